import { useEffect, useRef, useState } from 'react';
import { FacilityRefFlag } from '@/core/enums';
import { hideToast, loadingFailed, showLoading, TEXT_LOADING } from '@/core/feedback';
import { isRepeatTap } from '@/core/guards';
import { op, useActions, useModelState } from '@/core/model';
import type { WorkOrderFormValues } from '@/core/types';
import { text } from '@/core/utils';
import { CreateWorkOrderForm, type FieldPreset } from '@/forms/CreateWorkOrderForm';
import demandsModel from '../models/demands';
import type { OpenDemand, DemandWorkOrderBody } from '../types';

/** Internal repair. */
export const DEMAND_WO_TYPE = '2';

/** The demand's order carries no facility and no department: the form does not offer them. */
const NOT_SENT: Record<string, FieldPreset> = {
  department: { hidden: true },
  facilityDtos: { hidden: true },
};

/** The form prefilled from the demand: who asked and how to reach them locked, its text and media. */
export function workOrderPresets(demand: Partial<OpenDemand>): Record<string, FieldPreset> {
  return {
    ...NOT_SENT,
    user: { type: 'input', disabled: true, options: { initialValue: text(demand.username) } },
    phone: { disabled: true, options: { initialValue: text(demand.phone) || text(demand.telephone) } },
    woType: { options: { initialValue: DEMAND_WO_TYPE } },
    description: { options: { initialValue: demand.description } },
    picture: { options: { initialValue: demand.photos ?? [] } },
    video: { options: { initialValue: demand.videos ?? [] } },
    audio: { options: { initialValue: demand.audios ?? [] } },
  };
}

/** The order as the demand sends it: the classification, the text and media, the demand's kind of contact. */
export function demandOrder(values: WorkOrderFormValues, demand: Partial<OpenDemand>): DemandWorkOrderBody {
  return {
    spaces: values.spaceDtos,
    // no facility travels with this order, so it claims none
    isRefFacility: FacilityRefFlag.NotAssociated,
    serviceTypeId: values.woServiceTypeId,
    serviceTypeRefId: values.woServiceTypeRefId,
    priorityId: values.woPriorityId,
    slaId: values.woSlaId,
    workorderType: values.woType,
    description: values.description,
    files: values.files,
    userType: demand.userType,
  };
}

const actions = { generate: op(demandsModel, 'generateWorkorderForDemand') };

/** A work order made from the open demand; the model goes back when it is made. */
export default function DemandWorkOrderPage() {
  const { demand } = useModelState((s) => ({ demand: s.demands?.demand }));
  const action = useActions(actions);
  const [presets, setPresets] = useState<Record<string, FieldPreset>>(NOT_SENT);
  // from the tap until the model has gone back or the order failed: one order per tap sequence
  const busy = useRef(false);

  useEffect(() => {
    setPresets(workOrderPresets(demand ?? {}));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the presets are taken once the form is there
  }, []);

  const submit = async (values: WorkOrderFormValues) => {
    if (isRepeatTap() || busy.current) return;
    busy.current = true;
    const open = demand ?? {};
    showLoading(TEXT_LOADING);
    try {
      await action.generate({ id: open.id, params: [demandOrder(values, open)] });
      // the model has gone back; the screen is being left and takes no further tap
      hideToast();
    } catch (e) {
      busy.current = false;
      loadingFailed(e);
    }
  };

  return <CreateWorkOrderForm title="创建需求工单" extendProps={presets} onSubmit={(v) => void submit(v)} />;
}
