import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** Downloads every base-data set through the offline download screen, as a user does before a form. */
export async function downloadBaseData(page: Page): Promise<void> {
  await page.goto('/home/offline');
  const button = page.getByRole('button', { name: '下载全部' });
  // the check waits for the local database, which a busy machine opens slowly
  await expect.poll(() => button.isEnabled()).toBe(true);
  await button.click();
  await expect.poll(() => button.isDisabled()).toBe(true);
  await expect.poll(() => page.getByText('未下载').count()).toBe(0);
}

/** Opens a picker field by its label and chooses along `path` (levels of a tree, the last one chosen). */
export async function pick(page: Page, field: RegExp, dialog: string, ...path: string[]): Promise<void> {
  await page.getByRole('button', { name: field }).click();
  const popup = page.getByRole('dialog', { name: dialog });
  for (const [i, step] of path.entries()) {
    if (i < path.length - 1) await popup.getByRole('button', { name: `${step}的下级`, exact: true }).click();
    else
      await popup
        .getByRole('button', { name: new RegExp(`^${step}`) })
        .first()
        .click();
  }
  const confirm = popup.getByRole('button', { name: '确定' });
  if (await confirm.count()) await confirm.click();
  await popup.waitFor({ state: 'hidden' });
}
