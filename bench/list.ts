// A long work-order list on a cheap phone: the list of orders in process with 500 loaded rows
// (the stand-in is given 500 generated orders of "demo"), then three full scrolls from the top to
// the bottom under 4x CPU slowdown, a fixed distance per frame as a quick fling moves, with the
// time each takes and the longest frame of each and of all three.
import type { Page } from 'playwright-core';
import type { StoredOrder } from '../dev/service/orders/types';
import type { ServiceData } from '../dev/service/types';
import { inAppNavigation, round, Shown, throttle, timeTo, type RequestTracker } from './lib/phone';
import { homeAtFullSpeed, startAppBench } from './lib/session';
import { runIfMain, type BenchRow } from './lib/table';

const ROWS = 500;
const LIST = '/order/order-list';
const KIND = '?status=3';
const CODE_PREFIX = 'LIST-';
/** Pixels per frame: about 7,000 px/s at 60 frames a second. */
const STEP_PX = 120;
const FRAME_LIMIT_MS = 50;
const SCROLLS = 3;

/** `count` orders in process for "demo", made from a stored one of the fixtures, newest first. */
export function generatedOrders(data: ServiceData, count: number): StoredOrder[] {
  const model = data.workorders.orders.find(
    (o) => o.status === 4 && o.executors.some((e) => e.execEmployeeId === '10001' && e.status === 2),
  );
  if (!model) throw new Error('the fixtures have no order in process for "demo" to copy');
  const start = Date.parse('2025-06-01T08:00:00Z');
  return Array.from({ length: count }, (_, i) => {
    const id = String(900_000 + i);
    const order = structuredClone(model);
    const time = new Date(start - i * 37 * 60_000).toISOString().replace('T', ' ').slice(0, 19);
    return {
      ...order,
      id,
      code: `${CODE_PREFIX}${String(i + 1).padStart(4, '0')}`,
      createTime: time,
      description: `${(i % 7) + 1}号楼${(i % 20) + 1}层${['公共卫生间漏水', '走廊灯不亮', '电梯异响', '空调不制冷'][i % 4]}`,
      executors: order.executors.map((e) => ({ ...e, id: `x${id}-${e.execEmployeeId}`, woWorkorderId: id })),
    };
  });
}

// In the page: the element that scrolls the rows.
const SCROLLER = `(() => {
  const row = Array.from(document.querySelectorAll('#root *')).find((e) => e.childElementCount === 0 && (e.textContent || '').startsWith(${JSON.stringify(CODE_PREFIX)}));
  let el = row && row.parentElement;
  while (el && !(el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY))) el = el.parentElement;
  return el;
})()`;

/** The row codes the page shows now; a long list draws only the rows near the visible area. */
const shownCodes = (page: Page) =>
  page.evaluate(
    `document.getElementById('root').textContent.match(/${CODE_PREFIX}\\d{4}/g) || []`,
  ) as Promise<string[]>;

/** Scrolls to the bottom until the list has loaded every row; the rows it has shown on the way. */
async function loadAll(page: Page, requests: RequestTracker): Promise<number> {
  const seen = new Set(await shownCodes(page));
  for (let tries = 0; seen.size < ROWS && tries < ROWS; tries++) {
    await page.evaluate(`(() => { const s = ${SCROLLER}; if (s) s.scrollTop = s.scrollHeight; })()`);
    await requests.quiet(200);
    (await shownCodes(page)).forEach((code) => seen.add(code));
  }
  return seen.size;
}

interface Scroll {
  ms: number;
  frames: number;
  longest: number;
  over: number;
  distance: number;
}

const SCROLL = `new Promise((resolve) => {
  const s = ${SCROLLER};
  s.scrollTop = 0;
  const end = s.scrollHeight - s.clientHeight;
  const frames = [];
  let last = 0;
  const start = performance.now();
  const step = (t) => {
    if (last) frames.push(t - last);
    last = t;
    if (s.scrollTop >= end - 1) {
      resolve({ ms: performance.now() - start, frames: frames.length, longest: Math.max(0, ...frames), over: frames.filter((f) => f > ${FRAME_LIMIT_MS}).length, distance: end });
      return;
    }
    s.scrollTop = Math.min(end, s.scrollTop + ${STEP_PX});
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

export default async function list(): Promise<BenchRow[]> {
  const run = await startAppBench();
  run.service.data.workorders.orders = generatedOrders(run.service.data, ROWS);
  try {
    const { page, requests } = await homeAtFullSpeed(run);
    await timeTo(page, inAppNavigation(LIST + KIND), Shown.route(LIST));
    await requests.quiet();
    const loaded = await loadAll(page, requests);
    if (loaded < ROWS) throw new Error(`the list loaded ${loaded} of ${ROWS} rows`);
    await throttle(page, { network: false });
    const scrolls: Scroll[] = [];
    for (let i = 0; i < SCROLLS; i++) {
      await page.evaluate(`(${SCROLLER}).scrollTop = 0`);
      await requests.quiet();
      scrolls.push((await page.evaluate(SCROLL)) as Scroll);
    }
    const longest = Math.max(...scrolls.map((s) => s.longest));
    const over = scrolls.reduce((n, s) => n + s.over, 0);
    const bench = 'list';
    return [
      { bench, figure: 'rows loaded', value: loaded, unit: 'rows' },
      { bench, figure: 'scroll distance', value: round(scrolls[0].distance), unit: 'px' },
      ...scrolls.flatMap((scroll, i): BenchRow[] => [
        {
          bench,
          figure: `scroll ${i + 1}: full scroll, ${STEP_PX} px a frame (${scroll.frames} frames)`,
          value: round(scroll.ms),
          unit: 'ms',
        },
        { bench, figure: `scroll ${i + 1}: longest frame`, value: round(scroll.longest, 1), unit: 'ms' },
      ]),
      {
        bench,
        figure: `longest frame of ${SCROLLS} scrolls`,
        value: round(longest, 1),
        unit: 'ms',
        target: `<= ${FRAME_LIMIT_MS} ms`,
        met: longest <= FRAME_LIMIT_MS,
      },
      {
        bench,
        figure: `frames over ${FRAME_LIMIT_MS} ms in ${SCROLLS} scrolls`,
        value: over,
        unit: '',
        target: '0',
        met: over === 0,
      },
    ];
  } finally {
    await run.close();
  }
}

runIfMain(import.meta.url, list);
