import { SatisfactionType } from '@/core/enums';
import type { SatisfactionGrade, SatisfactionRating } from '@/core/types';
import { sameCode } from '@/core/utils';

export const VISIT_DIMENSIONS = [
  { type: SatisfactionType.Quality, title: '服务质量' },
  { type: SatisfactionType.Speed, title: '服务速度' },
  { type: SatisfactionType.Attitude, title: '服务态度' },
] as const;

/** The stars every dimension starts with: the position of the first default grade, else 1. */
export function defaultStars(grades: SatisfactionGrade[]): number {
  const i = grades.findIndex((g) => g && (g.isDefault === true || sameCode(g.isDefault, 1)));
  return i >= 0 ? i + 1 : 1;
}

/** A rating of `stars` on the scale: the visit sends the grade's score as its star. */
export function ratingOf(grades: SatisfactionGrade[], stars: number, type: number): SatisfactionRating {
  const grade = grades[stars - 1];
  const score = grade ? Number(grade.score) : 1;
  return { grade: grade ? grade.grade : '', score, star: score, maxStar: grades.length, type };
}
