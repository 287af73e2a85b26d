/*
 * Checks the text on the row's button and the moment reported when the picker is confirmed without
 * scrolling.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DateTimePickerRow } from './DateTimePickerRow';

describe('DateTimePickerRow', () => {
  // The 40 seconds in the sample value must not show up in the text.
  it('shows the chosen moment to the minute, or the placeholder', () => {
    const { rerender } = render(<DateTimePickerRow label="预估开始时间" value={null} onChange={vi.fn()} />);
    expect(screen.getByRole('button', { name: '预估开始时间：请选择' })).toBeInTheDocument();
    rerender(
      <DateTimePickerRow label="预估开始时间" value={new Date(2030, 0, 2, 9, 5, 40)} onChange={vi.fn()} />,
    );
    expect(screen.getByRole('button', { name: '预估开始时间：2030-01-02 09:05' })).toBeInTheDocument();
  });

  it('offers nothing outside its bounds: without a value it starts at the earliest choice', async () => {
    const onChange = vi.fn();
    // Already a whole minute, so cutting the seconds on confirm leaves it unchanged.
    const min = new Date(2030, 0, 2, 9, 30);
    const max = new Date(2030, 0, 5, 18, 0);
    render(<DateTimePickerRow label="预估结束时间" min={min} max={max} onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: /预估结束时间/ }));
    expect(await screen.findByText('取消')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText('确认')));
    // Dates are compared by their time here, so an equal moment passes even if it is another
    // object.
    expect(onChange).toHaveBeenCalledWith(min);
  });
});
