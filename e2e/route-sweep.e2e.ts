/*
 * Matches the route patterns found in the app's source against the hand-kept ADDRESSES table, then
 * walks one signed-in page through those addresses. The listeners from watchPage and the polling
 * in settle share one Watch object: the listeners count requests and collect problems, settle
 * reads the counts, and the sweep sets the current route before opening it so that a problem
 * carries the right label. Listeners have to be attached before login and the route set before
 * navigation, or early failures are lost or blamed on the previous route. Problems are gathered
 * through the whole sweep and asserted once at the end, so one run reports them together.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { planDateOf } from '../dev/service/plans/calendar';
import type { ServiceData } from '../dev/service/types';
import { setupE2E } from './support/e2e';
import { loginToHome } from './support/login';

// Every route of the table opened by address, in one page after one login, as demo. A route fails
// on a page error or a console error (a dispatch to a model that is not registered among them), a
// screen that failed to load or to render, a request the stand-in does not serve or refuses, and
// a screen left on its loading ring.

const e2e = setupE2E();

/** The route table's paths, read from its source: a new route needs an address below. */
function tablePaths(): string[] {
  // The path is resolved from the working directory, so the tests have to be started from the
  // project root. Constants are collected from the whole source, while routes are matched from the
  // table's declaration onwards.
  const source = readFileSync(join(process.cwd(), 'src/shell/routes.tsx'), 'utf8');
  const table = source.slice(source.indexOf('export const routes'));
  const constants = new Map(
    [...source.matchAll(/^const (\w+) = '([^']*)';$/gm)].map((m) => [m[1], m[2]] as const),
  );
  // Accepts three spellings of the first argument: a quoted path, a template or a constant's name
  // followed by a comma. With `const X = '/a';` in the source, a template of X followed by `/:id`
  // becomes `/a/:id`. Constants are recognised in the one-line, single-quoted form with a
  // semicolon; an unresolved name turns into `<name>`, which has no key in ADDRESSES and so makes
  // the first test fail with the name visible.
  return [...table.matchAll(/\b(?:page|route)\(\s*(?:'([^']*)'|`([^`]*)`|(\w+)\s*,)/g)].map((m) =>
    m[1] !== undefined
      ? m[1]
      : m[2] !== undefined
        ? m[2].replace(/\$\{(\w+)\}/g, (_all, name: string) => constants.get(name) ?? `<${name}>`)
        : (constants.get(m[3]) ?? `<${m[3]}>`),
  );
}

/**
 * The function form is for addresses whose query depends on the service's data, such as plan
 * dates; it is called when the sweep reaches the route.
 */
type Address = string | ((data: ServiceData) => string);

const PM = '/maintenance/workorders/prevention-list';
/**
 * The record most detail routes below are opened on. The keys keep `:id` to equal the table's
 * pattern, the values carry a real id: `/:id/cost` under PM is opened as `/7302/cost?type=edit`.
 * Some screens use another record, for example 7201 for dispatch.
 */
const pmWorked = `${PM}/7302`;
const WO = '/order/order-list';
const woWorked = `${WO}/5007`;

/** The address each route is opened at, with ids and queries of the stand-in's fixtures. */
const ADDRESSES: Record<string, Address> = {
  '/check/accept-task': '/check/accept-task?taskId=7002',
  '/check/acceptance': '/check/acceptance',
  '/check/content': '/check/content?objectId=ck-o-101&type=1',
  '/check': '/check',
  '/check/object': '/check/object?taskId=7004',
  '/check/object/signview': '/check/object/signview?taskId=7004',
  '/check/search': '/check/search',
  '/check/task/content': '/check/task/content?title=A座设备机房承接查验&objectId=ck-o-101&objectType=1',
  '/check/task': '/check/task',
  '/check/task/object': '/check/task/object?taskId=7001&title=A座设备机房承接查验',
  '/facility/facility_list': '/facility/facility_list',
  '/facility/facility_list/:id': '/facility/facility_list/fac-1',
  '/facility/facility_list/:id/order': '/facility/facility_list/fac-1/order',
  '/facility': '/facility',
  '/home/demand-message': '/home/demand-message?source=1',
  '/home': '/home',
  '/home/offline': '/home/offline',
  '/home/setting/about-us': '/home/setting/about-us',
  '/home/setting/clear': '/home/setting/clear',
  '/home/setting/feedback': '/home/setting/feedback',
  '/home/setting/feedback/my': '/home/setting/feedback/my',
  '/home/setting': '/home/setting',
  '/home/setting/push': '/home/setting/push',
  '/home/setting/qr': '/home/setting/qr',
  '/home/update/head-portrait': '/home/update/head-portrait',
  '/home/update/password': '/home/update/password',
  '/home/update/user': '/home/update/user?type=phone',
  '/home/userinfo': '/home/userinfo',
  '/': '/',
  '/inventory/create-material': '/inventory/create-material',
  '/inventory': '/inventory',
  '/inventory/inventory/delivery/bill': '/inventory/inventory/delivery/bill',
  '/inventory/inventory/delivery': '/inventory/inventory/delivery',
  '/inventory/inventory/query/details': '/inventory/inventory/query/details?id=m-1',
  '/inventory/inventory/query/details/:id': '/inventory/inventory/query/details/kc-1001',
  '/inventory/inventory/query': '/inventory/inventory/query',
  '/inventory/inventory/warehousing/bill': '/inventory/inventory/warehousing/bill',
  '/inventory/inventory/warehousing': '/inventory/inventory/warehousing',
  '/maintenance/calendar': '/maintenance/calendar',
  '/maintenance': '/maintenance',
  '/maintenance/list/detail': (data) => {
    // The occurrence `po-1` has to exist in project 1001; the `!` only quiets the type checker,
    // and a missing one would throw here and end the sweep.
    const o = data.plans.projects['1001'].occurrences.find((x) => x.id === 'po-1')!;
    return `/maintenance/list/detail?maintId=${o.maintId}&planDate=${planDateOf(o)}&id=${o.id}`;
  },
  '/maintenance/list': (data) => {
    // Begin and end are the same day, so the list is asked for exactly the day and status of
    // `po-1`.
    const o = data.plans.projects['1001'].occurrences.find((x) => x.id === 'po-1')!;
    return `/maintenance/list?beginDate=${planDateOf(o)}&endDate=${planDateOf(o)}&status=${o.status}`;
  },
  '/maintenance/workorders': '/maintenance/workorders',
  [PM]: `${PM}?status=3`,
  [`${PM}/:id/approval`]: `${pmWorked}/approval`,
  [`${PM}/:id/content`]: `${pmWorked}/content`,
  [`${PM}/:id/content/:from`]: `${pmWorked}/content/edit`,
  [`${PM}/:id/cost`]: `${pmWorked}/cost?type=edit`,
  [`${PM}/:id/cost/:from`]: `${pmWorked}/cost/edit?costId=pc-7302-1`,
  [`${PM}/:id/device`]: `${pmWorked}/device`,
  [`${PM}/:id/dispatch`]: `${PM}/7201/dispatch`,
  [`${PM}/:id/edit`]: `${pmWorked}/edit`,
  [`${PM}/:id/equipment`]: `${pmWorked}/equipment?type=edit`,
  [`${PM}/:id/equipment/:from`]: `${pmWorked}/equipment/add`,
  [`${PM}/:id/history`]: `${pmWorked}/history`,
  [`${PM}/:id`]: `${pmWorked}?status=3`,
  [`${PM}/:id/listItem`]: `${pmWorked}/listItem`,
  [`${PM}/:id/location`]: `${pmWorked}/location?type=edit`,
  [`${PM}/:id/location/:id/addlocation`]: `${pmWorked}/location/psp-7302-1/addlocation`,
  [`${PM}/:id/moreContent`]: `${pmWorked}/moreContent`,
  [`${PM}/:id/new-dispatch`]: `${pmWorked}/new-dispatch`,
  [`${PM}/:id/satisfactions`]: `${PM}/7501/satisfactions?type=view`,
  [`${PM}/:id/signature`]: `${PM}/7501/signature?type=customerSign`,
  [`${PM}/:id/signature/:from`]: `${pmWorked}/signature/edit?type=customerSign`,
  [`${PM}/:id/steps`]: `${pmWorked}/steps?type=edit`,
  [`${PM}/:id/tool`]: `${pmWorked}/tool?type=edit`,
  [`${PM}/:id/tool/:from`]: `${pmWorked}/tool/edit?toolId=pt-7302-1`,
  '/o/404': '/o/404?from=%2Fnowhere',
  '/o/500': '/o/500',
  '/o/login/Logo': '/o/login/Logo',
  '/o/login': '/o/login',
  '/o/privacy': '/o/privacy',
  '/o/project-select': '/o/project-select',
  '/order/create-order': '/order/create-order',
  '/order': '/order',
  [WO]: `${WO}?status=3`,
  [`${WO}/:id/approval`]: `${woWorked}/approval`,
  [`${WO}/:id/content`]: `${woWorked}/content`,
  [`${WO}/:id/content/:from`]: `${woWorked}/content/edit`,
  [`${WO}/:id/cost`]: `${woWorked}/cost?type=edit`,
  [`${WO}/:id/cost/:from`]: `${woWorked}/cost/add`,
  [`${WO}/:id/dispatch`]: `${WO}/5001/dispatch`,
  [`${WO}/:id/enums`]: `${woWorked}/enums`,
  [`${WO}/:id/equipment`]: `${woWorked}/equipment?type=edit`,
  [`${WO}/:id/equipment/:from`]: `${woWorked}/equipment/add`,
  [`${WO}/:id/history`]: `${woWorked}/history`,
  [`${WO}/:id`]: `${woWorked}?status=3`,
  [`${WO}/:id/listItem`]: `${woWorked}/listItem`,
  [`${WO}/:id/newDispatch`]: `${woWorked}/newDispatch`,
  [`${WO}/:id/satisfactions`]: `${woWorked}/satisfactions?type=edit`,
  [`${WO}/:id/signature`]: `${woWorked}/signature?type=customerSign`,
  [`${WO}/:id/signature/:from`]: `${woWorked}/signature/edit?type=supervisorSign`,
  [`${WO}/:id/tool`]: `${woWorked}/tool?type=edit`,
  [`${WO}/:id/tool/:from`]: `${woWorked}/tool/add`,
  [`${WO}/:id/transfer`]: `${WO}/5013/transfer`,
  [`${WO}/:id/transfer/itemList`]: `${WO}/5013/transfer/itemList`,
  '/polling/helper/const': '/polling/helper/const',
  '/polling': '/polling',
  '/polling/search': '/polling/search',
  '/polling/search/order': '/polling/search/order',
  '/polling/search/patch': '/polling/search/patch',
  '/polling/search/task_detail': '/polling/search/task_detail?taskId=pt-2',
  '/polling/search/task_job_detail': '/polling/search/task_job_detail?jobType=2&taskJobId=pj-3&objectId=po-4',
  '/polling/task/content': '/polling/task/content',
  '/polling/task': '/polling/task',
  '/polling/task/object': '/polling/task/object',
  '/polling/task/position': '/polling/task/position?taskId=pt-1&title=1号楼日常巡检',
  '/polling/task/task-job': '/polling/task/task-job',
  '/service-center/demands': '/service-center/demands?status=1',
  '/service-center/demands/:id/addtional-process': '/service-center/demands/102/addtional-process',
  '/service-center/demands/:id/follow': '/service-center/demands/104/follow',
  '/service-center/demands/:id': '/service-center/demands/101?showAction=true&noBottom=false',
  '/service-center/demands/:id/visit': '/service-center/demands/106/visit',
  '/service-center/demands/:id/workorder': '/service-center/demands/102/workorder',
  '/service-center/helper/const': '/service-center/helper/const',
  '/service-center': '/service-center',
  '/service-center/new-demand': '/service-center/new-demand',
};

// the signed-out screens come last, since they leave the session
const LAST = ['/o/login', '/o/project-select'];

/**
 * The commas join alternatives, so a match on either label or either spinner class counts as a
 * ring.
 */
const RING = '[aria-label="加载中"], [aria-label="正在加载中"], .adm-spin-loading, .adm-dot-loading';
const BROKEN = ['页面出错了', '页面加载失败'];
/**
 * A gap this long without request activity counts as quiet. It bridges the moment between an
 * answer and the follow-up request it triggers, when nothing is pending although the screen is
 * still loading.
 */
const SETTLE_MS = 300;
/**
 * Bounds one route, so a stuck screen costs about 8 s and the sweep moves on. The whole test has
 * its own limit of 300 s.
 */
const ROUTE_LIMIT_MS = 8000;

/**
 * State shared by the listeners and the sweep. `route` is the pattern being visited and stays
 * empty during login, `lastActivity` is in epoch milliseconds, and `problems` only grows.
 */
interface Watch {
  route: string;
  pending: number;
  lastActivity: number;
  problems: string[];
}

function watchPage(page: Page): Watch {
  const w: Watch = { route: '', pending: 0, lastActivity: Date.now(), problems: [] };
  // Only service calls are counted and checked; scripts, images and other requests affect neither
  // the pending count nor the quiet period.
  const served = (url: string) => /\/(fm|iam|share)-route\//.test(url);
  page.on('request', (r) => {
    if (!served(r.url())) return;
    w.pending += 1;
    w.lastActivity = Date.now();
  });
  const done = () => {
    // Held at zero because settle compares with exactly 0: a completion whose start was not
    // counted would otherwise leave the count negative and the route never quiet.
    w.pending = Math.max(0, w.pending - 1);
    w.lastActivity = Date.now();
  };
  page.on('requestfinished', (r) => served(r.url()) && done());
  page.on('requestfailed', (r) => served(r.url()) && done());
  page.on('response', async (res) => {
    if (!served(res.url())) return;
    // Taken before the body is awaited, since the sweep may have moved to the next route by the
    // time the JSON is read.
    const route = w.route;
    // A body that is not JSON becomes null and is passed over by both checks below.
    const body = (await res.json().catch(() => null)) as { code?: number; message?: string } | null;
    const what = `${res.request().method()} ${new URL(res.url()).pathname}`;
    // Tested before the code, so an unserved path is reported as such and not as an ordinary
    // refusal. A refusal reads like `/check: GET /fm-route/a answered 500 text`; the query string
    // is left out.
    if (body?.message === '接口不存在') w.problems.push(`${route}: not served: ${what}`);
    else if (body && body.code !== 200)
      w.problems.push(`${route}: ${what} answered ${body.code} ${body.message}`);
  });
  page.on('console', (m) => {
    if (m.type() === 'error') w.problems.push(`${w.route}: console error: ${m.text()}`);
  });
  page.on('pageerror', (error) => w.problems.push(`${w.route}: page error: ${error.message}`));
  return w;
}

/** Opens an address inside the running app, as a link of the app would. */
async function openInApp(page: Page, address: string): Promise<void> {
  await page.evaluate((to) => {
    // pushState changes the address without firing popstate, so the event is dispatched by hand to
    // let the router notice. A page.goto would reload the app for each route and lose its
    // in-memory state.
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, address);
}

/** Waits until the route has no request on its way and shows no loading ring. */
async function settle(page: Page, w: Watch): Promise<string | null> {
  const start = Date.now();
  for (;;) {
    await page.waitForTimeout(50);
    // `lastActivity` carries over from the previous route, so a screen that sends no request and
    // shows no ring can settle at the first 50 ms check.
    const quiet = w.pending === 0 && Date.now() - w.lastActivity >= SETTLE_MS;
    // Hidden rings are filtered out, so one inside a screen that is mounted but not shown does not
    // hold up the current route.
    const ring = await page.locator(RING).filter({ visible: true }).count();
    if (quiet && ring === 0) {
      // Looked for once the screen has settled, because an error text may replace the ring only
      // after a request or a module load has failed.
      const broken = [];
      for (const text of BROKEN)
        if (await page.getByText(text).filter({ visible: true }).count()) broken.push(text);
      return broken.length ? `shows "${broken.join('", "')}"` : null;
    }
    // A visible ring is named first, even if requests are pending too. The count in the other
    // message can be 0 when requests keep following each other less than 300 ms apart.
    if (Date.now() - start > ROUTE_LIMIT_MS)
      return ring ? 'left on its loading ring' : `${w.pending} requests still on their way`;
  }
}

describe('the route sweep', () => {
  it('names an address for every route of the table', () => {
    const paths = tablePaths();
    // Catches a duplicated path, which would pass both comparisons below. A new route changes this
    // number and the one at the end of the sweep.
    expect(paths).toHaveLength(117);
    expect(paths.filter((p) => !(p in ADDRESSES))).toEqual([]);
    // The reverse direction: an address whose route was removed or renamed has to leave the table
    // as well.
    expect(Object.keys(ADDRESSES).filter((p) => !paths.includes(p))).toEqual([]);
  });

  it('opens every route as demo without an error, an unserved request or an endless ring', async () => {
    const page = await e2e.newPage();
    const w = watchPage(page);
    await loginToHome(page, 'demo');
    const paths = tablePaths();
    // Filtering LAST out before appending it keeps those two routes from being opened twice.
    const order = [...paths.filter((p) => !LAST.includes(p)), ...LAST];
    const seen: string[] = [];
    for (const path of order) {
      const a = ADDRESSES[path];
      const address = typeof a === 'function' ? a(e2e.service.data) : a;
      w.route = path;
      await openInApp(page, address);
      const left = await settle(page, w);
      // Recorded rather than thrown, so the remaining routes are still visited.
      if (left) w.problems.push(`${path}: ${left}`);
      seen.push(path);
    }
    expect(seen).toHaveLength(117);
    expect(w.problems).toEqual([]);
  }, 300_000);
});
