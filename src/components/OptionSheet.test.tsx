/*
 * Checks what the sheet reports for a choice, for a dismissal and for a null list. The tests keep
 * `visible` on throughout, so they look at the calls to `onChange` and not at the sheet closing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OptionSheet } from './OptionSheet';

const options = [
  { value: 'accept', label: '接单' },
  { value: 'refund', label: '退单' },
];

describe('OptionSheet', () => {
  it('hands the chosen value to onChange', () => {
    const onChange = vi.fn();
    render(<OptionSheet visible dataSource={options} onChange={onChange} />);
    fireEvent.click(screen.getByText('退单'));
    // A choice must not be followed by a second call for a dismissal, which would tell the caller
    // that nothing was chosen.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith('refund');
  });

  // Both ways out must report alike. `hidden: true` lets the query match a mask that is outside
  // the accessibility tree.
  it.each([
    ['the cancel control', () => fireEvent.click(screen.getByText('取消'))],
    [
      'a tap on the mask',
      () => fireEvent.click(screen.getByRole('button', { name: '背景蒙层', hidden: true })),
    ],
  ])('calls onChange with no value when dismissed through %s', (_name, dismiss) => {
    const onChange = vi.fn();
    render(<OptionSheet visible dataSource={options} onChange={onChange} />);
    dismiss();
    expect(onChange).toHaveBeenCalledTimes(1);
    // The argument list itself must be empty.
    expect(onChange.mock.calls[0]).toEqual([]);
  });

  it('renders a missing list as an empty sheet', () => {
    render(<OptionSheet visible dataSource={null} onChange={() => undefined} />);
    expect(screen.getByText('取消')).toBeInTheDocument();
  });
});
