/*
 * Draws a bottom popup whose visibility is held wholly by the caller. Taps only call the handlers
 * passed in, so the dialog stays open until the caller sets `visible` to false. The two actions
 * sit either in the title bar or, when `footer` is given, in a `DialogButtons` row under the body.
 */
import type { ReactNode } from 'react';
import { Popup } from 'antd-mobile';
import { DialogButtons, type DialogButton } from './DialogButtons';
import styles from './PopupDialog.module.css';

export interface PopupDialogProps {
  visible?: boolean;
  title?: ReactNode;
  /**
   * Runs on a tap on the mask too, so it is still needed with a `footer`, where the cancel control
   * is gone.
   */
  onCancel?: () => void;
  onConfirm?: () => void;
  confirmText?: ReactNode;
  /** Shows the confirm control of the title bar. */
  confirmVisible?: boolean;
  /** Buttons at the bottom in place of the title-bar controls. */
  footer?: DialogButton[];
  className?: string;
  children?: ReactNode;
}

/** A bottom dialog with a title bar over a scrolling body. */
export function PopupDialog({
  visible = false,
  title,
  onCancel,
  onConfirm,
  confirmText = '确定',
  confirmVisible = true,
  footer,
  className,
  children,
}: PopupDialogProps) {
  // Any array counts, even an empty one: `[]` removes both title-bar controls and draws
  // `DialogButtons` without entries.
  const withFooter = Array.isArray(footer);
  return (
    <Popup
      visible={visible}
      onMaskClick={onCancel}
      bodyClassName={className ? `${styles.popup} ${className}` : styles.popup}
    >
      <div
        className={styles.dialog}
        role="dialog"
        aria-modal="true"
        aria-label={typeof title === 'string' ? title : undefined}
      >
        <div className={styles.bar}>
          <div className={styles.side}>
            {withFooter ? null : (
              <button type="button" className={styles.control} onClick={onCancel}>
                取消
              </button>
            )}
          </div>
          <div className={styles.title}>{title}</div>
          <div className={`${styles.side} ${styles.right}`}>
            {!withFooter && confirmVisible ? (
              <button type="button" className={`${styles.control} ${styles.confirm}`} onClick={onConfirm}>
                {confirmText}
              </button>
            ) : null}
          </div>
        </div>
        <div className={styles.body}>{children}</div>
        {withFooter ? <DialogButtons buttons={footer} /> : null}
      </div>
    </Popup>
  );
}

export default PopupDialog;
