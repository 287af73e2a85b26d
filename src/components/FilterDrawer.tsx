/*
 * Draws a panel at the right edge with a title row, the caller's fields and two buttons. It keeps
 * no state: the caller passes `visible` in and hears of taps through callbacks, so the drawer
 * stays open until the caller turns `visible` off. The mask and the close button both call
 * `onClose`; reset and confirm call only their own callbacks, so a caller that wants confirm to
 * close the drawer must hide it there.
 */
import type { ReactNode } from 'react';
import { Button, Popup } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import styles from './FilterDrawer.module.css';

export interface FilterDrawerProps {
  visible?: boolean;
  onClose?: () => void;
  onReset?: () => void;
  onConfirm?: () => void;
  /**
   * A title that is not a string is drawn as given, but the dialog's accessible name then falls
   * back to the default text.
   */
  title?: ReactNode;
  className?: string;
  children?: ReactNode;
}

/** A full-screen filter panel over a list; the screen keeps the items' values. */
export function FilterDrawer({
  visible = false,
  onClose,
  onReset,
  onConfirm,
  title = '筛选',
  className,
  children,
}: FilterDrawerProps) {
  return (
    <Popup
      visible={visible}
      position="right"
      onMaskClick={onClose}
      bodyClassName={className ? `${styles.drawer} ${className}` : styles.drawer}
    >
      <div
        className={styles.panel}
        role="dialog"
        aria-modal="true"
        aria-label={typeof title === 'string' ? title : '筛选'}
      >
        <div className={styles.head}>
          <span className={styles.title}>{title}</span>
          <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
            <CloseOutline />
          </button>
        </div>
        <div className={styles.body}>{children}</div>
        <div className={styles.foot}>
          <Button className={styles.action} onClick={onReset}>
            重置
          </Button>
          <Button className={styles.action} color="primary" onClick={onConfirm}>
            确定
          </Button>
        </div>
      </div>
    </Popup>
  );
}

export default FilterDrawer;
