import { useMemo } from 'react';
import { isAuthorisedPath } from '@/core/menu';
import { useModelState } from '@/core/model';

/** The entries whose route the user may open; follows the menus as they load. */
export function useAuthorised<T extends { route: string }>(items: readonly T[]): T[] {
  const { menus } = useModelState((s) => ({ menus: s.auth?.menuPathMap }));
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the menus decide what isAuthorisedPath answers
  return useMemo(() => items.filter((item) => isAuthorisedPath(item.route)), [items, menus]);
}
