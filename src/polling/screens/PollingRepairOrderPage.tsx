import { useEffect, useMemo, useRef } from 'react';
import { PageFrame } from '@/components';
import { hideToast, showLoading, TEXT_SUBMITTING } from '@/core/feedback';
import { useActions, useModelState, useRoute } from '@/core/model';
import { goBackSteps } from '@/core/navigation';
import type { WorkOrderFormValues } from '@/core/types';
import { CreateWorkOrderForm, type FieldPreset } from '@/forms/CreateWorkOrderForm';
import { hideLoadingAfter } from '../loading';
import type { ContentSpace } from '../types';

const actions = {
  getSpace: 'polling_search/getSpace',
  repairOrder: 'polling_search/repairOrder',
};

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
  const { space } = useModelState((s) => ({ space: s.polling_search?.space }));
  const action = useActions(actions);
  const sending = useRef(false);

  useEffect(() => {
    void action.getSpace(taskContentId);
  }, [action, taskContentId]);

  const presets = useMemo(() => (space ? repairPresets(space, facilityId) : null), [space, facilityId]);

  const submit = async (values: WorkOrderFormValues) => {
    if (sending.current) return;
    sending.current = true;
    showLoading(TEXT_SUBMITTING);
    try {
      await action.repairOrder({ taskContentId, workorders: [values] });
      hideToast();
      goBackSteps();
    } catch (e) {
      hideLoadingAfter(e);
    } finally {
      sending.current = false;
    }
  };

  // the form waits for the item's position, which it presets
  if (!presets) return <PageFrame title="报修" />;
  return <CreateWorkOrderForm title="报修" extendProps={presets} onSubmit={(v) => void submit(v)} />;
}
