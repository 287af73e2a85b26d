/*
 * Drives the search page through its visible controls against a stubbed search endpoint, then
 * checks the month shown and the exact parameters of the requests sent. The clock is fixed in June
 * 2025, which is what makes the month ranges below hold. Expected queries are assembled by
 * spreading small constants, later ones overriding earlier ones. The helpers separate page buttons
 * from those inside the filter dialog.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckPaths } from '../paths';
import { ok, renderCheck, stubApi } from '../test/checkApp';
import CheckSearchPage from './CheckSearchPage';

/**
 * A month runs from the first second of its first day to the last second of its last day, both
 * ends as text.
 */
const JUNE = { startStartTime: '2025-06-01 00:00:00', startEndTime: '2025-06-30 23:59:59' };
const MAY = { startStartTime: '2025-05-01 00:00:00', startEndTime: '2025-05-31 23:59:59' };
const PAGE = { pageNumber: 1, pageSize: 10 };
/**
 * What an untouched panel sends on confirm: four statuses, but a single object status.
 */
const EVERY_STATUS = { status: '1,2,3,4', objectStatus: '1' };
const NO_TEXTS = { name: '', checker: '', accepter: '' };
const NO_COMPLETION = { completedStartTime: '', completedEndTime: '' };

beforeEach(() => {
  // Faking Date alone leaves setTimeout and setInterval real, so the polling of findByText still
  // runs.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Month numbers start at 0 here, so 5 is June.
  vi.setSystemTime(new Date(2025, 5, 15, 10, 0, 0));
});
afterEach(() => vi.useRealTimers());

/**
 * The returned queries function reads the recorded calls anew each time, so at(-1) gives the
 * latest request at that moment.
 */
function setup() {
  const api = stubApi({
    [`GET ${CheckPaths.search}`]: ok({
      content: [{ id: '7004', name: '地下车库承接查验', status: 3 }],
      totalPages: 1,
    }),
  });
  const test = renderCheck(<CheckSearchPage />, '/check/search');
  return { ...test, queries: () => api.of('GET', CheckPaths.search).map((c) => c.arg) };
}

/**
 * getByText throws unless exactly one element matches, so this also relies on a single
 * year-and-month text on the page.
 */
const month = () => screen.getByText(/^\d{4}年\d{1,2}月$/).textContent;
/**
 * The async act lets promises and state updates caused by the click settle before the next
 * assertion.
 */
const click = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
/**
 * Looked up again on each use, because the dialog comes and goes; within keeps queries from
 * hitting page elements with the same name.
 */
const panel = () => within(screen.getByRole('dialog', { name: '筛选' }));
const openPanel = () => click('筛选');
const inPanel = (name: string) => act(async () => fireEvent.click(panel().getByRole('button', { name })));

describe('the inspection search', () => {
  it('lists every task at first although the navigator shows this month, and opens a task with its extras', async () => {
    const { queries, history } = setup();
    await screen.findByText('地下车库承接查验');
    expect(month()).toBe('2025年6月');
    // Paging alone is sent: the June shown by the navigator is not a filter yet.
    expect(queries()).toEqual([PAGE]);
    fireEvent.click(screen.getByText('地下车库承接查验'));
    expect(Object.fromEntries(new URLSearchParams(history.location.search))).toEqual({
      from: 'search',
      taskId: '7004',
      title: '地下车库承接查验',
    });
  });

  it("asks for only the month's start range after a month change, and the panel takes that month", async () => {
    const { queries } = setup();
    await screen.findByText('地下车库承接查验');
    await click('上个月');
    expect(month()).toBe('2025年5月');
    // No name or status keys appear, since the panel has not been confirmed; after the confirm
    // below they are all present.
    expect(queries().at(-1)).toEqual({ ...MAY, ...PAGE });
    await openPanel();
    await inPanel('确定');
    expect(queries().at(-1)).toEqual({ ...NO_TEXTS, ...EVERY_STATUS, ...MAY, ...NO_COMPLETION, ...PAGE });
    // a range in the month shown leaves the navigator there
    expect(month()).toBe('2025年5月');
  });

  it('sends the whole panel on confirm, with empty texts for a completion range not chosen', async () => {
    const { queries } = setup();
    await screen.findByText('地下车库承接查验');
    await openPanel();
    // The surrounding blanks are there to be trimmed: the request is expected to carry '车库'.
    fireEvent.change(panel().getByRole('textbox', { name: '查验名称' }), { target: { value: ' 车库 ' } });
    fireEvent.change(panel().getByRole('textbox', { name: '验收人员' }), { target: { value: '吴刚' } });
    // The status buttons toggle. Turning this one off takes 1 out of '1,2,3,4', and turning 异常 on
    // extends '1' to '1,2'.
    await inPanel('待查验');
    await inPanel('异常');
    await inPanel('确定');
    expect(queries().at(-1)).toEqual({
      ...NO_TEXTS,
      name: '车库',
      accepter: '吴刚',
      status: '2,3,4',
      objectStatus: '1,2',
      ...JUNE,
      ...NO_COMPLETION,
      ...PAGE,
    });
  });

  it("resets the panel to today's month without loading, and a confirm then moves the navigator there", async () => {
    const { queries } = setup();
    await screen.findByText('地下车库承接查验');
    await click('上个月');
    await click('上个月');
    expect(month()).toBe('2025年4月');
    await openPanel();
    fireEvent.change(panel().getByRole('textbox', { name: '查验人员' }), { target: { value: '刘洋' } });
    await inPanel('已验收');
    // Remembering the number of requests proves that the reset sends none.
    const asked = queries().length;
    await inPanel('重置');
    expect(queries()).toHaveLength(asked);
    expect(panel().getByRole('textbox', { name: '查验人员' })).toHaveValue('');
    expect(panel().getByRole('button', { name: '已验收' })).toHaveAttribute('aria-pressed', 'true');
    expect(panel().getByRole('button', { name: '异常' })).toHaveAttribute('aria-pressed', 'false');
    // The navigator still stands at April here, while the reset panel holds June, so the confirm
    // has to move it.
    await inPanel('确定');
    expect(month()).toBe('2025年6月');
    expect(queries().at(-1)).toEqual({ ...NO_TEXTS, ...EVERY_STATUS, ...JUNE, ...NO_COMPLETION, ...PAGE });
  });

  it('keeps the filter confirmed before when the month changes, and closing the panel changes nothing', async () => {
    const { queries } = setup();
    await screen.findByText('地下车库承接查验');
    await openPanel();
    fireEvent.change(panel().getByRole('textbox', { name: '查验名称' }), { target: { value: '车库' } });
    await inPanel('确定');
    await openPanel();
    fireEvent.change(panel().getByRole('textbox', { name: '查验名称' }), { target: { value: '机房' } });
    // 机房 is typed but not confirmed; the July request below must still carry 车库.
    const asked = queries().length;
    await inPanel('关闭');
    expect(queries()).toHaveLength(asked);
    await click('下个月');
    expect(queries().at(-1)).toEqual({
      ...NO_TEXTS,
      name: '车库',
      ...EVERY_STATUS,
      startStartTime: '2025-07-01 00:00:00',
      startEndTime: '2025-07-31 23:59:59',
      ...NO_COMPLETION,
      ...PAGE,
    });
  });
});
