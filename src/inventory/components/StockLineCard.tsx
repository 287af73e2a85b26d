import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { InfoCard, InfoCell } from './InfoCard';
import styles from './inventory.module.css';

export interface StockLineCardProps {
  /** Label and value of each cell, in order. */
  cells: Array<[string, ReactNode]>;
  onRemove: () => void;
  onEdit: () => void;
}

/** One line of a stock bill being entered, with its delete and edit buttons. */
export function StockLineCard({ cells, onRemove, onEdit }: StockLineCardProps) {
  return (
    <InfoCard hr>
      {cells.map(([label, value]) => (
        <InfoCell key={label} label={label}>
          {value}
        </InfoCell>
      ))}
      <InfoCell />
      <InfoCell>
        <span className={styles.actions}>
          <Button size="mini" onClick={onRemove}>
            删除
          </Button>
          <Button size="mini" color="primary" onClick={onEdit}>
            编辑
          </Button>
        </span>
      </InfoCell>
    </InfoCard>
  );
}
