import type { MouseEvent, ReactNode } from 'react';
import { dialableNumber, dialer } from '@/platform/dialer';
import styles from './PhoneCallLink.module.css';

export interface PhoneCallLinkProps {
  /** The number dialled. */
  call?: string | number | null;
  children?: ReactNode;
  className?: string;
}

/** Its children, which dial `call` through the phone dialer when tapped; nothing to dial, nothing shown. */
export function PhoneCallLink({ call, children, className }: PhoneCallLinkProps) {
  const number = dialableNumber(call === null || call === undefined ? '' : String(call));
  if (!number) return null;
  const dial = (e: MouseEvent) => {
    // the link sits inside tappable rows and cards
    e.stopPropagation();
    dialer.call(number);
  };
  return (
    <button
      type="button"
      className={className ? `${styles.link} ${className}` : styles.link}
      aria-label={`拨打电话${number}`}
      onClick={dial}
    >
      {children}
    </button>
  );
}

export default PhoneCallLink;
