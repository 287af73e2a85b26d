/*
 * Draws the work page: a banner picture above a grid of module tiles that navigate to their
 * routes. WORK_TILES passes through useAuthorised, which drops the tiles whose route the menus do
 * not allow and keeps the order of the rest. For each tile left, BadgeCount is called as a plain
 * function with the shared stats and the tile's type, and badgeText turns the result into the
 * badge's content.
 */
import { Badge } from 'antd-mobile';
import { AppIcon } from '@/components/AppIcon';
import { useModelState } from '@/core/model';
import { goTo } from '@/core/navigation';
import { BadgeCount, badgeText, StatCategory } from './BadgeCount';
import type { HomeEntry } from './homeEntries';
import { useAuthorised } from './useAuthorised';
import styles from './WorkTab.module.css';

/** The module tiles, in this order. */
const WORK_TILES: readonly HomeEntry[] = [
  { title: '巡检', icon: 'work/polling', type: StatCategory.Inspect, route: '/polling' },
  { title: '服务台', icon: 'work/demand', type: StatCategory.Demand, route: '/service-center' },
  { title: '工单', icon: 'work/order', type: StatCategory.Workorder, route: '/order' },
  { title: '预防性维护', icon: 'work/maintain', type: StatCategory.Maint, route: '/maintenance' },
  { title: '设备', icon: 'work/property', type: StatCategory.Facility, route: '/facility' },
  { title: '库存', icon: 'work/inventory', type: StatCategory.Inventory, route: '/inventory' },
  { title: '承接查验', icon: 'work/inspection', type: StatCategory.Undertake, route: '/check' },
];

/** The modules the user may open, each with the count of its waiting items. */
export function WorkTab() {
  // The stats are read from the home_user state and not requested here, so this tab relies on
  // their being loaded elsewhere. They may be undefined and go to BadgeCount as they are.
  const { stats } = useModelState((s) => ({ stats: s.home_user?.stats }));
  const tiles = useAuthorised(WORK_TILES);
  return (
    <div className={styles.tab}>
      <div className={styles.banner} aria-hidden>
        <AppIcon type="work/banner" className={styles.bannerPicture} style={{ width: '100%', height: 200 }} />
      </div>
      <nav className={styles.grid} aria-label="工作">
        {tiles.map((tile) => (
          <button key={tile.route} type="button" className={styles.tile} onClick={() => goTo(tile.route)}>
            <Badge
              content={badgeText(BadgeCount(stats, { type: tile.type }))}
              style={{ '--right': '2px', '--top': '2px' }}
            >
              <span aria-hidden className={styles.icon}>
                <AppIcon type={tile.icon} style={{ width: 48, height: 48 }} />
              </span>
            </Badge>
            <span className={styles.title}>{tile.title}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}

export default WorkTab;
