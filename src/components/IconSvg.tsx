import type { CSSProperties } from 'react';
import type { IconDef } from './icons/types';

export type AppIconSize = 'xs' | 'sm' | 'md' | 'lg';

const SIZES: Record<AppIconSize, number> = { xs: 14, sm: 18, md: 24, lg: 36 };

export interface IconSvgProps {
  def: IconDef;
  size?: AppIconSize;
  /** Width and height here win over `size`. */
  style?: CSSProperties;
  className?: string;
}

/**
 * One picture of the icon set, given its definition. A screen that needs a few pictures early
 * (the login screen) takes their groups directly, without the whole set that `AppIcon` looks in.
 */
export function IconSvg({ def, size = 'md', style, className }: IconSvgProps) {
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
