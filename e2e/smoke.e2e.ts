import { expect, it } from 'vitest';
import { setupE2E } from './support/e2e';

const e2e = setupE2E();

it('loads the host page and hides the start-up spinner once the first screen is drawn', async () => {
  const page = await e2e.newPage('/');
  expect(await page.title()).toBe('Facility Management - property');
  expect(await page.locator('#scanner').count()).toBe(1);
  await page.locator('#startup-spinner').waitFor({ state: 'hidden' });
});
