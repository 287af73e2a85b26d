/*
 * Tests which tiles the work tab draws and what their badges count. Each test builds an app from a
 * list of authorised routes and a stats object, renders the tab and compares the text of its
 * buttons.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { clearMenus } from '@/core/menu';
import { renderWithApp } from '@/test/harness';
import { createHomeApp } from '../test/homeApp';
import { WorkTab } from './WorkTab';

// isAuthorisedPath is given just a route, so the menus it consults lie outside the component and
// would carry over to the next test.
afterEach(clearMenus);

/**
 * queryAllByRole gives an empty list when no tile is shown, where getAllByRole would throw.
 */
const tiles = () => within(screen.getByRole('navigation', { name: '工作' })).queryAllByRole('button');

describe('WorkTab', () => {
  it('shows the authorised tiles in table order, "设备" never with a count', () => {
    const { app, history } = createHomeApp({
      authorised: ['/facility', '/order', '/order/order-list?status=3'],
      stats: { workorder: { 1: 9, 3: 2 }, facility: { 1: 5 } },
    });
    renderWithApp(<WorkTab />, { app });
    // The badge text comes before the title, hence "2工单". It is 2 and not 11 because the list for
    // status 3 is authorised and the one for status 1, with its 9, is not.
    expect(tiles().map((t) => t.textContent)).toEqual(['2工单', '设备']);
    fireEvent.click(tiles()[1]);
    expect(history.location.pathname).toBe('/facility');
  });

  it('sums the undertake counts of the authorised check routes, and shows no badge for 0', () => {
    // The two check routes give 2 + 3 = 5.
    const { app } = createHomeApp({
      authorised: ['/check', '/check/task', '/check/acceptance', '/polling'],
      stats: { undertake: { 1: 2, 2: 3 }, inspect: { 1: 4 } },
    });
    renderWithApp(<WorkTab />, { app });
    // "/polling/task" is not authorised: its count is not added.
    expect(tiles().map((t) => t.textContent)).toEqual(['巡检', '5承接查验']);
  });
});
