import { useEffect, useMemo, useRef, useState } from 'react';
import { EmptyContent, PageFrame } from '@/components';
import { hideToast, loadingFailed, showLoading, TEXT_SUBMITTING } from '@/core/feedback';
import { op, useActions, useRoute } from '@/core/model';
import { goBackSteps } from '@/core/navigation';
import type { WorkOrderFormValues } from '@/core/types';
import { CreateWorkOrderForm, type FieldPreset } from '@/forms/CreateWorkOrderForm';
import { TEXT_SUBMIT_FAILED } from '../loading';
import pollingSearchModel from '../models/polling_search';
import type { ContentSpace } from '../types';

const actions = {
  getSpace: op(pollingSearchModel, 'getSpace'),
  repairOrder: op(pollingSearchModel, 'repairOrder'),
};

export const TEXT_SPACE_FAILED = '巡检项的位置读取失败，请返回重试';

/** The form's presets: the object's facility, the item's position and its description. */
export function repairPresets(space: ContentSpace, facilityId?: string): Record<string, FieldPreset> {
  const { woDesc, ...position } = space;
  return {
    facilityDtos: { options: { initialValue: facilityId ? [facilityId] : [] } },
    spaceDtos: { options: { initialValue: [position] } },
    description: { options: { initialValue: woDesc ?? '' } },
  };
}

/** A repair work order raised from an abnormal patrol item. */
export default function PollingRepairOrderPage() {
  const { location } = useRoute();
  const { taskContentId = '', facilityId } = location.query;
  const action = useActions(actions);
  const sending = useRef(false);
  // this item's position, once its own reply is in: a position held from before is never preset
  const [space, setSpace] = useState<ContentSpace | 'failed' | null>(null);

  useEffect(() => {
    let live = true;
    action.getSpace(taskContentId).then(
      (data) => live && setSpace(data && typeof data === 'object' ? data : 'failed'),
      // the failure hook has told why
      () => live && setSpace('failed'),
    );
    return () => {
      live = false;
    };
  }, [action, taskContentId]);

  const presets = useMemo(
    () => (space && space !== 'failed' ? repairPresets(space, facilityId) : null),
    [space, facilityId],
  );

  const submit = async (values: WorkOrderFormValues) => {
    if (sending.current) return;
    sending.current = true;
    showLoading(TEXT_SUBMITTING);
    try {
      await action.repairOrder({ taskContentId, workorders: [values] });
      hideToast();
      goBackSteps();
    } catch (e) {
      loadingFailed(e, TEXT_SUBMIT_FAILED);
    } finally {
      sending.current = false;
    }
  };

  // the form waits for the item's position, which it presets
  if (!presets)
    return (
      <PageFrame title="报修">
        {space === 'failed' ? <EmptyContent message={TEXT_SPACE_FAILED} /> : null}
      </PageFrame>
    );
  return <CreateWorkOrderForm title="报修" extendProps={presets} onSubmit={(v) => void submit(v)} />;
}
