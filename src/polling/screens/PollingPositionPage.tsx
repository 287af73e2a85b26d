/*
 * Lists the points of one downloaded task in three tabs, opens them and submits the task.
 * getListMap is asked for the task's lists, and the tabs, the warning and the check before a
 * partial submission all read listMap from the model state. A point opens directly or through the
 * scanner, depending on its status and on how the user got here. A submission passes the
 * connection check and a question to the user before send calls the model, with a busy flag
 * keeping a second one out.
 */
import { useEffect, useRef } from 'react';
import { PageFrame, QrScanner, usePagedList } from '@/components';
import { OperatorFlag, PointStatus, SubmitType } from '@/core/enums';
import {
  alertMessage,
  choiceDialog,
  confirmDialog,
  hideToast,
  loadingFailed,
  showFail,
  showLoading,
  showSuccess,
} from '@/core/feedback';
import { isOnline } from '@/core/guards';
import { op, useActions, useModelState, useRoute } from '@/core/model';
import { goBackSteps, goTo } from '@/core/navigation';
import { sameCode } from '@/core/utils';
import { countOf, FromMap, TypeMap } from '../constants';
import { PatrolRow } from '../components/PatrolRow';
import { PatrolTabs } from '../components/PatrolTabs';
import { PollingFooterButton } from '../components/PollingFooterButton';
import { PollingStatusTag } from '../components/PollingStatusTag';
import { TEXT_SUBMIT_FAILED } from '../loading';
import type { PointListMap } from '../models/polling_task_position';
import pollingTaskPositionModel from '../models/polling_task_position';
import { PollingRoutes } from '../routes';
import type { LocalPatrolPoint } from '../types';
import styles from './PollingPositionPage.module.css';

export const TEXT_SCAN_REFUSED = '扫码验证不通过';
export const TEXT_SUBMITTED = '提交成功';
export const TEXT_NOTHING_DONE = '没有已完成的点位';
export const FOOTER_HEIGHT = 47;

const actions = {
  getListMap: op(pollingTaskPositionModel, 'getListMap'),
  submitTask: op(pollingTaskPositionModel, 'submitTask'),
  initListMap: op(pollingTaskPositionModel, 'initListMap'),
};

const PART = 'part';
const ALL = 'all';

/** What is still open in the task, in the order the warning names it. */
export function problemsOf(lists: PointListMap): string[] {
  // Two undone points and one missed item give "2个未完成点位" and "1个漏检项", which the dialog joins with
  // 和. An empty result makes submit ask for a plain confirmation instead.
  const out: string[] = [];
  if (lists.undone.length) out.push(`${lists.undone.length}个未完成点位`);
  if (lists.miss.length) out.push(`${lists.miss.length}个漏检项`);
  return out;
}

/**
 * Used while the state has no listMap. Being defined outside the component, it stays the same
 * object across renders.
 */
const EMPTY: PointListMap = { all: [], done: [], undone: [], miss: [] };

