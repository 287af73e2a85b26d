import { useEffect, useMemo, useRef } from 'react';
import { op, useActions, useModelState, useRoute } from '@/core/model';
import { goBackSteps } from '@/core/navigation';
import type { WorkOrderFormValues } from '@/core/types';
import { text } from '@/core/utils';
import { CreateWorkOrderForm, type FieldPreset } from '@/forms/CreateWorkOrderForm';
import facilityDetailModel from '../models/facility_detail';
import facilityOrderModel from '../models/facility_order';
import type { FacilityDetail } from '../types';

/** The facility as a preset of the form: chosen at first, when the record has an id. */
export function facilityPresets(record: FacilityDetail): Record<string, FieldPreset> | null {
  return text(record.id) ? { facilityDtos: { options: { initialValue: [record.id] } } } : null;
}

const actions = {
  getBaseInfo: op(facilityDetailModel, 'getBaseInfo'),
  facilityRepairOrder: op(facilityOrderModel, 'facilityRepairOrder'),
};

/** A repair order of one facility through the shared work-order form, posted as the form hands it over. */
export default function FacilityRepairPage() {
  const { baseInfo } = useModelState((s) => ({ baseInfo: s.facility_detail?.baseInfo }));
  const action = useActions(actions);
  const { params } = useRoute();
  const id = params.id ?? '';
  // a second tap while the report is on its way must not report the repair twice
  const sending = useRef(false);

  useEffect(() => {
    void action.getBaseInfo(id);
  }, [action, id]);

  const record = baseInfo && typeof baseInfo === 'object' ? baseInfo : null;
  const hasRecord = record !== null;
  const rawId = record?.id;
  const facilityId = text(rawId);
  const facilityCode = text(record?.facilityCode);
  const facilityName = text(record?.facilityName);
  const mountSpace = text(record?.mountSpace);
  // the presets follow the facility's values, not each new copy of its record
  const extendProps = useMemo(
    () => (hasRecord ? facilityPresets({ id: rawId }) : null),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the id's value, whatever its copy
    [hasRecord, facilityId],
  );
  const defaultFacility = useMemo(
    () => ({ id: facilityId, facilityCode, facilityName, mountSpace }),
    [facilityId, facilityCode, facilityName, mountSpace],
  );

  const submit = async (values: WorkOrderFormValues) => {
    if (sending.current) return;
    sending.current = true;
    try {
      await action.facilityRepairOrder(values);
      goBackSteps();
    } catch {
      // the failure hook has shown the reply's message; the filled form stays
    } finally {
      sending.current = false;
    }
  };

  if (!record) return null;
  return (
    <CreateWorkOrderForm
      title="报修"
      extendProps={extendProps}
      defaultFacility={defaultFacility}
      onSubmit={(values) => void submit(values)}
    />
  );
}
