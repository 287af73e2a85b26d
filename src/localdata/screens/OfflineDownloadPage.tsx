import { useCallback, useEffect, useRef, useState } from 'react';
import { Button, List } from 'antd-mobile';
import { PageFrame } from '@/components';
import { messageOf } from '@/core/errors';
import { showFail, showOwnLoading } from '@/core/feedback';
import { op, useActions, useModelState } from '@/core/model';
import { getDb, localDatabaseProblem, subscribeLocalDatabase, TEXT_DATABASE_FAILED } from '../db';
import type { CheckResult } from '../models/data';
import dataModel from '../models/data';
import {
  DATA_SET_ROWS,
  downloadFlaggedSets,
  nothingToDownload,
  paramName,
  rowStatus,
  STATUS_COLORS,
} from '../offlineDownload';
import type { BaseDataUpdateStatus } from '../services';
import { requireLocalDatabase } from '../spaceIndex';
import { checkBaseTables } from '../sql';
import styles from './OfflineDownloadPage.module.css';

export const TEXT_DOWNLOADING = '正在下载中';

const actions = {
  checkDataUpdate: op(dataModel, 'checkDataUpdate'),
  getDemandTypeList: op(dataModel, 'getDemandTypeList'),
  getFacilityList: op(dataModel, 'getFacilityList'),
  getDepartmentList: op(dataModel, 'getDepartmentList'),
  getServiceList: op(dataModel, 'getServiceList'),
  getBuildingList: op(dataModel, 'getBuildingList'),
  getPriorityList: op(dataModel, 'getPriorityList'),
  getSlaData: op(dataModel, 'getSlaData'),
} as const;

type Operation = Exclude<keyof typeof actions, 'checkDataUpdate'>;

/** For each base-data set: whether it is on the phone and whether the service has newer data. */
export function OfflineDownloadPage() {
  const { updateStatus } = useModelState((s) => ({ updateStatus: s.data?.updateStatus }));
  const action = useActions(actions);
  const [tables, setTables] = useState<Record<string, boolean>>({});
  const [kept, setKept] = useState<{ status: BaseDataUpdateStatus; params: Record<string, number> }>({
    status: {},
    params: {},
  });
  const [disabled, setDisabled] = useState(true);
  // from the tap until the check after the download has answered: the rows are not yet new
  const [downloading, setDownloading] = useState(false);
  // why the local database cannot be used: the rows then tell nothing
  const [failure, setFailure] = useState<string | null>(null);
  const failed = useRef(false);
  const alive = useRef(true);

  // settles once the update check has answered (or failed), for the download to wait on
  const check = useCallback(() => {
    failed.current = false;
    return requireLocalDatabase().then(
      () => {
        if (!alive.current) return;
        setFailure(null);
        const answered = action.checkDataUpdate([]).then(
          (result?: CheckResult) => {
            if (!alive.current || !result) return;
            setKept({ status: result.updateStatus ?? {}, params: result.params ?? {} });
            setDisabled(nothingToDownload(result.updateStatus));
          },
          // the failure hook has shown it; the screen stays as it was
          () => undefined,
        );
        checkBaseTables(getDb()).then(
          (list) => {
            if (!alive.current) return;
            setTables(Object.assign({}, ...list) as Record<string, boolean>);
          },
          (e: unknown) => console.warn('base table check failed', messageOf(e)),
        );
        return answered;
      },
      (e: unknown) => {
        if (!alive.current) return;
        failed.current = true;
        setFailure(messageOf(e) || TEXT_DATABASE_FAILED);
        setDisabled(true);
      },
    );
  }, [action]);

  useEffect(() => {
    alive.current = true;
    void check();
    // a database held by another window is checked again once that window has let it go
    const stop = subscribeLocalDatabase(() => {
      if (failed.current && !localDatabaseProblem()) void check();
    });
    return () => {
      alive.current = false;
      stop();
    };
  }, [check]);

  const downloadAll = async () => {
    setDownloading(true);
    // only its own toast is closed: a failure's message that replaced it stays to be read
    const closeLoading = showOwnLoading(TEXT_DOWNLOADING);
    const done = () => {
      closeLoading();
      if (alive.current) setDownloading(false);
    };
    let run;
    try {
      run = await downloadFlaggedSets(
        (operation, payload) => action[operation as Operation](payload),
        kept.status,
        kept.params,
      );
    } catch (e) {
      // the downloads went through but their times could not be written
      done();
      showFail(messageOf(e) || '下载时间保存失败');
      return;
    }
    // the toast and the disabled button stay until the check tells what is on the phone now
    if (run.ok && alive.current) await check();
    done();
  };

  return (
    <PageFrame title="离线下载">
      {failure ? (
        <div className={styles.failure} role="alert">
          {failure}
        </div>
      ) : null}
      <List className={styles.list}>
        {DATA_SET_ROWS.map((row) => {
          const status = failure
            ? null
            : rowStatus({
                exists: tables[row.table] === true,
                stored: Number(kept.params[paramName(row.key)]) || 0,
                flag: updateStatus?.[row.flag],
                buttonDisabled: disabled,
              });
          return (
            <List.Item
              key={row.key}
              extra={
                status ? (
                  <span className={styles.status} style={{ color: STATUS_COLORS[status] }}>
                    {status}
                  </span>
                ) : null
              }
            >
              {row.title}
            </List.Item>
          );
        })}
      </List>
      <div className={styles.actions}>
        <Button block color="primary" disabled={disabled || downloading} onClick={() => void downloadAll()}>
          下载全部
        </Button>
      </div>
    </PageFrame>
  );
}

export default OfflineDownloadPage;
