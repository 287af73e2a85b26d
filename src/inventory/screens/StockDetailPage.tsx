import { useState } from 'react';
import { Button, TabBar } from 'antd-mobile';
import { PageFrame } from '@/components';
import { useRoute } from '@/core/model';
import { goTo } from '@/core/navigation';
import { setStored } from '@/core/storage';
import {
  BatchListPane,
  InboundRecordsPane,
  OutboundRecordsPane,
  StockInfoPane,
} from '../components/StockPanes';
import { DELIVERY_PATH, SCAN_CODE_KEY, WAREHOUSING_PATH } from '../routePaths';
import { VIEW_SCAN } from './InventoryHomePage';
import styles from '../components/inventory.module.css';

export const STOCK_TABS = ['库存详情', '库存明细', '入库记录', '出库记录'] as const;

const PANES = [StockInfoPane, BatchListPane, InboundRecordsPane, OutboundRecordsPane];

/** One stock record in four tabs; a scanned stock that the user manages shows its record with stock in and out. */
export default function StockDetailPage() {
  const { params, location } = useRoute();
  const id = params.id ?? '';
  const scanView = location.query.type === VIEW_SCAN;
  const [tab, setTab] = useState(0);
  const current = scanView ? 0 : tab;
  const Pane = PANES[current];

  // the code goes on to the stock-in or stock-out screen, which looks it up again
  const handOver = (path: string) => {
    setStored(SCAN_CODE_KEY, location.query.code ?? '');
    goTo(path);
  };

  // the scan view keeps the footer's room without the tab bar
  const tabBar = scanView ? (
    <span />
  ) : (
    <TabBar activeKey={String(tab)} onChange={(key) => setTab(Number(key))}>
      {STOCK_TABS.map((title, i) => (
        <TabBar.Item key={String(i)} title={title} />
      ))}
    </TabBar>
  );

  return (
    <PageFrame title={STOCK_TABS[current]} footer={tabBar} footerHeight={50}>
      <Pane id={id} />
      <div className={styles.spaceLarge} />
      <div className={styles.spaceLarge} />
      {scanView ? (
        <div className={styles.handOver}>
          <Button color="primary" size="small" onClick={() => handOver(WAREHOUSING_PATH)}>
            入库
          </Button>
          <Button color="primary" size="small" onClick={() => handOver(DELIVERY_PATH)}>
            出库
          </Button>
        </div>
      ) : null}
    </PageFrame>
  );
}
