import type { CSSProperties, ReactNode } from 'react';
import { TAG_KEYS, tagBackgroundVariable, tagVariable, type TagKey } from '@/styles/palette';
import styles from './ColorTag.module.css';

const isTagKey = (key: string | null | undefined): key is TagKey =>
  !!key && (TAG_KEYS as readonly string[]).includes(key);

// The tag colours of the status tables, as CSS values of the palette.
export const TAG_COLORS: Record<string, string> = Object.fromEntries(
  TAG_KEYS.map((key) => [key, `var(${tagVariable(key)})`]),
);

export interface ColorTagProps {
  /** A colour key; any other key gives the plain bordered tag. */
  type?: string | null;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

export function ColorTag({ type, children, className, style }: ColorTagProps) {
  const colored: CSSProperties | undefined = isTagKey(type)
    ? {
        color: `var(${tagVariable(type)})`,
        borderColor: `var(${tagVariable(type)})`,
        background: `var(${tagBackgroundVariable(type)})`,
      }
    : undefined;
  return (
    <span className={className ? `${styles.tag} ${className}` : styles.tag} style={{ ...colored, ...style }}>
      {children}
    </span>
  );
}

export default ColorTag;
