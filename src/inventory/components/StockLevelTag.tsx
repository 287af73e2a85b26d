import type { ReactNode } from 'react';
import { ColorTag } from '@/components';

export interface StockLevelTagProps {
  type?: 'warning';
  children?: ReactNode;
}

/** A small tag, in the warning colour for a shortage. */
export function StockLevelTag({ type, children }: StockLevelTagProps) {
  return <ColorTag type={type === 'warning' ? 'red' : null}>{children}</ColorTag>;
}
