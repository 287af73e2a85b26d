/*
 * Drives the app in a real browser while the service is made to misbehave, and checks that the
 * user is told why and can recover. Each test sets a fault through e2e.fault, logs in as demo,
 * opens a screen and waits for the message. It then repeats the action or load, expecting it to
 * work once the fault is used up or cleared; the patrol test instead checks that tasks already on
 * the device survive. For grabs, the outcome is also read from the service's own data, so a screen
 * that merely looks right does not pass.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { WorkOrderStatus as S } from '../dev/service/codes';
import { setupE2E } from './support/e2e';
import { loginToHome } from './support/login';
import { row } from './support/patrol';
import { tapOnce } from './support/waits';

const e2e = setupE2E();

/** Past the request time limit of the build (20 s). */
const PAST_TIME_LIMIT_MS = 21_000;

interface Family {
  name: string;
  list: string;
  code: string;
  id: string;
  path: string;
  stored: (id: string) => Promise<{ status?: unknown } | undefined>;
}

/**
 * Both rows run through the same test, so id has to agree with the number in path: one picks the
 * stored record, the other the request that fails. stored reads the data anew on each call, which
 * lets the test compare the status before and after the grab.
 */
const FAMILIES: Family[] = [
  {
    name: 'a work order',
    list: '/order/order-list?status=1',
    code: 'WO2025005002',
    id: '5002',
    path: '/workorder-app/5002/scramble',
    stored: async (id) => (await e2e.data()).workorders.orders.find((o) => o.id === id),
  },
  {
    name: 'a preventive work order',
    list: '/maintenance/workorders/prevention-list?status=1',
    code: 'PM202506027101',
    id: '7101',
    path: '/pm/workorder-app/7101/scramble',
    stored: async (id) => (await e2e.data()).prevention.orders.find((o) => o.id === id),
  },
];

/**
 * Each rule is spread into the fault. The delay of 60,000 ms is longer than the 21,000 ms the
 * clock is moved, so the time limit is reached before the reply.
 */
const FAULTS = [
  { name: 'a 500', rule: { httpStatus: 500 }, message: '服务异常（500），请稍后重试' },
  { name: 'a reply that never comes', rule: { delayMs: 60_000 }, message: '请求超时，请稍后重试' },
];

const grab = (page: Page) => tapOnce(page, '抢单');

describe('an action that gets no usable reply', () => {
  describe.each(FAMILIES)('on $name', (family) => {
    it.each(FAULTS)('under $name tells why, and the detail can grab again', async (fault) => {
      // times: 1 spends the fault on the first grab, so the second one in this test reaches the
      // service normally.
      await e2e.fault({ method: 'PUT', path: family.path, times: 1, ...fault.rule });
      const page = await e2e.newPage();
      // the page's clock, to pass the request time limit without waiting for it
      await page.clock.install();
      await loginToHome(page, 'demo');
      await page.goto(family.list);
      await page.getByText(family.code).click();
      await page.getByRole('heading', { name: family.code }).waitFor();
      // Kept to show that the failure leaves the user on this address and that the later success
      // moves away from it.
      const detail = page.url();

      await grab(page);
      // The 500 rule has no delayMs and skips this branch. For the delayed reply, the loading text
      // must show first: it tells that the request is under way, so that the jump of 21 s carries
      // it past its limit of 20 s.
      if (fault.rule.delayMs) {
        await page.getByText('正在提交中').waitFor();
        await page.clock.fastForward(PAST_TIME_LIMIT_MS);
      }
      const told = page.getByText(fault.message);
      await told.waitFor();
      // the loading toast has gone, and the failure's message outlived it
      await expect.poll(() => page.getByText('正在提交中').count()).toBe(0);
      expect(await told.isVisible()).toBe(true);
      expect(page.url()).toBe(detail);
      // Asks the service, not the screen: the failed grab must have left the order waiting to be
      // grabbed.
      expect((await family.stored(family.id))?.status).toBe(S.WaitGrabOrder);

      // the fault answered once: the same tap now grabs the order and leaves the detail
      await grab(page);
      await page.waitForURL((url) => url.href !== detail);
      expect((await family.stored(family.id))?.status).not.toBe(S.WaitGrabOrder);
    });
  });
});

