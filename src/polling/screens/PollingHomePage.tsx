/*
 * Shows the patrol's entry screen: the scan bar, the two menus and the number of tasks. Mounting
 * it online starts a download through the `polling` model, whose `taskCount` then comes back as
 * the number on the task menu.
 */
import { useEffect } from 'react';
import { ModuleHome, ModuleScanBar, QrScanner, type ModuleMenu, type ScanEntry } from '@/components';
import { isOnline } from '@/core/guards';
import { op, useActions, useModelState } from '@/core/model';
import { goTo } from '@/core/navigation';
import { device } from '@/platform/device';
import pollingModel from '../models/polling';
import { PollingRoutes } from '../routes';

/**
 * The key 'task' also names the count in the page's `value`; the two must agree for the number to
 * show on that menu.
 */
const MENUS: ModuleMenu[] = [
  { key: 'task', icon: 'polling/task', title: '巡检任务', path: PollingRoutes.tasks },
  { key: 'search', icon: 'polling/search', title: '巡检查询', path: PollingRoutes.search },
];

const actions = { getPollingTask: op(pollingModel, 'getPollingTask') };

function ScanBar() {
  const entries: ScanEntry[] = [
    {
      key: 'qr',
      icon: 'polling/qr',
      title: '二维码扫码',
      // The scanned text travels as `from`, which the scanned-task model reads from the route to
      // look up the point.
      onClick: () => QrScanner.open((text) => goTo(PollingRoutes.scannedTasks, { from: text })),
    },
  ];
  if (device.platform() === 'android') entries.push({ key: 'nfc', icon: 'polling/nfc', title: 'NFC扫码' });
  return <ModuleScanBar entries={entries} />;
}

/** The patrol home: the tasks are downloaded whenever it shows while online. */
export default function PollingHomePage() {
  const { taskCount } = useModelState((s) => ({ taskCount: s.polling?.taskCount }));
  const action = useActions(actions);

  // Offline nothing is requested, and the count remains whatever the model already holds.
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
