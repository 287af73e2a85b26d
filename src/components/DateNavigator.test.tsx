/*
 * Checks the label, the two step buttons and the marking of a selected day. Dates are built with
 * zero-based months, so new Date(2024, 2, 31) is 31 March.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import dayjs from 'dayjs';
import { describe, expect, it, vi } from 'vitest';
import { DateNavigator } from './DateNavigator';

describe('DateNavigator', () => {
  // The cases sit on period edges. One month before 31 March 2024 is 29 February, as the day is
  // cut to the shorter month; the others cross a month or year end.
  it.each([
    ['month', '上个月', new Date(2024, 2, 31), '2024年3月', '2024-02-29'],
    ['month', '下个月', new Date(2024, 11, 15), '2024年12月', '2025-01-15'],
    ['day', '前一天', new Date(2024, 2, 1), '2024年3月1日', '2024-02-29'],
    ['day', '后一天', new Date(2024, 11, 31), '2024年12月31日', '2025-01-01'],
  ] as const)('in %s mode, "%s" from %s', (type, control, date, label, expected) => {
    const onChange = vi.fn();
    render(<DateNavigator type={type} date={date} onChange={onChange} />);
    expect(screen.getByText(label)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: control }));
    expect(dayjs(onChange.mock.calls[0][0]).format('YYYY-MM-DD')).toBe(expected);
  });

  // 3 and 20 May differ as days but share a month, so the mark depends on the mode.
  it.each([
    ['day', new Date(2024, 4, 3), new Date(2024, 4, 3), true],
    ['day', new Date(2024, 4, 3), new Date(2024, 4, 4), false],
    ['month', new Date(2024, 4, 3), new Date(2024, 4, 20), true],
    ['month', new Date(2024, 4, 3), null, false],
  ] as const)(
    'in %s mode marks the selected day only within the shown period (%#)',
    (type, date, selectedDate, marked) => {
      render(<DateNavigator type={type} date={date} selectedDate={selectedDate} />);
      // The pattern fits both label forms, "2024年5月" and "2024年5月3日".
      const label = screen.getByText(/2024年5月/);
      if (marked) expect(label).toHaveAttribute('aria-current', 'date');
      else expect(label).not.toHaveAttribute('aria-current');
    },
  );

  it('shows the current month for a missing or bad date', () => {
    render(<DateNavigator date="nonsense" />);
    // The expected label is built from the clock, since an unreadable date falls back to now.
    const now = dayjs();
    expect(screen.getByText(`${now.year()}年${now.month() + 1}月`)).toBeInTheDocument();
  });
});
