import { useEffect, useMemo, useRef, useState } from 'react';
import { PageFrame, ProcessTimeline } from '@/components';
import { useActions, useModelState } from '@/core/model';
import { toTimelineItem } from '@/core/utils';
import type { RecordPagesConfig } from './config';
import { detailActionsOf, useOpenRecord, type DetailSlice } from './useOpenRecord';
import styles from './records.module.css';

const NONE: unknown[] = [];

/** The process records of the open order as a timeline; it follows them while it is shown. */
export function HistoryScreen({ config }: { config: RecordPagesConfig }) {
  const { ready, routeId } = useOpenRecord(config, { loadIfMissing: false });
  const { process } = useModelState((s) => ({
    process: (s[config.detailModel] as DetailSlice | undefined)?.process ?? NONE,
  }));
  const action = useActions(detailActionsOf(config));
  const steps = useMemo(
    () => (Array.isArray(process) ? process.map((p) => toTimelineItem(p as Record<string, unknown>)) : []),
    [process],
  );

  // the records held belong to another order, or none is open: read this one's
  const asked = useRef(false);
  const [readHere, setReadHere] = useState(false);
  useEffect(() => {
    if (asked.current || ready || !routeId) return;
    asked.current = true;
    action.getOrderProcess({ woWorkorderId: routeId }).then(
      (reply) => {
        if (!Array.isArray(reply?.data)) return;
        void action.updateState({ process: reply.data });
        setReadHere(true);
      },
      // the failure hook tells the user
      () => undefined,
    );
  }, [ready, routeId, action]);

  return (
    <PageFrame title="工单记录">
      <div className={styles.timeline}>
        <ProcessTimeline value={ready || readHere ? steps : []} />
      </div>
    </PageFrame>
  );
}
