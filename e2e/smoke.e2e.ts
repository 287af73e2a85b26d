/*
 * Checks the built host page in a browser: its start-up markup, and the global file service by a
 * write and read-back inside the page.
 */
import { expect, it } from 'vitest';
import type { FMFileObject } from '../src/localdata/fileGlobal';
import { setupE2E } from './support/e2e';

const e2e = setupE2E();

declare const FMFile: FMFileObject;

it('loads the host page and hides the start-up spinner once the first screen is drawn', async () => {
  const page = await e2e.newPage('/');
  expect(await page.title()).toBe('Facility Management - property');
  expect(await page.locator('#scanner').count()).toBe(1);
  await page.locator('#startup-spinner').waitFor({ state: 'hidden' });
});

it('publishes the file service as the global FMFile, whose temporary files and writes work', async () => {
  const page = await e2e.newPage('/');
  const written = await page.evaluate(async () => {
    // Sorted so that the comparison does not depend on definition order.
    const members = Object.keys(FMFile).sort();
    const entry = await FMFile.createFile(null, 'signature.png', 0, { exclusive: false });
    // The data URL serves as a download source needing no server: its content `drawing` is written
    // to the new entry's URL and read back from the returned entry.
    const file = await (await FMFile.download('data:text/plain,drawing', entry.toURL())).file();
    return { members, name: file.name, text: await file.text() };
  });
  expect(written).toEqual({
    members: ['createFile', 'download', 'openFile', 'openFileBySystem', 'upload'],
    name: 'signature.png',
    text: 'drawing',
  });
});
