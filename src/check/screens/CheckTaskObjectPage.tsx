/*
 * Lists the objects of one inspection task, opens each for its check items and submits the task as
 * a whole. The list is kept in page state, while the number of missed ones is read from the
 * check_task_object model. Submitting relies on both and therefore waits for the ready phase. The
 * phase, together with the length of the list, selects the body: loading, failed with a retry,
 * empty, or the cards.
 */
import { useEffect, useState } from 'react';
import { EmptyContent, FooterButton, ListLoadFailed, PageFrame, RecordCard } from '@/components';
import { showInfo } from '@/core/feedback';
import { op, useActions, useModelState, useRoute } from '@/core/model';
import { goBackSteps, goTo } from '@/core/navigation';
import { LoadingBlock } from '../components/LoadingBlock';
import { CheckStatusTag } from '../components/CheckStatusTag';
import { INFO_MS, missedText } from '../missed';
import checkTaskObjectModel from '../models/check_task_object';
import { CheckRoutes } from '../paths';
import { useSubmitting } from '../submitting';
import type { CheckObject } from '../types';
import styles from './check.module.css';

const actions = {
  getCheckTaskObjectList: op(checkTaskObjectModel, 'getCheckTaskObjectList'),
  checkTaskObject: op(checkTaskObjectModel, 'checkTaskObject'),
};

type Phase = 'loading' | 'ready' | 'failed';

export default function CheckTaskObjectPage() {
  const { location } = useRoute();
  // Kept whole because opening an object passes all of it on, with the object's id and type added;
  // the title reaches the next page this way.
  const query = location.query;
  const { missCount } = useModelState((s) => ({ missCount: s.check_task_object?.missCount }));
  const action = useActions(actions);
  const submitting = useSubmitting();
  const [objects, setObjects] = useState<CheckObject[]>([]);
  const [phase, setPhase] = useState<Phase>('loading');
  // The number itself has no meaning: raising it reruns the load effect, which is how the retry
  // works.
  const [loads, setLoads] = useState(0);
  const taskId = query.taskId;

  useEffect(() => {
    let alive = true;
    // A retry or another task returns to the loading block, and submitting is held off until the
    // new list has arrived.
    setPhase('loading');
    action.getCheckTaskObjectList(taskId).then(
      (list) => {
        if (!alive) return;
        setObjects(Array.isArray(list) ? list.filter(Boolean) : []);
        setPhase('ready');
      },
      // the failure hook tells the user
      () => alive && setPhase('failed'),
    );
    return () => {
      // Keeps the late answer of an earlier load from overwriting the list or phase of a newer
      // one.
      alive = false;
    };
  }, [action, taskId, loads]);

  const submit = async () => {
    // the objects and their count are not known yet: nothing can be judged
    if (phase !== 'ready') return;
    // A missing or non-numeric count becomes 0, since Number(undefined) is NaN and NaN || 0 is 0;
    // a count of '2' becomes 2 and stops the submission.
    const missed = Number(missCount) || 0;
    if (missed > 0) {
      showInfo(missedText(missed), INFO_MS);
      return;
    }
    // Going back depends on a truthy result, so otherwise the user stays on the list and can
    // submit again.
    if (await submitting(() => action.checkTaskObject(taskId))) goBackSteps();
  };

  let body;
  if (phase === 'loading') body = <LoadingBlock />;
  else if (phase === 'failed') body = <ListLoadFailed onRetry={() => setLoads((n) => n + 1)} />;
  else if (phase === 'ready' && objects.length === 0) body = <EmptyContent message="暂无查验对象" />;
  else
    body = objects.map((o, i) => (
      <RecordCard
        key={`${String(o.id)}#${i}`}
        name={o.name ?? ''}
        titleRight={<CheckStatusTag params={o} />}
        labelValue={[{ label: '检查项', value: String(o.contentNum ?? 0) }]}
        viewDetail={() =>
          goTo(CheckRoutes.taskContent, {
            ...query,
            objectId: String(o.id),
            objectType: o.objectType === undefined || o.objectType === null ? '' : String(o.objectType),
          })
        }
      />
    ));

  return (
    <PageFrame
      title={query.title ?? ''}
      footer={<FooterButton type="primary" title="提交查验" onClick={() => void submit()} />}
      footerHeight={50}
    >
      <div className={styles.body}>{body}</div>
    </PageFrame>
  );
}
