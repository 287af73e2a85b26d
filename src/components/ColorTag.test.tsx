/*
 * Checks the inline styles a tag gets for known colour keys, for the keys in the work order status
 * table, and for keys without a colour.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TagColor, WorkOrderStatusColors } from '@/core/enums';
import { ColorTag } from './ColorTag';

describe('ColorTag', () => {
  it.each([
    ['green', 'rgb(82, 196, 26)', 'rgba(82, 196, 26, 0.24)'],
    [TagColor.DeepBlue, 'rgb(29, 57, 196)', 'rgba(29, 57, 196, 0.24)'],
    [TagColor.Blue, 'rgb(22, 119, 255)', 'rgba(22, 119, 255, 0.24)'],
    ['gold', 'rgb(250, 173, 20)', 'rgba(250, 173, 20, 0.24)'],
  ])('draws "%s" in its colour over the same colour at 24%%', (type, color, background) => {
    render(<ColorTag type={type}>处理中</ColorTag>);
    const tag = screen.getByText('处理中');
    expect(tag).toHaveStyle({ color, borderColor: color });
    // The style is read back in rgba form: the alpha byte 3d is 61, and 61 / 255 rounds to 0.24.
    expect(tag.style.background).toBe(background);
  });

  it('has a colour for every key of the status colour tables', () => {
    for (const key of Object.values(WorkOrderStatusColors)) {
      const { unmount } = render(<ColorTag type={key}>标签</ColorTag>);
      expect(screen.getByText('标签').style.color).not.toBe('');
      // Removes the tag before the next key, or `getByText` would find several with the same text.
      unmount();
    }
  });

  // 'toString' is inherited by plain objects, so this case fails if the lookup accepts more than
  // the palette's own keys.
  it.each([['pink'], [''], [null], [undefined], ['toString']])(
    'gives the plain bordered tag for the key %s',
    (type) => {
      render(<ColorTag type={type}>未知</ColorTag>);
      const tag = screen.getByText('未知');
      expect(tag.style.color).toBe('');
      expect(tag.style.background).toBe('');
    },
  );
});
