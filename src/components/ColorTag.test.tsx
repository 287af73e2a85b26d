/*
 * Checks which inline styles `ColorTag` sets: palette variables for known keys, none for others.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TagColor, WorkOrderStatusColors } from '@/core/enums';
import { ColorTag } from './ColorTag';

describe('ColorTag', () => {
  it.each([['green'], [TagColor.DeepBlue], [TagColor.Blue], ['gold']])(
    'draws "%s" in its palette colour over the same colour at 24%%',
    (type) => {
      render(<ColorTag type={type}>处理中</ColorTag>);
      const tag = screen.getByText('处理中');
      expect(tag.style.color).toBe(`var(--fm-tag-${type})`);
      expect(tag.style.borderColor).toBe(`var(--fm-tag-${type})`);
      expect(tag.style.background).toBe(`var(--fm-tag-${type}-bg)`);
    },
  );

  it('has a colour for every key of the status colour tables', () => {
    for (const key of Object.values(WorkOrderStatusColors)) {
      // Each tag is unmounted before the next is drawn, because `getByText` throws when several
      // elements carry the same text.
      const { unmount } = render(<ColorTag type={key}>标签</ColorTag>);
      expect(screen.getByText('标签').style.color).not.toBe('');
      unmount();
    }
  });

  // 'toString' stands for names that plain objects inherit: looking the key up in an object would
  // find a function there, while searching the key list finds nothing.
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
