/*
 * Lists the tasks waiting for acceptance, page by page, each row opening the task detail. The list
 * component loads through the model action named here; this screen supplies the row and its key.
 */
import { useCallback } from 'react';
import { AutoPagedList, PageFrame } from '@/components';
import { CheckTaskItem } from '../components/CheckTaskItem';
import { CheckRoutes, DetailFrom } from '../paths';
import type { CheckTaskRow } from '../types';
import styles from './check.module.css';

/**
 * One object for all rows and renders, so its identity stays the same.
 */
const FROM_ACCEPT = { from: DetailFrom.Accept };

export default function CheckAcceptancePage() {
  const renderRow = useCallback(
    (row: CheckTaskRow) => <CheckTaskItem item={row} url={CheckRoutes.object} params={FROM_ACCEPT} />,
    [],
  );
  return (
    <PageFrame title="查验验收">
      <div className={styles.body}>
        <AutoPagedList<CheckTaskRow>
          action="check_accept/getCheckAcceptList"
          renderRow={renderRow}
          rowKey={(r) => String(r.id)}
        />
      </div>
    </PageFrame>
  );
}
