import type { CSSProperties } from 'react';
import { findIcon, unknownIcon } from './icons';

export type AppIconSize = 'xs' | 'sm' | 'md' | 'lg';

const SIZES: Record<AppIconSize, number> = { xs: 14, sm: 18, md: 24, lg: 36 };

export interface AppIconProps {
  /** "group/name" ("home/wechat") or a bare name ("404"). */
  type: string;
  size?: AppIconSize;
  /** Width and height here win over `size`. */
  style?: CSSProperties;
  className?: string;
}

/** One picture of the app's own icon set; an unknown id draws a neutral placeholder. */
export function AppIcon({ type, size = 'md', style, className }: AppIconProps) {
  const def = findIcon(type) ?? unknownIcon;
  const px = SIZES[size] ?? SIZES.md;
  return (
    <svg
      role="img"
      aria-label={def.label}
      viewBox={def.viewBox}
      width={px}
      height={px}
      className={className}
      style={{ display: 'inline-block', verticalAlign: 'middle', flex: 'none', ...style }}
      focusable="false"
      xmlns="http://www.w3.org/2000/svg"
    >
      {def.body}
    </svg>
  );
}

export default AppIcon;
