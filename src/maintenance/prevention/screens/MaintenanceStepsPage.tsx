/*
 * Shows the steps of the order held in the `prevention_detail` model under two tabs and hands a
 * tapped step over to the edit route. The model and the route must agree on the order before
 * anything is listed. The chosen tab lives in the model as `page`, so tab changes go through
 * `updateState` and come back through `useModelState`.
 */
import { useEffect } from 'react';
import { Tabs } from 'antd-mobile';
import { AttachmentView, EmptyContent, PageFrame } from '@/components';
import { seg } from '@/core/api';
import { op, useActions, useModelState, useRoute } from '@/core/model';
import { goTo } from '@/core/navigation';
import type { MaintenanceStep } from '@/core/types';
import { sameCode, text } from '@/core/utils';
import { isRecordOf } from '@/orderkit/records/recordLists';
import { isPendingStep, opensForEditing, stepsOf } from '../components/stepRules';
import preventionDetailModel from '../models/prevention_detail';
import { PM_ORDER_LIST_PATH } from '../paths';
import { StepStatusNames, StepStatusStyles } from '../tables';
import styles from './MaintenanceStepsPage.module.css';

/**
 * The index in this array is the tab key and the `page` value, so reordering the titles would swap
 * what each tab lists.
 */
const TABS = ['待完成步骤', '所有步骤'];

/**
 * `own` only adds a highlight; whether a tap leads anywhere is decided by the caller's `onOpen`.
 */
function StepCard({ step, own, onOpen }: { step: MaintenanceStep; own: boolean; onOpen: () => void }) {
  const state = text(step.isComplete);
  return (
    // a block rather than a button: its pictures are buttons of their own
    <div
      role="button"
      tabIndex={0}
      className={own ? `${styles.card} ${styles.own}` : styles.card}
      onClick={onOpen}
      onKeyDown={(e) => {
        // A div gets no keyboard activation from the browser, so Enter and Space are mapped by
        // hand. Keys pressed inside the pictures block stop there and do not open the step.
        if (e.key === 'Enter' || e.key === ' ') onOpen();
      }}
    >
      <div className={styles.line}>
        <span className={styles.label}>步骤:</span>
        {text(step.stepName)} {text(step.workTeamName)}
      </div>
      <div className={styles.line}>
        <span className={styles.label}>步骤内容:</span>
        {text(step.stepName)}
      </div>
      <div className={styles.line}>
        <span className={styles.label}>工作描述:</span>
        {text(step.stepDesc)}
      </div>
      <div className={`${styles.line} ${styles[StepStatusStyles[state] ?? 'pending']}`}>
        {StepStatusNames[state] ?? ''}
      </div>
      {step.files?.fileTypes?.length ? (
        <div
          className={styles.pictures}
          onClick={(e) => e.stopPropagation()}
          onKeyDown={(e) => e.stopPropagation()}
          role="presentation"
        >
          <AttachmentView value={step.files} />
        </div>
      ) : null}
    </div>
  );
}

/** The maintenance steps of the open order, pending or all; a step opens for editing when allowed. */
export default function MaintenanceStepsPage() {
  const { location, params } = useRoute();
  const { content, page, from } = useModelState((s) => ({
    content: s.prevention_detail?.content,
    page: s.prevention_detail?.page ?? 0,
    from: s.prevention_detail?.from,
  }));
  const action = useActions({ updateState: op(preventionDetailModel, 'updateState') });
  // The model may still hold another order than the route names; then the title stays blank and
  // the list empty.
  const own = isRecordOf(content, params.id);
  const all = own ? stepsOf(content) : [];
  // Any `page` other than 1 counts as the pending tab, matching `activeKey` below.
  const shown = page === 1 ? all : all.filter(isPendingStep);

  // Only the cleanup does work: leaving the page puts the tab back to pending for the next visit.
  useEffect(() => () => void action.updateState({ page: 0 }), [action]);

  const open = (step: MaintenanceStep) => {
    // A step that may not be edited ignores the tap without a message.
    if (!opensForEditing(step, location.query.type, from)) return;
    // The route carries just the order id, so the step itself travels through the model and is
    // stored before navigating.
    void action.updateState({ steps: step });
    goTo(`${PM_ORDER_LIST_PATH}/${seg(params.id)}/edit`);
  };

  return (
    <PageFrame title={own ? text(content?.code) : ''}>
      <Tabs
        activeKey={String(page === 1 ? 1 : 0)}
        onChange={(key) => void action.updateState({ page: Number(key) })}
      >
        {TABS.map((title, i) => (
          <Tabs.Tab key={String(i)} title={title} />
        ))}
      </Tabs>
      {shown.length ? (
        <div className={styles.list}>
          {shown.map((step, i) => (
            <StepCard
              key={`${text(step.id)}#${i}`}
              step={step}
              own={sameCode(step.workTeamId, content?.workteamId)}
              onOpen={() => open(step)}
            />
          ))}
        </div>
      ) : (
        <EmptyContent />
      )}
    </PageFrame>
  );
}
