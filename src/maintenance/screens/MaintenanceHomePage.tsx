/*
 * Shows the maintenance module's tiles that the menus authorise, with a count of waiting orders on
 * the work-order tile once the statistics arrive.
 */
import { useEffect, useState } from 'react';
import { ModuleHome, type ModuleMenu } from '@/components';
import { isAuthorisedPath } from '@/core/menu';
import { homeBadge } from '../prevention/menuTiles';
import { PmLookupService } from '../prevention/services';

const PLAN_CALENDAR_PATH = '/maintenance/calendar';
const PM_MENU_PATH = '/maintenance/workorders';

const tiles: ModuleMenu[] = [
  { key: 'calendar', icon: 'maintenance/calendar', title: '维保计划', path: PLAN_CALENDAR_PATH },
  { key: 'workorders', icon: 'maintenance/workorders', title: '维保工单', path: PM_MENU_PATH },
];

export default function MaintenanceHomePage() {
  const [counts, setCounts] = useState<Record<string, number>>({});

  useEffect(() => {
    // Cleared on unmount, so a late reply does not set state on a page that is gone.
    let shown = true;
    PmLookupService.getPmStatistics().then(
      (reply) => {
        // A refused request can still resolve, so the code is checked before its data is used. The
        // key `workorders` must equal the tile's key.
        if (shown && Number(reply?.code) === 200) setCounts({ workorders: homeBadge(reply.data) });
      },
      // the badge is a hint: without statistics the tiles show none
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);

  return (
    <ModuleHome
      title="预防性维护"
      banner="maintenance/banner"
      menus={tiles.filter((t) => isAuthorisedPath(t.path))}
      value={counts}
    />
  );
}
