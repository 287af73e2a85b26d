import { useEffect } from 'react';
import { AppIcon, ModuleHome, QrScanner, type ModuleMenu } from '@/components';
import { isOnline } from '@/core/guards';
import { op, useActions, useModelState } from '@/core/model';
import { goTo } from '@/core/navigation';
import { device } from '@/platform/device';
import pollingModel from '../models/polling';
import { PollingRoutes } from '../routes';
import styles from './PollingHomePage.module.css';

const MENUS: ModuleMenu[] = [
  { key: 'task', icon: 'polling/task', title: '巡检任务', path: PollingRoutes.tasks },
  { key: 'search', icon: 'polling/search', title: '巡检查询', path: PollingRoutes.search },
];

const actions = { getPollingTask: op(pollingModel, 'getPollingTask') };

function ScanBar() {
  const scan = () => QrScanner.open((text) => goTo(PollingRoutes.scannedTasks, { from: text }));
  return (
    <div className={styles.scanBar}>
      <button type="button" className={styles.scan} onClick={scan}>
        <AppIcon type="polling/qr" className={styles.scanIcon} />
        二维码扫码
      </button>
      {device.platform() === 'android' ? (
        <button type="button" className={styles.scan}>
          <AppIcon type="polling/nfc" className={styles.scanIcon} />
          NFC扫码
        </button>
      ) : null}
    </div>
  );
}

/** The patrol home: the tasks are downloaded whenever it shows while online. */
export default function PollingHomePage() {
  const { taskCount } = useModelState((s) => ({ taskCount: s.polling?.taskCount }));
  const action = useActions(actions);

  useEffect(() => {
    if (isOnline()) void action.getPollingTask();
  }, [action]);

  return (
    <ModuleHome
      title="巡检管理"
      banner="polling/banner"
      middle={<ScanBar />}
      menus={MENUS}
      value={{ task: Number(taskCount) || 0 }}
    />
  );
}
