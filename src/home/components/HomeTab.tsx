/*
 * Draws the home screen's main tab from the signed-in user and the statistics in the model. The
 * user gives the greeting and the position line; the statistics give the badge on each quick
 * button and to-do row by way of `BadgeCount` and `badgeText`. Buttons and rows pass through
 * `useAuthorised` before they are drawn, and a tap on one goes to its route, which also serves as
 * its React key and so must be unique within its list.
 */
import { Badge, List } from 'antd-mobile';
import { GroupIcon } from '@/components/GroupIcon';
import { homeTabIcons } from '@/components/icons/homeTabs';
import { UserAvatar } from '@/components/UserAvatar';
import { useModelState } from '@/core/model';
import { goTo } from '@/core/navigation';
import type { CurrentUser } from '@/core/types';
import { BadgeCount, badgeText } from './BadgeCount';
import { EntryRow } from './EntryRow';
import { QUICK_BUTTONS, TODO_GROUPS, type HomeEntry } from './homeEntries';
import { useAuthorised } from './useAuthorised';
import styles from './HomeTab.module.css';

export function greetingOf(user: CurrentUser | null | undefined): string {
  // `||` rather than `??`, so that an empty username also falls back to the bound account; with
  // neither, the greeting has no name.
  const name = user?.username || user?.detail?.bindAccount || '';
  return `您好，${name}!`;
}

/** Position and department, with the divider only between both. */
export function positionLineOf(user: CurrentUser | null | undefined): string {
  // Missing and empty parts are dropped before joining: "A" and "B" give "A|B", "A" alone gives
  // "A", and none gives an empty string, for which `HomeTab` leaves the line out.
  const parts = [user?.detail?.orgPositionName, user?.detail?.orgDepartmentName].filter(
    (p): p is string => typeof p === 'string' && p !== '',
  );
  return parts.join('|');
}

/**
 * A component of its own because `useAuthorised` is a hook: each group needs its own call, which
 * can't be made inside the `map` in `HomeTab`.
 */
function TodoGroup({ rows, stats }: { rows: readonly HomeEntry[]; stats: Parameters<typeof BadgeCount>[0] }) {
  const shown = useAuthorised(rows);
  return (
    <>
      <List className={styles.group}>
        {shown.map((row) => (
          <EntryRow
            key={row.route}
            icon={row.icon}
            icons={homeTabIcons}
            title={row.title}
            extra={<Badge content={badgeText(BadgeCount(stats, row))} />}
            onClick={() => goTo(row.route)}
          />
        ))}
      </List>
      <div className={styles.spacer} />
    </>
  );
}

/** The greeting, the quick buttons and the to-do counts. */
export function HomeTab() {
  // Either slice may still be absent. Without statistics every count is 0, which `badgeText` turns
  // into undefined, so the badges stay empty until the numbers arrive.
  const { user, stats } = useModelState((s) => ({
    user: s.user?.currentUser,
    stats: s.home_user?.stats,
  }));
  // The length of this filtered list picks the layout below: no bar for none, a single-button
  // style for one, a grid for more.
  const buttons = useAuthorised(QUICK_BUTTONS);
  const position = positionLineOf(user);
  return (
    <div className={styles.tab}>
      <header className={styles.header}>
        <div className={styles.hello}>
          <div className={styles.greeting}>{greetingOf(user)}</div>
          {position ? <div className={styles.position}>{position}</div> : null}
        </div>
        <UserAvatar width="60px" height="60px" />
      </header>
      {buttons.length ? (
        <nav className={buttons.length > 1 ? styles.quickGrid : styles.quickOne} aria-label="快捷入口">
          {buttons.map((b) => (
            <button key={b.route} type="button" className={styles.quick} onClick={() => goTo(b.route)}>
              <Badge content={badgeText(BadgeCount(stats, b))}>
                <span aria-hidden className={styles.quickIcon}>
                  <GroupIcon group={homeTabIcons} type={b.icon} style={{ width: 42, height: 43 }} />
                </span>
              </Badge>
              <span>{b.title}</span>
            </button>
          ))}
        </nav>
      ) : null}
      <div className={styles.spacer} />
      {TODO_GROUPS.map((g) => (
        <TodoGroup key={g.key} rows={g.rows} stats={stats} />
      ))}
    </div>
  );
}

export default HomeTab;
