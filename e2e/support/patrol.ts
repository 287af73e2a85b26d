import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { cameraShowing } from './scanner';

/** A row of a patrol list, by its title. */
export const row = (page: Page, title: string) => page.getByRole('button').filter({ hasText: title }).first();
export const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name });

/** From the patrol home: the lobby point of "1号楼日常巡检", verified by a scan, which opens its objects. */
export async function enterLobby(page: Page): Promise<void> {
  await page.getByRole('button', { name: '巡检任务' }).click();
  await row(page, '1号楼日常巡检').click();
  await expect.poll(() => tab(page, /全部\(2\)/).count()).toBe(1);
  await cameraShowing(page, 'PATROL-1-LOBBY');
  await row(page, '1号楼大堂').click();
  await page.waitForURL('**/polling/task/object?**');
  await row(page, '综合巡检').waitFor();
}

/**
 * On the content screen of the lobby's comprehensive object: 正常, 异常 and the temperature entered and saved,
 * back on the objects, where it shows as patrolled.
 */
export async function patrolLobby(page: Page, temperature = '25'): Promise<void> {
  await page.getByText('正常范围：18 ~ 28 ℃').waitFor();
  await page.getByText('正常', { exact: true }).first().click();
  await page.getByText('异常', { exact: true }).nth(1).click();
  await page.getByRole('textbox', { name: '室内温度' }).fill(temperature);
  await page.getByRole('button', { name: '完成巡检' }).click();
  await page.waitForURL('**/polling/task/object?**');
  await expect.poll(() => row(page, '综合巡检').textContent()).toContain('已巡检');
}

/** From the lobby point's objects: opens the comprehensive object and patrols it. */
export async function completeLobbyComplex(page: Page, temperature: string): Promise<void> {
  await row(page, '综合巡检').click();
  await patrolLobby(page, temperature);
}
