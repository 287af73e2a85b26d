import type { ReactNode } from 'react';
import { Badge } from 'antd-mobile';
import { goTo } from '@/core/navigation';
import { AppIcon } from './AppIcon';
import { PageFrame } from './PageFrame';
import { Picture } from './Picture';
import styles from './ModuleHome.module.css';

export interface ModuleMenu {
  key: string | number;
  /** A picture: an element, an image address or an `AppIcon` id. */
  icon?: ReactNode;
  title: ReactNode;
  /** A route path, with its query where it has one. */
  path: string;
}

export interface ModuleHomeProps {
  title: string;
  banner?: ReactNode;
  /** Stands under the banner (scan entries). */
  middle?: ReactNode;
  menus?: ModuleMenu[] | null;
  /** Tile key to the count shown as its badge. */
  value?: Record<string, number | string | null | undefined> | null;
  className?: string;
}

export interface ScanEntry {
  key: string;
  /** An `AppIcon` id. */
  icon: string;
  title: string;
  onClick?: () => void;
}

/**
 * The scan entries under a module home's banner, side by side. Their styles come with the module
 * home's own, so that a home with them waits for no style sheet of its own.
 */
export function ModuleScanBar({ entries }: { entries: ScanEntry[] }) {
  return (
    <div className={styles.scanBar}>
      {entries.map((entry) => (
        <button key={entry.key} type="button" className={styles.scan} onClick={entry.onClick}>
          <AppIcon type={entry.icon} className={styles.scanIcon} />
          {entry.title}
        </button>
      ))}
    </div>
  );
}

function badgeOf(count: unknown): string | null {
  const n = Number(count);
  if (!Number.isFinite(n) || n <= 0) return null;
  return n > 99 ? '99+' : String(Math.floor(n));
}

/** A module's home screen: banner, optional middle element and a grid of tiles that open their routes. */
export function ModuleHome({ title, banner, middle, menus, value, className }: ModuleHomeProps) {
  const tiles = Array.isArray(menus) ? menus.filter((m) => m && typeof m.path === 'string') : [];
  return (
    <PageFrame title={title} className={className}>
      {banner ? (
        <div className={styles.banner}>
          <Picture src={banner} alt={title} className={styles.bannerPicture} />
        </div>
      ) : null}
      {middle}
      <nav className={styles.grid} aria-label={title}>
        {tiles.map((tile, i) => {
          const badge = badgeOf(value?.[String(tile.key)]);
          return (
            // two tiles may share a key (two statistics entries of one type)
            <button
              key={`${tile.key}#${i}`}
              type="button"
              className={styles.tile}
              onClick={() => goTo(tile.path)}
            >
              <Badge content={badge} style={{ '--right': '4px', '--top': '4px' }}>
                <span className={styles.icon}>
                  <Picture src={tile.icon} className={styles.iconPicture} />
                </span>
              </Badge>
              <span className={styles.title}>{tile.title}</span>
            </button>
          );
        })}
      </nav>
    </PageFrame>
  );
}

export default ModuleHome;
