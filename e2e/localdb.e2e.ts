/*
 * Drives a small built page in a real browser to check that rows written to its local database
 * outlive a reload. The page is built and served once for the file, and the served address is read
 * when a test opens it. The test works in two browser-side blocks: the first creates tables and
 * writes rows, the second runs after the reload, opens the database again and only reads. Both
 * blocks hand plain values back, and the assertions run on the test side.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { buildLocalDbPage, type BuiltPage } from './pages/localdb/build';
import type { LocalDbPage } from './pages/localdb/main';
import { createService, type Service } from '../dev/service/server';
import { setupE2E } from './support/e2e';

// The local database has no screen of its own yet: a small page built from the same modules
// drives it in the real browser, on the real OPFS worker.
const e2e = setupE2E();
let built: BuiltPage | undefined;
let pageHost: Service | undefined;

beforeAll(async () => {
  built = await buildLocalDbPage();
  // Port 0 lets the system pick a free port, so the address is known only from the service's url
  // afterwards.
  pageHost = await createService({ port: 0, distDir: built.dir, quiet: true });
});
// The optional calls cover a setup that failed halfway, when one or both variables are still
// undefined.
afterAll(async () => {
  await pageHost?.close();
  built?.remove();
});

async function openPage(page: Page) {
  await page.goto(`${pageHost!.url}/`);
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
}

declare const localdb: LocalDbPage;

it('keeps base data across a reload of the page', async () => {
  const page = await e2e.newPage();
  await openPage(page);
  const before = await page.evaluate(async () => {
    localdb.setProjectId('p1');
    await localdb.openLocalDatabase();
    const empty = await localdb.checkBaseTables(localdb.getDb());
    await localdb.createFacilityTable();
    await localdb.saveFacilities([
      { id: 1, facilityName: "O'Neil 冷水机组", projectId: 'p1' },
      { id: 2, facilityName: 'other', projectId: 'p2' },
    ]);
    await localdb.createSpaceTable();
    await localdb.saveSpaces({
      buildings: [{ id: 'b1', displayName: 'A座' }],
      floors: [{ id: 'f1', displayName: '1层', spBuildingId: 'b1' }],
    });
    // The promise is not awaited, so ensureProjectRow is called while table creation may still be
    // pending; the project row read after the reload shows that the pair still works.
    void localdb.createProjectTable();
    await localdb.ensureProjectRow('p1');
    await localdb.markProjectUpdated(1700000000000);
    // A failed batch in the browser keeps none of its rows.
    const loop: Record<string, unknown> = { id: 3, projectId: 'p1' };
    // The row contains itself, which JSON cannot express. It stands second in the batch, after the
    // sound row 4, so a batch that kept its earlier rows would show row 4 after the reload.
    loop.facilityName = loop;
    // Success maps to an empty text, so a batch that went through would fail the pattern check
    // below.
    const failed = await localdb.saveFacilities([{ id: 4, projectId: 'p1' }, loop]).then(
      () => '',
      (e: Error) => e.message,
    );
    return { empty: empty.filter((e) => Object.values(e)[0]).length, failed };
  });
  expect(before.empty).toBe(0);
  expect(before.failed).toMatch(/^multipleInsertData:error/);

  await page.reload();
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  const after = await page.evaluate(async () => {
    await localdb.openLocalDatabase();
    const tables = await localdb.checkBaseTables(localdb.getDb());
    return {
      projectId: localdb.getProjectId(),
      tables: Object.assign({}, ...tables),
      facilities: await localdb.selectFacilities(),
      spaces: (await localdb.selectSpaces()).map((s) => [
        s.id,
        s._parentNode,
        JSON.parse(String(s.children)).length,
      ]),
      project: await localdb.selectProjectRow('p1'),
    };
  });
  // The second block never sets the project, so 'p1' must have been kept across the reload.
  expect(after.projectId).toBe('p1');
  expect(after.tables).toMatchObject({ Facility: true, Space: true, FacilityType: false, DemandType: false });
  // Row 2 belongs to p2 and row 4 to the failed batch, which leaves row 1; its id went in as the
  // number 1 and comes back as text.
  expect(after.facilities).toMatchObject([{ id: '1', facilityName: "O'Neil 冷水机组", projectId: 'p1' }]);
  expect(after.spaces).toEqual([
    ['b1', '', 1],
    ['f1', 'b1', 0],
  ]);
  expect(after.project).toMatchObject([{ id: 'p1', facility: 1700000000000, facilityType: 0 }]);
});
