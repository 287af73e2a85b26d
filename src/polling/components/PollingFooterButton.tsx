/*
 * Passes a label and a tap handler to the shared footer button, fixing its type to primary.
 */
import type { ReactNode } from 'react';
import { FooterButton } from '@/components';

export interface PollingFooterButtonProps {
  label: ReactNode;
  onClick?: () => void;
}

/** The patrol screens' footer button. */
export function PollingFooterButton({ label, onClick }: PollingFooterButtonProps) {
  return <FooterButton title={label} type="primary" onClick={onClick} />;
}

export default PollingFooterButton;
