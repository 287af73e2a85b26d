import { useEffect, useMemo, useState } from 'react';
import { ModuleHome } from '@/components';
import { op, useActions, useModelState } from '@/core/model';
import { pmMenu, toPmTiles, type PmMenuTile } from '../menuTiles';
import preventionModel from '../models/prevention';

const actions = {
  getPrevectionMenu: op(preventionModel, 'getPrevectionMenu'),
  updateState: op(preventionModel, 'updateState'),
};

const tilesOf = (list: unknown): PmMenuTile[] => (Array.isArray(list) ? (list as PmMenuTile[]) : []);

export default function PmOrderMenuPage() {
  const { list } = useModelState((s) => ({ list: s.prevention?.list }));
  const action = useActions(actions);
  // an empty statistics list leaves the tiles of the last non-empty one on the screen
  const [shown, setShown] = useState<PmMenuTile[]>(() => tilesOf(list));
  const stored = tilesOf(list);
  if (stored.length > 0 && stored !== shown) setShown(stored);

  useEffect(() => {
    action.getPrevectionMenu().then(
      // kept by the model for the next visit, also when this one has ended meanwhile
      (reply) => void action.updateState({ list: toPmTiles(reply?.data) }),
      // the failure hook tells the user; the tiles stay
      () => undefined,
    );
  }, [action]);

  const { menus, counts } = useMemo(() => pmMenu(shown), [shown]);
  return <ModuleHome title="维保工单" banner="maintenance/orders-banner" menus={menus} value={counts} />;
}