describe('a list that cannot be loaded', () => {
  it.each([
    {
      name: 'a demand list',
      open: '/service-center/demands?status=2',
      path: 're:^/demand\\?',
      row: 'XQ20250600103',
      empty: '暂无需求',
    },
    {
      name: 'the unread tab of the messages',
      open: '/home/demand-message?source=2',
      path: 're:^/message/send/push/self\\?',
      row: '3号楼电梯异响，请尽快处理',
      empty: '暂无（未读）消息',
    },
  ])('$name says it failed, not that it is empty, and "重新加载" brings the rows', async (list) => {
    // No times is given, so the fault stays until clearFaults and repeated loads fail as well.
    await e2e.fault({ method: 'GET', path: list.path, httpStatus: 503 });
    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    await page.goto(list.open);
    const reload = page.getByRole('button', { name: '重新加载' });
    await reload.waitFor();
    await page.getByText('加载失败', { exact: true }).waitFor();
    // count() does not wait, so it is read only after the failure text has appeared; earlier, a
    // blank screen would pass too.
    expect(await page.getByText(list.empty).count()).toBe(0);

    // The fault has to go before the tap, or the reload would meet the same 503.
    await e2e.clearFaults();
    await reload.click();
    await page.getByText(list.row).waitFor();
    expect(await page.getByText('加载失败', { exact: true }).count()).toBe(0);
  });
});

describe('a record that is not one', () => {
  const MALFORMED = '数据格式错误，请稍后重试';

  it.each([
    {
      name: 'a work order whose work content is no list',
      path: '/workorder-app/5002',
      data: { id: '5002', code: 'WO2025005002', contentRspDtos: { content: '换灯' } },
      open: '/order/order-list/5002',
      failed: '工单加载失败',
      shown: (page: Page) => page.getByRole('heading', { name: 'WO2025005002' }),
    },
    {
      name: 'a demand without its id',
      path: '/demand/103',
      data: { code: 'XQ20250600103', status: 2 },
      open: '/service-center/demands/103',
      failed: null,
      shown: (page: Page) => page.getByText('XQ20250600103', { exact: true }),
    },
  ])(
    '$name fails its load with a message, and the screen shows the record once it comes right',
    async (record) => {
      // The reply carries code 200, so only the shape of data can make the load fail. The fault
      // answers once, which leaves the next load to bring the real record.
      await e2e.fault({ method: 'GET', path: record.path, code: 200, data: record.data, times: 1 });
      const page = await e2e.newPage();
      await loginToHome(page, 'demo');
      await page.goto(record.open);
      await page.getByText(MALFORMED).waitFor();
      // A record with a failure text is loaded again by the button on the screen; where failed is
      // null, the whole page is reloaded instead.
      if (record.failed) {
        await page.getByText(record.failed).waitFor();
        await page.getByRole('button', { name: '重新加载' }).click();
      } else {
        await page.reload();
      }
      await record.shown(page).waitFor();
    },
  );

  it('a patrol download that is no list tells so, and the tasks on the device stay', async () => {
    const page = await e2e.newPage();
    await loginToHome(page, 'demo');
    await page.goto('/polling');
    const tasks = page.getByRole('button', { name: /巡检任务/ });
    // The three tasks must be on the device before the fault is set, otherwise there would be
    // nothing for the bad download to threaten.
    await expect.poll(() => tasks.textContent()).toBe('3巡检任务');

    // Here data is an object with a list inside it, not a list itself.
    await e2e.fault({ method: 'GET', path: '/inspect-task/download', code: 200, data: { content: [] } });
    await page.reload();
    await page.getByText(MALFORMED).waitFor();
    await tasks.click();
    await row(page, '1号楼日常巡检').waitFor();
  });
});
