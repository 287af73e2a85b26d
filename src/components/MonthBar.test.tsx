/*
 * Checks the month label and the two step controls through the date passed to `onChange`, and the
 * fallback to today's month when no date is given.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import dayjs from 'dayjs';
import { describe, expect, it, vi } from 'vitest';
import { MonthBar } from './MonthBar';

describe('MonthBar', () => {
  it.each([
    ['上个月', '2024-02'],
    ['下个月', '2024-04'],
  ])('"%s" hands a day of %s to onChange', (control, month) => {
    const onChange = vi.fn();
    // Neither February nor April has a 31st, so a step that let the day overflow would report the
    // wrong month: 31 February would roll into March.
    render(<MonthBar date="2024-03-31" onChange={onChange} />);
    expect(screen.getByText('2024年3月')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: control }));
    expect(dayjs(onChange.mock.calls[0][0] as Date).format('YYYY-MM')).toBe(month);
  });

  it('shows the current month without a date', () => {
    render(<MonthBar />);
    expect(screen.getByText(dayjs().format('YYYY年M月'))).toBeInTheDocument();
  });
});
