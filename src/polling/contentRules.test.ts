/*
 * Pins down how a typed result becomes a mark, a range text and a saved record. Four small items
 * (a choice, a number with both limits, a number with a lower limit only, a free text) are shared
 * by the tables and spread into new objects where a case needs other fields, so the shared ones
 * stay unchanged.
 */
import { describe, expect, it } from 'vitest';
import { ContentMark, ContentResultType, ContentStatus } from '@/core/enums';
import { formatData, hasUnreadableNumber, markOf, rangeText } from './contentRules';
import type { PatrolContentItem } from './types';

/**
 * Without a normalValue, the normal answer falls back to the default text 正常.
 */
const choice: PatrolContentItem = { id: 'c', resultType: ContentResultType.Choice, abnormalValue: '漏水' };
/**
 * One limit is a number and the other a string, since limits are converted before they are
 * compared.
 */
const number: PatrolContentItem = {
  id: 'n',
  resultType: ContentResultType.Number,
  lowerLimit: 18,
  upperLimit: '28',
};
const above: PatrolContentItem = { id: 'a', resultType: ContentResultType.Number, lowerLimit: 0.3 };
const free: PatrolContentItem = { id: 't', resultType: ContentResultType.Text };

describe('the mark of an entered result', () => {
  // The plain number pattern decides before Number() does: "1e3" and "0x10" would convert to 1000
  // and 16, yet get no mark. "28.5" is marked abnormal because it exceeds 28, while "18" lies on
  // the limit and stays normal.
  it.each([
    [choice, '漏水', ContentMark.Abnormal],
    [choice, '正常', ContentMark.Normal],
    [number, '18', ContentMark.Normal],
    [number, '28.5', ContentMark.Abnormal],
    [number, '-1', ContentMark.Abnormal],
    [number, '+20', ContentMark.Normal],
    [number, '.5', ContentMark.Abnormal],
    [number, 'abc', null],
    [number, '-', null],
    [number, '.', null],
    [number, '1e3', null],
    [number, '0x10', null],
    [above, '999', ContentMark.Normal],
    [free, '有异味', ContentMark.Normal],
    [number, '  ', null],
  ])('%o with %j is %s', (item, result, mark) => {
    expect(markOf(item, result)).toBe(mark);
  });

  it.each([
    [number, '正常范围：18 ~ 28'],
    [{ ...above, unit: 'MPa' }, '正常范围：≥ 0.3 MPa'],
    [{ id: 'b', upperLimit: 5 }, '正常范围：≤ 5'],
    [free, ''],
  ])('writes the range of %o as %j', (item, text) => {
    expect(rangeText(item)).toBe(text);
  });
});

describe('formatData', () => {
  it('gives every item with its result, mark and status, an item without a result as missed', () => {
    expect(
      formatData({ id: 'o1', content: [{ ...choice, result: '漏水' }, { ...number, result: '' }, free] }),
    ).toEqual({
      taskObjectId: 'o1',
      contents: [
        { taskContentId: 'c', result: '漏水', mark: ContentMark.Abnormal, status: ContentStatus.Complete },
        { taskContentId: 'n', result: '', mark: null, status: ContentStatus.Miss },
        { taskContentId: 't', result: '', mark: null, status: ContentStatus.Miss },
      ],
    });
  });
});

describe('a number item whose result is no number', () => {
  it.each([
    ['-', true],
    ['1e-7', true],
    ['二十', true],
    ['-3.5', false],
    ['', false],
  ])('typed as %j is refused: %s, and counts as not entered', (result, refused) => {
    const value = {
      id: 'o1',
      content: [
        { ...number, result },
        { ...free, result: 'x' },
      ],
    };
    // An empty result is not refused here; it is simply missed, so an object can be saved half
    // filled.
    expect(hasUnreadableNumber(value)).toBe(refused);
    if (refused)
      expect(formatData(value).contents[0]).toMatchObject({ mark: null, status: ContentStatus.Miss });
  });
});
