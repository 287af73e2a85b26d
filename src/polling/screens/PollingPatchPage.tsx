/*
 * Loads an object's detail, lets the user edit a local copy and sends that copy as the
 * supplementary check. PollingContentEditor replaces the copy through onChange, and nothing leaves
 * the page until patch runs. The page goes back only after handlePatch has resolved.
 */
import { useEffect, useRef, useState } from 'react';
import { Button } from 'antd-mobile';
import { PageFrame } from '@/components';
import { JobType } from '@/core/enums';
import { op, useActions, useRoute } from '@/core/model';
import { goBackSteps } from '@/core/navigation';
import { sameCode } from '@/core/utils';
import { PollingContentEditor } from '../components/PollingContentEditor';
import { hasUnreadableNumber, TEXT_NOT_NUMBER } from '../contentRules';
import pollingSearchModel from '../models/polling_search';
import type { PatrolObjectDetail } from '../types';
import styles from './PollingPatchPage.module.css';
import { showInfo } from '@/core/feedback';

const actions = {
  getObjectDetail: op(pollingSearchModel, 'getObjectDetail'),
  handlePatch: op(pollingSearchModel, 'handlePatch'),
};

/** The supplementary check of an object with missed items: the missed ones take a result now. */
export default function PollingPatchPage() {
  const { location } = useRoute();
  const { objectId = '', jobType } = location.query;
  const action = useActions(actions);
  const [copy, setCopy] = useState<PatrolObjectDetail | null>(null);
  // A ref changes at once, so a second tap is stopped even before the next render.
  const sending = useRef(false);

  useEffect(() => {
    // A reply that arrives after leaving is ignored. Null data still opens the editor on an empty
    // object, while a failed load leaves copy null and the page body empty.
    let live = true;
    action.getObjectDetail(objectId).then(
      (data) => live && setCopy(data ?? {}),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [action, objectId]);

  const patch = async () => {
    if (!copy || sending.current) return;
    // This check comes before sending is set, so its early return cannot leave the button blocked.
    if (hasUnreadableNumber(copy)) {
      showInfo(TEXT_NOT_NUMBER);
      return;
    }
    sending.current = true;
    try {
      // objectId stands last, so the route's id wins over one inside the copy.
      await action.handlePatch({ ...copy, objectId });
      goBackSteps();
    } catch {
      // the failure hook has told the user; the entries stay
    } finally {
      sending.current = false;
    }
  };

  return (
    <PageFrame title={sameCode(jobType, JobType.Device) ? '设备补检' : '综合补检'}>
      {copy ? (
        <>
          <PollingContentEditor value={copy} onChange={setCopy} submit={false} patch />
          <div className={styles.actions}>
            <Button block color="primary" onClick={() => void patch()}>
              补检
            </Button>
          </div>
        </>
      ) : null}
    </PageFrame>
  );
}
