import type { ReactNode } from 'react';
import styles from './FooterBarButton.module.css';

export type FooterBarButtonType = 'normal' | 'workorder';

export interface FooterBarButtonProps {
  title: ReactNode;
  onClick?: () => void;
  /** "normal" a plain button, "workorder" the accent of a new work order; none the primary look. */
  type?: FooterBarButtonType;
  disabled?: boolean;
}

/** One of the equal-width buttons in a row inside a `FooterButton` used as a container. */
export function FooterBarButton({ title, onClick, type, disabled }: FooterBarButtonProps) {
  const look = type === 'normal' ? styles.normal : type === 'workorder' ? styles.workorder : styles.primary;
  return (
    <button type="button" className={`${styles.button} ${look}`} onClick={onClick} disabled={disabled}>
      {title}
    </button>
  );
}

export default FooterBarButton;
