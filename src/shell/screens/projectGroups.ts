/*
 * Turns a flat project list into groups ready for display. Projects are filtered by name,
 * collected in a map by group id, and then sorted by creation time, both the groups and the
 * projects inside them. A current project that matches the search gets an extra group in front, so
 * it can appear twice.
 */
import dayjs from 'dayjs';
import type { Id, ProjectRecord } from '@/core/types';

export interface ProjectGroup {
  projectGroupId: Id;
  projectGroupName?: string;
  projectGroupCreateTime?: string;
  children: ProjectRecord[];
}

export const CURRENT_GROUP_ID = '-1';

/** A time as an instant; missing or unreadable times sort after every readable one. */
function instant(value: string | undefined): number {
  if (!value) return Number.POSITIVE_INFINITY;
  const t = dayjs(value).valueOf();
  return Number.isFinite(t) ? t : Number.POSITIVE_INFINITY;
}

function byTime<T>(time: (item: T) => string | undefined) {
  return (a: T, b: T) => {
    const ta = instant(time(a));
    const tb = instant(time(b));
    // Two missing times are both Infinity, and subtracting them would give NaN; comparing them
    // yields 0, which keeps their input order.
    return ta === tb ? 0 : ta < tb ? -1 : 1;
  };
}

/** The projects whose name holds the search text, grouped and sorted, the current one in front. */
export function groupProjects(
  projectList: ProjectRecord[] | null | undefined,
  currentProject: ProjectRecord | null | undefined,
  searchValue: string,
): ProjectGroup[] {
  const contains = (p: ProjectRecord) => String(p.projectName ?? '').includes(searchValue);
  const groups = new Map<string, ProjectGroup>();
  for (const project of (projectList ?? []).filter(contains)) {
    const key = String(project.projectGroupId ?? '');
    let group = groups.get(key);
    if (!group) {
      // The group's name and time come from the first matching project with this key.
      group = {
        projectGroupId: project.projectGroupId ?? '',
        projectGroupName: project.projectGroupName,
        projectGroupCreateTime: project.projectGroupCreateTime,
        children: [],
      };
      groups.set(key, group);
    }
    group.children.push(project);
  }
  const sorted = [...groups.values()].sort(byTime((g) => g.projectGroupCreateTime));
  for (const g of sorted) g.children.sort(byTime((p) => p.createTime));
  // Added after sorting, so no creation time can move it from the front.
  if (currentProject && contains(currentProject)) {
    sorted.unshift({
      projectGroupId: CURRENT_GROUP_ID,
      projectGroupName: '当前',
      children: [currentProject],
    });
  }
  return sorted;
}
