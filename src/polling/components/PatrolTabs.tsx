import { useState, type ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import { RefreshListView } from '@/components';
import styles from './PatrolTabs.module.css';

export interface PatrolTab<T> {
  key: string;
  title: string;
  rows: T[];
}

export interface PatrolTabsProps<T> {
  tabs: PatrolTab<T>[];
  renderRow: (row: T, index: number) => ReactNode;
  rowKey?: (row: T, index: number) => string | number;
  onRefresh: () => unknown;
  /** The listing failed: each tab says so, with "重新加载", in place of its rows. */
  loadFailed?: boolean;
}

/** Tabs of one listing, each title with its count, each a list without further pages. */
export function PatrolTabs<T>({ tabs, renderRow, rowKey, onRefresh, loadFailed }: PatrolTabsProps<T>) {
  const [active, setActive] = useState(tabs[0]?.key);
  return (
    <Tabs activeKey={active} onChange={setActive} className={styles.tabs}>
      {tabs.map((tab) => (
        <Tabs.Tab key={tab.key} title={`${tab.title}(${tab.rows.length})`}>
          <RefreshListView<T>
            data={tab.rows}
            renderRow={renderRow}
            rowKey={rowKey}
            onRefresh={onRefresh}
            loadFailed={loadFailed}
          />
        </Tabs.Tab>
      ))}
    </Tabs>
  );
}

export default PatrolTabs;
