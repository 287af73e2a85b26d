/*
 * Checks a card with everything filled in and one with almost nothing. The button role is the sign
 * that a card can be tapped, so its presence and absence are both tested.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ColorTag } from './ColorTag';
import { RecordCard } from './RecordCard';

describe('RecordCard', () => {
  it('shows the title, the element at its right and the lines, and reports a tap', () => {
    const viewDetail = vi.fn();
    render(
      <RecordCard
        name="水泵 (FAC-1)"
        titleRight={<ColorTag type="red">过保</ColorTag>}
        labelValue={[
          { label: '分类', value: '给排水' },
          { label: '位置', value: undefined },
        ]}
        viewDetail={viewDetail}
      />,
    );
    const card = screen.getByRole('button');
    // The 位置 line has no value yet keeps its label, so the text ends with the label alone.
    expect(card).toHaveTextContent('水泵 (FAC-1)过保分类给排水位置');
    fireEvent.click(card);
    expect(viewDetail).toHaveBeenCalledTimes(1);
  });

  // `labelValue` of null is treated as no lines.
  it('renders without lines or a tap handler', () => {
    render(<RecordCard name="工单" labelValue={null} />);
    expect(screen.getByText('工单')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
