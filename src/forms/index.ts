export { FormBuilder, FormProvider, createForm, showError, useFormBinder } from './FormBuilder';
export type { FormBuilderProps } from './FormBuilder';
export { isEmptyValue } from './formStore';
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
