/*
 * Renders the home tab against a prepared app and checks what a user would see: the greeting, the
 * quick buttons and the to-do rows. Authorised paths decide which entries appear, and the
 * statistics decide their counts. Taps are checked through the app's history rather than through a
 * rendered target screen. Menu state outlives a single render, so it is cleared after each test to
 * keep one test's paths out of the next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { clearMenus } from '@/core/menu';
import type { CurrentUser } from '@/core/types';
import { renderWithApp } from '@/test/harness';
import { createHomeApp } from '../test/homeApp';
import { HomeTab } from './HomeTab';

afterEach(clearMenus);

/**
 * `queryByRole` gives null when the block is absent, which several tests expect; a `getByRole`
 * would throw there.
 */
const quick = () => screen.queryByRole('navigation', { name: '快捷入口' });

describe('HomeTab header', () => {
  // `line` is the expected second line, with '|' between position and department just when both
  // are present. Null means no second line at all.
  it.each<{ name: string; user: CurrentUser; greeting: string; line: string | null }>([
    {
      name: 'position and department',
      user: {
        userId: 1,
        username: '张伟',
        detail: { orgPositionName: '维修工程师', orgDepartmentName: '工程部' },
      },
      greeting: '您好，张伟!',
      line: '维修工程师|工程部',
    },
    {
      name: 'a department only, no divider',
      user: { userId: 1, username: '张伟', detail: { orgDepartmentName: '工程部' } },
      greeting: '您好，张伟!',
      line: '工程部',
    },
    {
      name: 'an empty user name, greeted by the bound account, no second line',
      user: { userId: 1, username: '', detail: { bindAccount: 'zw01', orgPositionName: '' } },
      greeting: '您好，zw01!',
      line: null,
    },
    { name: 'no name at all', user: { userId: 1 }, greeting: '您好，!', line: null },
  ])('greets with $name', ({ user, greeting, line }) => {
    const { app } = createHomeApp({ user });
    renderWithApp(<HomeTab />, { app });
    const header = screen.getByRole('banner');
    expect(within(header).getByText(greeting)).toBeInTheDocument();
    // Comparing the whole text of the header also catches a stray divider or an empty name that
    // the lookup above would miss.
    expect(header.textContent).toBe(greeting + (line ?? ''));
  });
});

describe('HomeTab quick buttons', () => {
  it.each([
    { authorised: [], shown: [] },
    { authorised: ['/order/create-order'], shown: ['报单'] },
    { authorised: ['/order/order-list?status=1'], shown: ['抢单'] },
    { authorised: ['/order/create-order', '/order/order-list?status=1'], shown: ['报单', '抢单'] },
  ])('with $authorised shows $shown', ({ authorised, shown }) => {
    const { app } = createHomeApp({ authorised });
    renderWithApp(<HomeTab />, { app });
    const nav = quick();
    // With nothing authorised the navigation block itself must be gone, not merely empty.
    // Otherwise the button texts are compared as a list, which also fixes their order.
    if (!shown.length) expect(nav).toBeNull();
    else
      expect(
        within(nav!)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(shown);
  });

  it('puts the grab count on "抢单" only, and a tap opens its list', () => {
    const { app, history } = createHomeApp({
      authorised: ['/order/create-order', '/order/order-list?status=1'],
      stats: { workorder: { 1: 3 } },
    });
    renderWithApp(<HomeTab />, { app });
    // Relies on the order checked above: the report button comes before the grab button.
    const [report, grab] = within(quick()!).getAllByRole('button');
    // The badge stands before the title in the markup, so its 3 leads the text. The exact match on
    // the other button shows that it carries no count.
    expect(grab.textContent).toBe('3抢单');
    expect(report.textContent).toBe('报单');
    fireEvent.click(grab);
    // History keeps the query apart from the path, so both are joined to compare with the full
    // route.
    expect(history.location.pathname + history.location.search).toBe('/order/order-list?status=1');
  });

  it('follows the menus when they load after the tab shows', () => {
    const { app, authorise } = createHomeApp({ authorised: [] });
    renderWithApp(<HomeTab />, { app });
    expect(quick()).toBeNull();
    // The paths change after the first render and nothing is rendered again by hand, so the tab
    // has to react to the menu change itself. `act` lets React apply that update before the next
    // check.
    act(() => authorise('/order/create-order'));
    expect(within(quick()!).getByRole('button', { name: '报单' })).toBeInTheDocument();
  });
});

describe('HomeTab to-do rows', () => {
  it('shows only the authorised rows, with counts that are not 0', () => {
    // Three routes are authorised but just two have a count above 0, so a row with a zero count
    // can be told from a row that is not shown.
    const { app, history } = createHomeApp({
      authorised: ['/order/order-list?status=3', '/order/order-list?status=2', '/polling/task'],
      stats: { workorder: { 2: 0, 3: 5 }, inspect: { 1: 4 } },
    });
    renderWithApp(<HomeTab />, { app });
    // These two rows have no authorised route here, so even their titles must be missing.
    expect(screen.queryByText('待处理需求')).toBeNull();
    expect(screen.queryByText('待审批工单')).toBeNull();
    // A tappable row of the list is an anchor around its icon, title, count and arrow.
    const row = (title: string) => screen.getByText(title).closest('a') as HTMLElement;
    expect(row('待处理工单').textContent).toContain('5');
    // An exact match, unlike its neighbours: the count is 0, so the row must hold its title and
    // nothing more, not even a "0".
    expect(row('待派工工单').textContent).toBe('待派工工单');
    expect(row('待巡检任务').textContent).toContain('4');
    // The click lands on the title and bubbles up to the row, which holds the handler.
    fireEvent.click(screen.getByText('待巡检任务'));
    expect(history.location.pathname).toBe('/polling/task');
  });
});
