import { SatisfactionType } from '@/core/enums';
import type { SatisfactionGrade, SatisfactionRating } from '@/core/types';

// Stars and grades of an evaluation: n stars stand for the configured grade at position n - 1, and
// a rating sends `star` = n - 1, so a stored rating shows `star` + 1 stars.

export const STAR_COUNT = 5;

export const RATING_ROWS = [
  { type: SatisfactionType.Quality, title: '服务质量' },
  { type: SatisfactionType.Speed, title: '服务速度' },
  { type: SatisfactionType.Attitude, title: '服务态度' },
] as const;

const isDefault = (g: SatisfactionGrade) => g.isDefault === true || String(g.isDefault) === '1';

/** The stars every row starts with: the place (from 1) of the first default grade, else 1. */
export function defaultStars(grades: SatisfactionGrade[]): number {
  const i = grades.findIndex(isDefault);
  return i < 0 ? 1 : i + 1;
}

/** The grade that n stars stand for, if one is configured there. */
export function gradeFor(grades: SatisfactionGrade[], stars: number): SatisfactionGrade | undefined {
  return stars >= 1 ? grades[stars - 1] : undefined;
}

/** One rating per row, in the order Quality, Speed, Attitude. */
export function toRatings(stars: number[], grades: SatisfactionGrade[]): SatisfactionRating[] {
  return RATING_ROWS.map((row, i) => {
    const n = stars[i] ?? 0;
    const grade = gradeFor(grades, n);
    return {
      grade: grade ? grade.grade : '',
      score: grade ? Number(grade.score) : 1,
      star: n - 1,
      maxStar: grades.length,
      type: row.type,
    };
  });
}

/** The rows' stars with each stored rating shown on the row of its type; other rows keep theirs. */
export function storedStars(ratings: unknown, current: number[]): number[] {
  const next = [...current];
  if (!Array.isArray(ratings)) return next;
  for (const r of ratings as Partial<SatisfactionRating>[]) {
    const row = RATING_ROWS.findIndex((x) => String(x.type) === String(r?.type));
    const star = Number(r?.star);
    if (row >= 0 && Number.isFinite(star))
      next[row] = Math.min(STAR_COUNT, Math.max(0, Math.trunc(star) + 1));
  }
  return next;
}
