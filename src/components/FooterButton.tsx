/*
 * Draws either one full-width button or a plain container for children, both in the same footer
 * wrapper with the caller's class and style. The title alone decides which, so `onClick`, `type`
 * and `disabled` have no effect on the container, and children are not drawn beside a titled
 * button.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Button } from 'antd-mobile';
import styles from './FooterButton.module.css';

export interface FooterButtonProps {
  /** With a title: one full-width button; without: a container for the children. */
  title?: ReactNode;
  onClick?: () => void;
  type?: 'primary';
  className?: string;
  style?: CSSProperties;
  /** The button is greyed out and does nothing. */
  disabled?: boolean;
  children?: ReactNode;
}

export function FooterButton({
  title,
  onClick,
  type,
  className,
  style,
  disabled,
  children,
}: FooterButtonProps) {
  const classes = className ? `${styles.footer} ${className}` : styles.footer;
  // Only these three values count as no title; a title of 0 still gives a button.
  if (title === undefined || title === null || title === '') {
    return (
      <div className={classes} style={style}>
        {children}
      </div>
    );
  }
  return (
    <div className={classes} style={style}>
      <Button
        block
        className={styles.button}
        color="primary"
        fill={type === 'primary' ? 'solid' : 'none'}
        disabled={disabled}
        onClick={onClick}
      >
        {title}
      </Button>
    </div>
  );
}

export default FooterButton;
