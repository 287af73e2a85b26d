import { useCallback, useEffect, useState } from 'react';
import { SpinLoading, Tabs } from 'antd-mobile';
import { EmptyContent } from '@/components';
import { RefDirection } from '@/core/enums';
import { useLatestRuns } from '@/core/latestRuns';
import { op, useActions } from '@/core/model';
import type { Id } from '@/core/types';
import facilityDetailModel from '../models/facility_detail';
import type { RelatedFacility } from '../types';
import { FacilityCard } from './FacilityCard';
import styles from './FacilityPanes.module.css';

/**
 * Tab keys are text, so the direction codes are stored that way and load turns them back into
 * numbers for the request.
 */
const TABS = [
  { key: String(RefDirection.Up), title: '上级设备' },
  { key: String(RefDirection.Down), title: '下级设备' },
];

const actions = { getFacilityRef: op(facilityDetailModel, 'getFacilityRef') };

/** The facilities above and below one, in one list that each change of tab loads again. */
export function FacilityRelationsPane({ id }: { id: Id }) {
  const action = useActions(actions);
  const [direct, setDirect] = useState(TABS[0].key);
  const [rows, setRows] = useState<RelatedFacility[] | null>(null);
  const [waiting, setWaiting] = useState(true);
  // the answer to the tab chosen last wins, whatever order the answers come in
  const runs = useLatestRuns();

  const load = useCallback(
    (next: string) => {
      const current = runs.begin();
      action.getFacilityRef({ id, direct: Number(next) }).then(
        (data) => {
          if (!current()) return;
          setRows(Array.isArray(data) ? data : []);
          setWaiting(false);
        },
        // the failure hook has told the user; the list stays as it was
        () => current() && setWaiting(false),
      );
    },
    [action, id, runs],
  );

  useEffect(() => load(TABS[0].key), [load]);

  const list = (rows ?? []).filter((r) => r && typeof r === 'object');
  return (
    <div className={styles.pane}>
      <Tabs
        activeKey={direct}
        onChange={(key) => {
          setDirect(key);
          load(key);
        }}
      >
        {TABS.map((t) => (
          <Tabs.Tab key={t.key} title={t.title} />
        ))}
      </Tabs>
      {rows === null && waiting ? (
        <div className={styles.loading} role="status" aria-label="加载中">
          <SpinLoading color="primary" />
        </div>
      ) : list.length ? (
        <div className={styles.cards}>
          {list.map((row, i) => (
            <FacilityCard key={`${String(row.id)}-${i}`} row={row} withFlags={false} />
          ))}
        </div>
      ) : (
        <EmptyContent />
      )}
    </div>
  );
}

export default FacilityRelationsPane;
