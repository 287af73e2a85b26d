/*
 * Lets the user fill in the check items of one object and send them as its finished inspection.
 * The items are fetched through the model but live in the page's own state, which the editor
 * replaces on each change. The footer button counts the missed items and sends the list only if
 * there are none; after a successful send the page goes back.
 */
import { useEffect, useState } from 'react';
import { FooterButton, PageFrame } from '@/components';
import { showInfo } from '@/core/feedback';
import { op, useActions, useRoute } from '@/core/model';
import { goBackSteps } from '@/core/navigation';
import { LoadingBlock } from '../components/LoadingBlock';
import { CheckContentEditor, isMissed } from '../components/CheckContentEditor';
import { INFO_MS, missedText } from '../missed';
import checkTaskContentModel from '../models/check_task_content';
import { useSubmitting } from '../submitting';
import type { CheckContentItem } from '../types';
import styles from './check.module.css';

const actions = {
  getCheckTaskContent: op(checkTaskContentModel, 'getCheckTaskContent'),
  checkTaskContent: op(checkTaskContentModel, 'checkTaskContent'),
};

export default function CheckTaskContentPage() {
  const { location } = useRoute();
  const { title, objectId, objectType } = location.query;
  const action = useActions(actions);
  const submitting = useSubmitting();
  // the screen's own copy of the items, replaced by the editor's list at each change
  const [items, setItems] = useState<CheckContentItem[] | null>(null);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let alive = true;
    action.getCheckTaskContent({ objectId, objectType }).then(
      (list) => {
        if (!alive) return;
        // Null entries are dropped, so isMissed and the editor meet real items only. An answer
        // that is not a list becomes an empty array, which counts as arrived, unlike null.
        setItems(Array.isArray(list) ? list.filter(Boolean) : []);
        setLoading(false);
      },
      // the failure hook tells the user; nothing is shown
      () => alive && setLoading(false),
    );
    return () => {
      alive = false;
    };
  }, [action, objectId, objectType]);

  const submit = async () => {
    // before the items have arrived there is nothing to send
    if (!items) return;
    // With four items of which one is missed the count is 1: the user is told and nothing is sent.
    const missed = items.filter(isMissed).length;
    if (missed > 0) {
      showInfo(missedText(missed), INFO_MS);
      return;
    }
    // The whole list is sent, not just the changed items. Unless the result is truthy the page
    // stays open with the entries kept in its state.
    if (await submitting(() => action.checkTaskContent({ objectId, objectType, contents: items })))
      goBackSteps();
  };

  return (
    <PageFrame
      title={title ?? ''}
      footer={<FooterButton type="primary" title="完成查验" onClick={() => void submit()} />}
      footerHeight={50}
    >
      <div className={styles.body}>
        {loading ? (
          <LoadingBlock />
        ) : items ? (
          <CheckContentEditor value={items} onChange={setItems} submit={false} />
        ) : null}
      </div>
    </PageFrame>
  );
}
