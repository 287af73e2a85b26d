/*
 * Shows the inventory tiles the user is authorised for, with a scan tile beside them. A scanned
 * code goes to the model's lookup, whose result comes back through a callback; that shows a toast
 * and schedules the stock detail for the moment the toast ends. The pending timer sits in a ref so
 * that a later scan or leaving the screen can cancel it.
 */
import { useEffect, useRef } from 'react';
import { ModuleHome, Picture, QrScanner, type ModuleMenu } from '@/components';
import { InventoryMenu } from '@/core/enums';
import { showSuccess } from '@/core/feedback';
import { isAuthorisedPath } from '@/core/menu';
import { op, useActions } from '@/core/model';
import { goTo } from '@/core/navigation';
import { sameCode } from '@/core/utils';
import inventoryMainModel from '../models/inventory_main';
import {
  CREATE_MATERIAL_PATH,
  DELIVERY_PATH,
  STOCK_DETAIL_PATH,
  STOCK_QUERY_PATH,
  WAREHOUSING_PATH,
} from '../routePaths';
import type { StockScanResult } from '../types';
import styles from '../components/inventory.module.css';

/** The view mode of a scanned stock detail: "scan" for a stock the user manages. */
export const VIEW_SCAN = 'scan';
/**
 * Used for a stock whose management flag does not match 1.
 */
export const VIEW_READ = '0';
/**
 * Serves both the toast and the timer, which keeps them ending together.
 */
export const SCAN_TOAST_MS = 1000;

const MENUS: ModuleMenu[] = [
  { key: InventoryMenu.Create, icon: 'inventory/material', title: '新建物资', path: CREATE_MATERIAL_PATH },
  { key: InventoryMenu.Warehousing, icon: 'inventory/material', title: '入库', path: WAREHOUSING_PATH },
  { key: InventoryMenu.outOfStock, icon: 'inventory/material', title: '出库', path: DELIVERY_PATH },
  { key: InventoryMenu.Search, icon: 'inventory/query', title: '库存查询', path: STOCK_QUERY_PATH },
];

const actions = { getQr: op(inventoryMainModel, 'getQr') };

export default function InventoryHomePage() {
  const action = useActions(actions);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Filtering keeps the order of `MENUS`.
  const menus = MENUS.filter((m) => isAuthorisedPath(m.path));

  // Without this, a timer still running after the user has left would pull them from the next
  // screen to the detail.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const lookUp = (qrcode: string) => {
    void action.getQr({
      params: { qrcode },
      successFn: (result: StockScanResult) => {
        const id = result?.id;
        // A result without an id gives no toast and no navigation; an id of 0 is accepted.
        if (id === undefined || id === null || id === '') return;
        const type = sameCode(result.isManagement, 1) ? VIEW_SCAN : VIEW_READ;
        showSuccess(`扫描库存成功：库存ID（${id}）`, SCAN_TOAST_MS);
        // A second result within the delay replaces the first, so one detail opens and not two.
        if (timer.current) clearTimeout(timer.current);
        // the detail opens as the toast closes
        timer.current = setTimeout(() => {
          timer.current = null;
          // Encoding keeps the id a single path segment: "a/b" becomes "a%2Fb".
          goTo(`${STOCK_DETAIL_PATH}${encodeURIComponent(String(id))}`, { type, code: qrcode });
        }, SCAN_TOAST_MS);
      },
    });
  };

  const middle = (
    <button
      type="button"
      className={styles.scanTile}
      aria-label="二维码扫码"
      onClick={() => QrScanner.open(lookUp)}
    >
      <Picture src="inventory/scan" className={styles.scanTilePicture} />
      <span>二维码扫码</span>
    </button>
  );

  return <ModuleHome title="库存管理" banner="inventory/banner" middle={middle} menus={menus} />;
}
