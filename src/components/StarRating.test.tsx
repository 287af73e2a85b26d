/*
 * Checks which stars StarRating lights for valid and odd values, and what a tap does when the row
 * is enabled or disabled.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StarRating } from './StarRating';

/**
 * Finds the group by its accessible name, so this works only when the component is rendered with
 * that exact title as a string.
 */
function litStars() {
  return within(screen.getByRole('group', { name: '服务质量' }))
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true').length;
}

describe('StarRating', () => {
  // Values are clamped to the row, so 9 lights 5 and -1 lights none; text that is not a number
  // counts as 0.
  it.each([
    [3, 3],
    ['4', 4],
    [0, 0],
    [9, 5],
    [-1, 0],
    [null, 0],
    ['abc', 0],
  ])('lights %s of 5 stars as %i', (value, lit) => {
    render(<StarRating title="服务质量" totalCount={5} value={value} />);
    expect(screen.getAllByRole('button')).toHaveLength(5);
    expect(litStars()).toBe(lit);
  });

  it('hands the tapped star count to onChange and shows the description', () => {
    const onChange = vi.fn();
    render(<StarRating title="服务质量" totalCount={3} value={1} description="满意" onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: '3星' }));
    expect(onChange).toHaveBeenCalledWith(3);
    expect(screen.getByText('满意')).toBeInTheDocument();
  });

  // No totalCount is given, so the fifth star exists through the default of 5.
  it('does not change while disabled', () => {
    const onChange = vi.fn();
    render(<StarRating title="服务质量" value={2} onChange={onChange} disabled />);
    fireEvent.click(screen.getByRole('button', { name: '5星' }));
    expect(onChange).not.toHaveBeenCalled();
    expect(litStars()).toBe(2);
  });
});
