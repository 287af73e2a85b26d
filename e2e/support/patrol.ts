import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { cameraShowing } from './scanner';

export const patrolRow = (page: Page, title: string) =>
  page.getByRole('button').filter({ hasText: title }).first();

/** On the lobby point's objects: enters 正常, 异常 and the temperature of its comprehensive object and saves it. */
export async function completeLobbyComplex(page: Page, temperature: string): Promise<void> {
  await patrolRow(page, '综合巡检').click();
  await page.getByText('正常范围：18 ~ 28 ℃').waitFor();
  await page.getByText('正常', { exact: true }).first().click();
  await page.getByText('异常', { exact: true }).nth(1).click();
  await page.getByRole('textbox', { name: '室内温度' }).fill(temperature);
  await page.getByRole('button', { name: '完成巡检' }).click();
  await page.waitForURL('**/polling/task/object?**');
  await expect.poll(() => patrolRow(page, '综合巡检').textContent()).toContain('已巡检');
}

/** From the patrol home: scans the lobby point of the first task, which opens its objects. */
export async function enterLobby(page: Page): Promise<void> {
  await page.getByRole('button', { name: '巡检任务' }).click();
  await patrolRow(page, '1号楼日常巡检').click();
  await expect.poll(() => page.getByRole('tab', { name: /全部\(2\)/ }).count()).toBe(1);
  await cameraShowing(page, 'PATROL-1-LOBBY');
  await patrolRow(page, '1号楼大堂').click();
  await page.waitForURL('**/polling/task/object?**');
  await patrolRow(page, '综合巡检').waitFor();
}
