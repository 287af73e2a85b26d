/*
 * Exercises temporary files, downloads into them and uploads from inside a real browser page. The
 * setup builds the page and serves it from a service on its own port; openPage then logs in over
 * HTTP and hands the token and project to the page. The tests call the files object within
 * page.evaluate and judge the results by the replies, by the stored bytes fetched back, or by the
 * error fields. The service is shared by all the tests, while each test opens a new page.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createService, type Service } from '../dev/service/server';
import { buildFilesPage, type BuiltPage } from './pages/files/build';
import type { FilesPage } from './pages/files/main';
import { setupE2E } from './support/e2e';
import { DEMO_PASSWORD } from './support/login';

// No screen uploads yet: a bare page of the file service, under the app's content policy, drives
// the browser's temporary files and transfer against a stand-in of its own.
const e2e = setupE2E();
/**
 * Both stay undefined until beforeAll has run, hence the assertions on host in openPage and the
 * optional calls in the cleanup.
 */
let built: BuiltPage | undefined;
let host: Service | undefined;

// The build comes first because the service serves its output folder. Port 0 lets the system pick
// a free port, so the address must be read from host.url.
beforeAll(async () => {
  built = await buildFilesPage();
  host = await createService({ port: 0, distDir: built.dir, quiet: true });
});
// The service stops before the folder it serves is removed. The optional calls let the cleanup run
// even if the setup failed halfway.
afterAll(async () => {
  await host?.close();
  built?.remove();
});

/**
 * Only a type for the compiler: the object lives in the browser page, so it can be used inside
 * page.evaluate callbacks but not in the test process.
 */
declare const files: FilesPage;

async function openPage(page: Page) {
  const res = await fetch(`${host!.url}/iam-route/iam/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ loginName: 'demo', password: DEMO_PASSWORD }),
  });
  // Assumes that the login succeeded; a reply without data would fail further down, at data.token.
  const { data } = (await res.json()) as { data: { token: string } };
  await page.goto(`${host!.url}/`);
  // The page has to mark itself ready before files is called. Waiting for "attached" is enough, as
  // visibility does not matter here.
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  // The callback runs in the browser and cannot see variables of the test, so the token is passed
  // in as an argument.
  await page.evaluate((token) => {
    files.setToken(token);
    files.setProjectId('1001');
  }, data.token);
}

/**
 * The bytes are plain text under an image type, which lets the upload be fetched back and compared
 * as a string.
 */
const png = (text: string) => `data:image/png;base64,${Buffer.from(text).toString('base64')}`;

describe('file service in the browser', () => {
  it('writes a drawing into "signature.png", uploads it, and a second save sends the second drawing', async () => {
    const page = await e2e.newPage();
    await openPage(page);
    const save = (dataUrl: string) =>
      page.evaluate(async (source) => {
        // exclusive: false lets the second save reuse the name; without it, creating an existing
        // file fails, as the next test shows.
        const entry = await files.createFile(null, 'signature.png', 0, { exclusive: false });
        const written = await files.download(source, entry.toURL());
        const reply = await files.upload(written.nativeURL);
        return reply.data;
      }, dataUrl);
    const first = await save(png('first drawing'));
    const second = await save(png('second drawing'));
    expect(first).toMatchObject({ name: 'signature.png', contentType: 'image/png' });
    // Both addresses are fetched after the second save: it must send the new bytes and must not
    // replace the first upload, though the names are equal.
    const stored = await (await fetch(second!.url)).text();
    expect(stored).toBe('second drawing');
    expect(await (await fetch(first!.url)).text()).toBe('first drawing');
  });

  it('keeps a temporary file across a reload, so an exclusive creation then fails with code 12', async () => {
    const page = await e2e.newPage();
    await openPage(page);
    await page.evaluate(() => files.createFile(null, 'kept.txt'));
    await page.reload();
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    // The rejection is turned into a plain object to bring its fields back from the browser. A
    // creation that succeeds gives null and fails the comparison.
    const failure = await page.evaluate(() =>
      files.createFile(null, 'kept.txt').then(
        () => null,
        (e: { code?: number; filePath?: string }) => ({ code: e.code, filePath: e.filePath }),
      ),
    );
    expect(failure).toEqual({ code: 12, filePath: 'fmfs://temporary/kept.txt' });
  });

  it('uploads a picked file with its own name and type, and turns a refusal into its message', async () => {
    const page = await e2e.newPage();
    await openPage(page);
    const stored = await page.evaluate(async () => {
      const url = files.registerLocalBlob(new File(['现场照片'], '现场.jpg', { type: 'image/jpeg' }));
      return (await files.upload(url)).data;
    });
    expect(stored).toMatchObject({ name: '现场.jpg', contentType: 'image/jpeg' });
    // Runs in the same page after a good upload, so the replaced token is what differs in this
    // attempt.
    const refused = await page.evaluate(async () => {
      files.setToken('expired-token');
      const url = files.registerLocalBlob(new File(['x'], 'a.jpg', { type: 'image/jpeg' }));
      return files.upload(url).then(
        () => null,
        (e: { code?: number; message?: string }) => ({ code: e.code, message: e.message }),
      );
    });
    expect(refused).toEqual({ code: 41008, message: '登录已失效' });
  });
});
