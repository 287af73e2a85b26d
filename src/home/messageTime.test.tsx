/*
 * Checks messageTime with fixed dates, then useToday in a small rendered list on a fake clock that
 * is moved past midnight. The fake clock drives both Date and the timers, so the hook's timer and
 * the day it reads move together.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { messageTime, useToday } from './messageTime';

afterEach(() => vi.useRealTimers());

describe('messageTime', () => {
  // The third row has the same day and month a year earlier and keeps its date, as all ten
  // characters are compared.
  it.each([
    ['2024-05-20 09:12:00', '2024-05-20', '09:12:00'],
    ['2024-05-19 23:59:59', '2024-05-20', '2024-05-19 23:59:59'],
    ['2023-05-20 09:12:00', '2024-05-20', '2023-05-20 09:12:00'],
    ['', '2024-05-20', ''],
    [undefined, '2024-05-20', ''],
  ])('shows %j on %s as %j', (createTime, today, shown) => {
    expect(messageTime(createTime, today)).toBe(shown);
  });
});

function Times({ times }: { times: string[] }) {
  const today = useToday();
  return (
    <ul>
      {times.map((t) => (
        <li key={t}>{messageTime(t, today)}</li>
      ))}
    </ul>
  );
}

const shown = () => screen.getAllByRole('listitem').map((li) => li.textContent);

describe('the time display across midnight', () => {
  it("shows the date of yesterday's messages once the day has turned, without any reload", () => {
    // Month 4 is May. The clock starts 30 seconds before midnight, so the 40 seconds below end at
    // 00:00:10 on the 21st.
    vi.useFakeTimers({ now: new Date(2024, 4, 20, 23, 59, 30) });
    render(<Times times={['2024-05-20 23:59:00', '2024-05-20 08:00:00']} />);
    expect(shown()).toEqual(['23:59:00', '08:00:00']);
    act(() => vi.advanceTimersByTime(40_000));
    expect(shown()).toEqual(['2024-05-20 23:59:00', '2024-05-20 08:00:00']);
  });

  it('takes the day at display time, not the day the screen was first drawn', () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 20, 23, 59, 30) });
    const view = render(<Times times={['2024-05-21 00:00:10']} />);
    expect(shown()).toEqual(['2024-05-21 00:00:10']);
    act(() => vi.advanceTimersByTime(60_000));
    expect(shown()).toEqual(['00:00:10']);
    // and again a day later
    act(() => vi.advanceTimersByTime(24 * 3600_000));
    // By now it is 00:00:30 on the 22nd, so the message of the 21st has its date again.
    view.rerender(<Times times={['2024-05-21 00:00:10']} />);
    expect(shown()).toEqual(['2024-05-21 00:00:10']);
  });
});
