import type { FieldKind } from './formTypes';
import type { FieldComponent } from './fieldTypes';
import {
  AudioField,
  ContactField,
  DemandField,
  DepartmentField,
  PictureCaptureField,
  PositionField,
} from './PickerFields';

/** The controls of the field kinds beyond plain text. */
export const fieldKinds: Partial<Record<FieldKind, FieldComponent>> = {
  pictureCapture: PictureCaptureField,
  audio: AudioField,
  position: PositionField,
  demand: DemandField,
  contact: ContactField,
  deptment: DepartmentField,
};
