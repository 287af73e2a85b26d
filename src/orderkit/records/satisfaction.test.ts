/*
 * Covers the conversion between stars on screen and the ratings sent or stored, which lie one
 * apart: n stars pick the grade at index n - 1 and travel as `star` n - 1. The sorting of
 * configured grades is checked here too, since those positions depend on it.
 */
import { describe, expect, it } from 'vitest';
import type { SatisfactionGrade } from '@/core/types';
import { gradesOf } from './models';
import { defaultStars, storedStars, toRatings } from './satisfaction';

/**
 * `isDefault` is left unknown so that rows can mark the default as the number 1 or the text '1'.
 */
const grade = (score: number, name: string, isDefault: unknown = 0) =>
  ({ score, grade: name, isDefault }) as SatisfactionGrade;
const five = [
  grade(1, '非常不满意'),
  grade(2, '不满意'),
  grade(3, '一般'),
  grade(4, '满意', 1),
  grade(5, '非常满意'),
];

describe('stars and grades of an evaluation', () => {
  // With two defaults the first wins: index 2 gives 3 stars. No default, or no grades at all,
  // falls back to 1.
  it.each([
    ['no grade is the default', [grade(1, '差'), grade(2, '好')], 1],
    ['the third grade is the default', [grade(1, 'a'), grade(2, 'b'), grade(3, 'c', 1), grade(4, 'd', 1)], 3],
    ['the default is marked as text', [grade(1, 'a'), grade(2, 'b', '1')], 2],
    ['no grades are configured', [], 1],
  ])('starts every row at the default when %s', (_case, grades, stars) => {
    expect(defaultStars(grades)).toBe(stars);
  });

  // 4 stars read index 3, 满意 with score 4, and send `star` 3; `type` follows the row's position,
  // not the stars.
  it('sends the grade of each row at stars - 1, star = stars - 1 and the number of grades', () => {
    expect(toRatings([4, 4, 5], five)).toEqual([
      { grade: '满意', score: 4, star: 3, maxStar: 5, type: 1 },
      { grade: '满意', score: 4, star: 3, maxStar: 5, type: 2 },
      { grade: '非常满意', score: 5, star: 4, maxStar: 5, type: 3 },
    ]);
  });

  // 5 stars look for index 4 among three grades and find none, so the grade is empty and the score
  // 1, while `star` is still 4 and `maxStar` 3.
  it('gives score 1 and no grade where the stars go past the configured grades', () => {
    const three = [grade(10, '差'), grade(20, '中'), grade(30, '好')];
    expect(toRatings([2, 3, 5], three)).toEqual([
      { grade: '中', score: 20, star: 1, maxStar: 3, type: 1 },
      { grade: '好', score: 30, star: 2, maxStar: 3, type: 2 },
      { grade: '', score: 1, star: 4, maxStar: 3, type: 3 },
    ]);
  });

  it('shows stored ratings with star + 1 stars on the row of their type, others keep theirs', () => {
    const stored = [
      { type: 3, star: 0 },
      { type: 1, star: 2 },
      { type: '2', star: 4 },
    ];
    // Rows are found by type, not by order: type 3 with star 0 sets the last row to 1, type 1 with
    // star 2 the first to 3, and the text '2' with star 4 the middle to 5.
    expect(storedStars(stored, [4, 4, 4])).toEqual([3, 5, 1]);
    expect(storedStars([{ type: 2, star: 1 }], [4, 4, 4])).toEqual([4, 2, 4]);
    expect(storedStars(null, [4, 4, 4])).toEqual([4, 4, 4]);
  });

  it('holds the configured grades by score ascending', () => {
    // The grades arrive shuffled as 4, 1, 5, 2, 3, so only a real sort gives the expected order.
    const data = { satisfactionSet: { satisfactions: [five[3], five[0], five[4], five[1], five[2]] } };
    expect(gradesOf(data).map((g) => g.score)).toEqual([1, 2, 3, 4, 5]);
    expect(gradesOf({})).toEqual([]);
    expect(gradesOf(null)).toEqual([]);
  });
});
