/*
 * Collects the filter values for the facility list and hands them on as a query. Each field writes
 * into one values object held by the panel, and filterQuery turns that object into a query when
 * the user confirms. The parent therefore learns nothing of edits before then.
 */
import { useState } from 'react';
import { FilterDrawer, FilterMultiSelect, FilterSingleSelect, FilterTextInput } from '@/components';
import { FacilityLevelNames, FacilityStatusNames } from '@/core/enums';
import type { SpaceSelection } from '@/core/types';
import { toOptions } from '@/core/utils';
import { FilterBaseDataPicker } from '@/forms/FilterBaseDataPicker';
import {
  filterQuery,
  initialFilter,
  resetFilter,
  type FacilityFilterValues,
  type FacilityQuery,
} from '../filterQuery';

/**
 * Built once at module level, since the label maps don't depend on props or state.
 */
const LEVEL_OPTIONS = toOptions(FacilityLevelNames);
const STATUS_OPTIONS = toOptions(FacilityStatusNames);

export interface FacilityFilterPanelProps {
  visible: boolean;
  onClose: () => void;
  /** Receives the query built from the panel's values. */
  onConfirm: (query: FacilityQuery) => void;
}

/** The filter of the facility list; its values stay while the screen is open. */
export function FacilityFilterPanel({ visible, onClose, onConfirm }: FacilityFilterPanelProps) {
  const [values, setValues] = useState<FacilityFilterValues>(initialFilter);
  // Takes the key first and returns the setter for it, so the compiler ties each field to its own
  // value type. Updating from the previous values keeps both changes when two fields are set
  // before the next render.
  const set =
    <K extends keyof FacilityFilterValues>(key: K) =>
    (value: FacilityFilterValues[K]) =>
      setValues((v) => ({ ...v, [key]: value }));

  // Reset replaces the panel's values without calling onConfirm. The two pickers may hand back
  // something other than the stored shape, so a missing type becomes an empty object and a
  // position that is no list becomes an empty list.
  return (
    <FilterDrawer
      visible={visible}
      onClose={onClose}
      onReset={() => setValues(resetFilter())}
      onConfirm={() => onConfirm(filterQuery(values))}
    >
      <FilterTextInput title="编码" placeholder="请输入编码" value={values.code} onChange={set('code')} />
      <FilterTextInput title="名称" placeholder="请输入名称" value={values.name} onChange={set('name')} />
      <FilterBaseDataPicker
        title="分类"
        type="facility_type"
        value={values.facilityType}
        onChange={(v) => set('facilityType')((v ?? {}) as FacilityFilterValues['facilityType'])}
      />
      <FilterBaseDataPicker
        title="位置"
        type="position"
        single
        label="位置"
        showArrow={false}
        value={values.position}
        onChange={(v) => set('position')(Array.isArray(v) ? (v as SpaceSelection[]) : [])}
      />
      <FilterSingleSelect
        title="级别"
        options={LEVEL_OPTIONS}
        value={values.facilityLevel}
        onChange={set('facilityLevel')}
      />
      <FilterMultiSelect
        title="状态"
        options={STATUS_OPTIONS}
        value={values.status}
        onChange={set('status')}
      />
    </FilterDrawer>
  );
}

export default FacilityFilterPanel;
