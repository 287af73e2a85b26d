import type { CSSProperties, ReactNode } from 'react';
import styles from './ColorTag.module.css';

// The tag colours of the status tables; the background is the same colour at 24% opacity.
export const TAG_COLORS: Record<string, string> = {
  green: '#52c41a',
  red: '#f5222d',
  cyan: '#13c2c2',
  magenta: '#eb2f96',
  purple: '#722ed1',
  darkBlue: '#1d39c4',
  orange: '#fa8c16',
  gold: '#faad14',
  blue: '#1677ff',
};

const ALPHA_24 = '3d';

export interface ColorTagProps {
  /** A colour key; any other key gives the plain bordered tag. */
  type?: string | null;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

export function ColorTag({ type, children, className, style }: ColorTagProps) {
  const color = type && Object.prototype.hasOwnProperty.call(TAG_COLORS, type) ? TAG_COLORS[type] : null;
  const colored: CSSProperties | undefined = color
    ? { color, borderColor: color, background: `${color}${ALPHA_24}` }
    : undefined;
  return (
    <span className={className ? `${styles.tag} ${className}` : styles.tag} style={{ ...colored, ...style }}>
      {children}
    </span>
  );
}

export default ColorTag;