/** The points of a downloaded task; an undone point opens after a scan of its own code. */
export default function PollingPositionPage() {
  const { location } = useRoute();
  const { taskId = '', title = '', isOperator = '', from = '', fromJobId = '' } = location.query;
  const { listMap = EMPTY } = useModelState((s) => ({ listMap: s.polling_task_position?.listMap }));
  const action = useActions(actions);
  const busy = useRef(false);
  // The rows on screen come from listMap; this paged list only supplies the loading function and
  // the failed flag.
  const points = usePagedList({ end: 'onePage', keepRows: false, fetch: () => action.getListMap(taskId) });
  const { firstPage: listPoints } = points;

  useEffect(() => {
    void listPoints();
    return () => void action.initListMap();
  }, [action, taskId, listPoints]);

  const openObjects = (p: LocalPatrolPoint, code?: string) =>
    goTo(PollingRoutes.objects, { title: p.job, taskJobId: String(p.id), isOperator, code });

  const openPoint = (p: LocalPatrolPoint) => {
    // An earlier scan counts for one point only. With from=QR-p3 and fromJobId=p3, p3 opens at
    // once with that code, while an undone p1 still asks for its own.
    const scannedHere = !!from && String(p.id) === fromJobId;
    if (scannedHere) return openObjects(p, from);
    // A point that is no longer undone opens without a scan, so no code is handed on.
    if (!sameCode(p.status, PointStatus.Undone)) return openObjects(p);
    // The text read must equal siteQrcode exactly. A mismatch shows the refusal and stays on this
    // page; another try starts with a new tap on the row.
    QrScanner.open((text) => {
      if (text === p.siteQrcode) openObjects(p, text);
      else showFail(TEXT_SCAN_REFUSED);
    });
  };

  const send = async (submitType: number, then: () => void, loading: boolean) => {
    if (busy.current) return;
    // Set before the first await, so a second call made meanwhile returns at once. The finally
    // block releases it after success and failure alike.
    busy.current = true;
    if (loading) showLoading('');
    try {
      await action.submitTask({ taskId, submitType });
      if (loading) hideToast();
      showSuccess(TEXT_SUBMITTED);
      // Reached only when submitTask has resolved, so a rejected submission neither goes back nor
      // reloads the lists.
      then();
    } catch (e) {
      if (loading) loadingFailed(e, TEXT_SUBMIT_FAILED);
    } finally {
      busy.current = false;
    }
  };

  const submit = async () => {
    // send checks the flag too, but only after the dialogs. Testing it here keeps a tap during a
    // running submission from opening another one.
    if (busy.current) return;
    // Without a connection the user is told so before any question is asked.
    if (!isOnline()) {
      void alertMessage('提交失败', '网络好像有问题，请重新提交');
      return;
    }
    const problems = problemsOf(listMap);
    if (!problems.length) {
      if (await confirmDialog('确认提交任务吗？', undefined, { confirm: '确认', cancel: '取消' }))
        await send(SubmitType.All, () => goBackSteps(), true);
      return;
    }
    // Only the PART and ALL keys lead to a submission; cancel or any other outcome falls through
    // and sends nothing.
    const choice = await choiceDialog({
      title: (
        <div className={styles.warning}>
          <div>您当前还存在</div>
          <div>{problems.join('和')}</div>
          <div>请检查后确认提交</div>
        </div>
      ),
      actions: [
        { key: PART, text: '仅提交已完成点位' },
        { key: ALL, text: '提交所有点位' },
        { key: 'cancel', text: '取消' },
      ],
    });
    if (choice === PART) {
      // A partial submission without a done point stops here, so no request is made and no success
      // is reported.
      if (!listMap.done.length) {
        showFail(TEXT_NOTHING_DONE);
        return;
      }
      // After a partial submission the page stays open and lists its points again, whereas a full
      // one goes back.
      await send(SubmitType.Part, () => void listPoints(), true);
    } else if (choice === ALL) {
      await send(SubmitType.All, () => goBackSteps(), true);
    }
  };

  // only the task's own patroller submits it, however he reached its points
  const withFooter = sameCode(isOperator, OperatorFlag.Yes);
  const renderRow = (p: LocalPatrolPoint) => (
    <PatrolRow
      title={p.job}
      tag={<PollingStatusTag params={p} type={TypeMap.Job} from={FromMap.Polling} />}
      pairs={[
        { label: '综合', value: `${countOf(p.synthesizeNum)}个` },
        { label: '设备', value: `${countOf(p.facilityNum)}个` },
      ]}
      lines={[
        { label: '位置', value: p.site },
        { label: '巡检人', value: p.operatorUser },
      ]}
      onClick={() => openPoint(p)}
    />
  );

  // Missed items have no tab of their own; they count only in the warning before a submission.
  // Without the footer its height is 0.
  return (
    <PageFrame
      title={title}
      network={false}
      footer={withFooter ? <PollingFooterButton label="提交任务" onClick={() => void submit()} /> : undefined}
      footerHeight={withFooter ? FOOTER_HEIGHT : 0}
    >
      <PatrolTabs<LocalPatrolPoint>
        tabs={[
          { key: 'all', title: '全部', rows: listMap.all },
          { key: 'done', title: '已完成', rows: listMap.done },
          { key: 'undone', title: '未完成', rows: listMap.undone },
        ]}
        rowKey={(p, i) => `${String(p.id)}-${i}`}
        renderRow={renderRow}
        onRefresh={listPoints}
        loadFailed={points.failed}
      />
    </PageFrame>
  );
}
