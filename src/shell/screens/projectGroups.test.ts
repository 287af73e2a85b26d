/*
 * Checks the sorting, the leading current group and the name search of `groupProjects` on three
 * projects in two groups. Results are reduced to group names and project ids before they are
 * compared.
 */
import { describe, expect, it } from 'vitest';
import type { ProjectRecord } from '@/core/types';
import { groupProjects } from './projectGroups';

const p = (id: string, name: string, group: string, groupTime: string, time: string): ProjectRecord => ({
  id,
  projectName: name,
  projectGroupId: group,
  projectGroupName: `组${group}`,
  projectGroupCreateTime: groupTime,
  createTime: time,
  projectStatus: 'Serving',
});

/**
 * The input order differs from the sorted one at both levels: group A is older than B but comes
 * second, and project 3 predates project 1 by a day.
 */
const list = [
  p('1', '东城花园', 'B', '2024-05-01 10:00:00', '2024-06-02 00:00:00'),
  p('2', '西城广场', 'A', '2023-01-01 08:00:00', '2024-01-01 00:00:00'),
  p('3', '东城大厦', 'B', '2024-05-01 10:00:00', '2024-06-01 00:00:00'),
];

const shape = (groups: ReturnType<typeof groupProjects>) =>
  groups.map((g) => [g.projectGroupName, g.children.map((c) => c.id)]);

describe('project groups', () => {
  it('groups by project group, earliest group and project first', () => {
    expect(shape(groupProjects(list, undefined, ''))).toEqual([
      ['组A', ['2']],
      ['组B', ['3', '1']],
    ]);
  });

  it('puts the current project in front and keeps it in its own group', () => {
    expect(shape(groupProjects(list, list[0], ''))).toEqual([
      ['当前', ['1']],
      ['组A', ['2']],
      ['组B', ['3', '1']],
    ]);
  });

  // The search applies to the current project too: 大厦 matches only project 3, so the 当前 group is
  // absent from that result.
  it.each([
    [
      '东城',
      [
        ['当前', ['1']],
        ['组B', ['3', '1']],
      ],
    ],
    ['大厦', [['组B', ['3']]]],
    ['没有', []],
    [
      '东城花',
      [
        ['当前', ['1']],
        ['组B', ['1']],
      ],
    ],
  ])('searches case-sensitively for %s', (search, expected) => {
    expect(shape(groupProjects(list, list[0], search))).toEqual(expected);
  });
});
