import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import styles from './TextButton.module.css';

export interface TextButtonProps {
  children?: ReactNode;
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  /** "link" for an inline link, "primary" for the accent colour. */
  type?: 'link' | 'primary';
  style?: CSSProperties;
  className?: string;
  /** Greyed out and not tappable. */
  disabled?: boolean;
}

/** A borderless text button, for title bars and inline actions. */
export function TextButton({ children, onClick, type, style, className, disabled }: TextButtonProps) {
  const classes = [styles.button, type ? styles[type] : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <button type="button" className={classes} style={style} onClick={onClick} disabled={disabled}>
      {children}
    </button>
  );
}

export default TextButton;
