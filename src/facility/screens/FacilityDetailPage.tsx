/*
 * Shows the facility named by the route, loading its record into the `facility_detail` model on
 * mount and again for each new id. The base and components panes draw from that shared record,
 * while the relations and order panes are given only the id. `active` says which pane is visible
 * and `shown` which have been opened; an opened pane stays mounted and is merely hidden, so it
 * keeps its state when the user switches tabs.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import { PageFrame, TextButton } from '@/components';
import { WorkOrderType } from '@/core/enums';
import { op, useActions, useModelState, useRoute } from '@/core/model';
import { goTo } from '@/core/navigation';
import { CoreComponentsPane } from '../components/CoreComponentsPane';
import { FacilityBaseInfoPane } from '../components/FacilityBaseInfoPane';
import { FacilityOrdersPane } from '../components/FacilityOrdersPane';
import { FacilityRelationsPane } from '../components/FacilityRelationsPane';
import { repairPath } from '../links';
import facilityDetailModel from '../models/facility_detail';
import styles from './FacilityDetailPage.module.css';

/**
 * Several types travel as one comma-separated string, the same form in which a single type is
 * passed below.
 */
export const REPAIR_TYPES = `${WorkOrderType.InternalRepair},${WorkOrderType.ExternalRepair}`;
export const MAINTENANCE_TYPES = String(WorkOrderType.PlannedMaintenance);

const TABS = [
  { key: 'base', title: '基础信息' },
  { key: 'relations', title: '关联设备' },
  { key: 'components', title: '核心组件' },
  { key: 'repair', title: '维修单' },
  { key: 'maintenance', title: '维保单' },
] as const;
/**
 * Derived from the table above, so a tab added there fails the type check until `panes` has an
 * entry for it.
 */
type TabKey = (typeof TABS)[number]['key'];

const actions = { getBaseInfo: op(facilityDetailModel, 'getBaseInfo') };

/** One facility in five tabs, the tab bar at the bottom; a tab is built when it is first shown. */
export default function FacilityDetailPage() {
  const { baseInfo } = useModelState((s) => ({ baseInfo: s.facility_detail?.baseInfo }));
  const action = useActions(actions);
  const { params } = useRoute();
  const id = params.id ?? '';
  const [active, setActive] = useState<TabKey>('base');
  const [shown, setShown] = useState<ReadonlySet<TabKey>>(() => new Set<TabKey>(['base']));

  useEffect(() => {
    // a failure reaches the failure hook; the record shown stays
    void action.getBaseInfo(id);
  }, [action, id]);

  const open = (key: string) => {
    const tab = key as TabKey;
    setActive(tab);
    // The same set is returned for a tab already opened, which spares a change of state. Otherwise
    // the set is copied, because React would not notice an addition to the old one.
    setShown((s) => (s.has(tab) ? s : new Set(s).add(tab)));
  };

  // Functions rather than elements, so that nothing is created for a tab not yet opened. The `key`
  // on the panes that take an id remounts them when the id changes, so no state of the previous
  // facility is carried over.
  const panes: Record<TabKey, () => ReactNode> = {
    base: () => <FacilityBaseInfoPane baseInfo={baseInfo} />,
    relations: () => <FacilityRelationsPane key={id} id={id} />,
    components: () => <CoreComponentsPane components={baseInfo?.components ?? []} />,
    repair: () => <FacilityOrdersPane key={id} id={id} woTypes={REPAIR_TYPES} />,
    maintenance: () => <FacilityOrdersPane key={id} id={id} woTypes={MAINTENANCE_TYPES} />,
  };

  const tabBar = (
    <Tabs className={styles.tabBar} activeKey={active} onChange={open} stretch={false}>
      {TABS.map((t) => (
        <Tabs.Tab key={t.key} title={t.title} />
      ))}
    </Tabs>
  );

  return (
    <PageFrame
      title="设备详情"
      right={<TextButton onClick={() => goTo(repairPath(id))}>报修</TextButton>}
      footer={tabBar}
    >
      {TABS.filter((t) => shown.has(t.key)).map((t) => (
        <div key={t.key} role="tabpanel" aria-label={t.title} hidden={t.key !== active}>
          {panes[t.key]()}
        </div>
      ))}
    </PageFrame>
  );
}
