export { FormBuilder, FormProvider, createForm, showError, useFormBinder } from './FormBuilder';
export type { FormBuilderProps } from './FormBuilder';
export { isEmptyValue, isMoneyText } from './formStore';
export type { FieldError, FormBinder, FormValues, ValidateResult } from './formStore';
export type {
  ContactPerson,
  ContactValue,
  DemandTypeValue,
  DepartmentValue,
  FieldComponentProps,
  FieldKind,
  FormItem,
  LengthRule,
  RowFieldProps,
} from './formTypes';
export { PictureUploader } from './PictureUploader';
export type { PictureUploaderProps } from './PictureUploader';
export { FilterBaseDataPicker } from './FilterBaseDataPicker';
export { DemandTypePicker } from './DemandTypePicker';
export type { DemandTypePickerProps, DemandTypeShown } from './DemandTypePicker';
export type { FilterBaseDataKind, FilterBaseDataPickerProps } from './FilterBaseDataPicker';
export { PositionPicker, selectionKey, selectionText, toSelection } from './PositionPicker';
export type { PositionPickerProps } from './PositionPicker';
export { ListPicker } from './ListPicker';
export { PickerRow } from './PickerFields';
export type { ListPickerProps } from './ListPicker';
export { MediaGrid } from './MediaGrid';
export { AudioRecorderField } from './AudioRecorderField';
export {
  loadDemandTypes,
  loadDepartments,
  loadFacilityTypes,
  loadServiceTypes,
  TEXT_NO_BASE_DATA,
} from './baseData';
export type { FacilityTypeValue, PickerOption, ServiceTypeValue } from './baseData';
export { MAX_UPLOAD_BYTES, MAX_UPLOAD_MB, uploadMedia } from './mediaUpload';
export { fetchContacts } from './services';
export { TEXT_UPLOAD_PENDING, UploadGate } from './uploadGate';
export { UploadScope, useUploadGate } from './useUploadGate';
