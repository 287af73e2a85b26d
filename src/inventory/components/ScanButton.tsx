import { AppIcon } from '@/components';
import styles from './inventory.module.css';

export interface ScanButtonProps {
  onClick: () => void;
  /** The text under the picture. */
  text?: string;
}

/** A tile with the scan picture. */
export function ScanButton({ onClick, text = '扫码添加' }: ScanButtonProps) {
  return (
    <button type="button" className={styles.scan} aria-label={text} onClick={onClick}>
      <AppIcon type="inventory/scan" className={styles.scanPicture} />
      <span>{text}</span>
    </button>
  );
}
