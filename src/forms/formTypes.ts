import type { ReactNode } from 'react';
import type { SpaceSelection } from '@/core/types';

export type FieldKind =
  | 'input'
  | 'number'
  | 'digit'
  | 'textarea'
  | 'pictureCapture'
  | 'audio'
  | 'position'
  | 'demand'
  | 'contact'
  | 'deptment'
  | 'row'
  | 'custom';

/** A length limit on a field's text. */
export interface LengthRule {
  min?: number;
  max?: number;
  /** Replaces the default wording. */
  message?: string;
}

export interface FieldComponentProps {
  /** Keyboard of a text field: "money", "phone" or "digit"; for "pictureCapture", "video" takes videos. */
  type?: 'money' | 'phone' | 'digit' | 'video' | string;
  maxLength?: number;
  /** Text behind the input, such as "%". */
  extra?: ReactNode;
  onBlur?: (value: unknown) => void;
  /** For "pictureCapture": the title of the block. */
  title?: ReactNode;
  /** For "textarea": visible lines. */
  rows?: number;
  [key: string]: unknown;
}

/** What a "row" field's `renderContent` receives. */
export interface RowFieldProps {
  value: unknown;
  onChange: (value: unknown) => void;
  disabled: boolean;
}

export interface FormItem {
  /** Key of the value; items without one (custom rows) hold no value. */
  id?: string;
  label?: ReactNode;
  type?: FieldKind;
  required?: boolean;
  placeholder?: string;
  options?: { initialValue?: unknown };
  validate?: LengthRule[];
  /** false: validation leaves the keyboard's format to the caller, which checks it with its own text. */
  formatCheck?: boolean;
  componentProps?: FieldComponentProps;
  /** No separator line under this field. */
  hideSeperator?: boolean;
  /** Counter limit of a "textarea". */
  count?: number;
  /** "position": the spaces the choice is limited to; an empty list limits nothing. */
  range?: SpaceSelection[] | null;
  /** "position": one space only. */
  single?: boolean;
  /** A picker's popup title. */
  title?: ReactNode;
  disabled?: boolean;
  /** Called with the new value when the field changes ("contact": the whole person). */
  onChange?: (value: unknown) => void;
  /** "row": the caller renders the control. */
  renderContent?: (field: RowFieldProps) => ReactNode;
  /** An element shown in place of a field. */
  custom?: ReactNode;
}

/** The value of a "contact" field. */
export interface ContactValue {
  userName?: string;
  userType?: number | string;
  userId?: number | string;
}

/** A person as the contact search gives it; the "contact" field's `onChange` receives it whole. */
export interface ContactPerson extends ContactValue {
  phone?: string;
  telephone?: string;
  address?: string;
  [key: string]: unknown;
}

/** The value of a "deptment" field. */
export interface DepartmentValue {
  id: string | number;
  name: string;
  pathName?: string;
}

/** The value of a "demand" field: the demand type as stored locally. */
export interface DemandTypeValue {
  id: string;
  demandTypeId: string;
  typeName: string;
  name: string;
  pathName?: string;
  isReqScope: number;
  isRefOrder?: number;
  spaces: SpaceSelection[];
  workTeams?: unknown[];
}
