/*
 * Renders dialog actions as a row of buttons in the given order and accents the last one.
 */
import type { CSSProperties, ReactNode } from 'react';
import styles from './DialogButtons.module.css';

export interface DialogButton {
  text: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  style?: CSSProperties;
}

/** A row of dialog buttons, left to right; the last one carries the accent. */
export function DialogButtons({ buttons }: { buttons: DialogButton[] }) {
  // Empty entries are dropped before the last position is worked out, so the accent falls on a
  // button that is really shown.
  const list = Array.isArray(buttons) ? buttons.filter(Boolean) : [];
  // Avoids leaving an empty row in the dialog.
  if (list.length === 0) return null;
  return (
    <div className={styles.row}>
      {list.map((b, i) => (
        <button
          key={i}
          type="button"
          className={i === list.length - 1 ? `${styles.button} ${styles.main}` : styles.button}
          style={b.style}
          disabled={b.disabled}
          onClick={b.onPress}
        >
          {b.text}
        </button>
      ))}
    </div>
  );
}

export default DialogButtons;
