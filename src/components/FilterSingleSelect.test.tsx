/*
 * Checks how single choice behaves over a run of taps and how a value is matched to an option. The
 * taps go through a stateful wrapper, because each result depends on the value the previous tap
 * stored; the matching cases need one render with a fixed value.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FilterSingleSelect } from './FilterSingleSelect';

const levels = [
  { value: '1', label: '一级' },
  { value: '2', label: '二级' },
];

/**
 * Stores each picked value and feeds it back, then reports it to the test. With a fixed value the
 * second tap on an option could not be told from the first.
 */
function Controlled({ onChange }: { onChange: (v: unknown) => void }) {
  const [value, setValue] = useState<string | undefined>();
  return (
    <FilterSingleSelect
      title="级别"
      options={levels}
      value={value}
      onChange={(v) => {
        setValue(v);
        onChange(v);
      }}
    />
  );
}

describe('FilterSingleSelect', () => {
  it('keeps at most one option chosen, and a second tap on it chooses none', () => {
    const onChange = vi.fn();
    render(<Controlled onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: '一级' }));
    fireEvent.click(screen.getByRole('button', { name: '二级' }));
    expect(screen.getByRole('button', { name: '二级' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '一级' })).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(screen.getByRole('button', { name: '二级' }));
    // The second tap turns ['1'] into ['1', '2'], from which the value other than '1' is picked;
    // the third leaves an empty array, so the pick is undefined.
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(['1', '2', undefined]);
    expect(screen.getByRole('button', { name: '二级' })).toHaveAttribute('aria-pressed', 'false');
  });

  // The number 2 presses the option '2', while an empty text counts as no choice.
  it.each([
    ['a number value against text options', 2, '二级'],
    ['an empty text', '', null],
  ])('compares values as text: %s', (_, value, pressed) => {
    render(<FilterSingleSelect title="级别" options={levels} value={value as never} />);
    const chosen = screen.getAllByRole('button').filter((b) => b.getAttribute('aria-pressed') === 'true');
    expect(chosen.map((b) => b.textContent)).toEqual(pressed ? [pressed] : []);
  });
});
