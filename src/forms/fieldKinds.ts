import type { FieldKind } from './formTypes';
import type { FieldComponent } from './fieldTypes';

/** The controls of the field kinds beyond plain text. */
export const fieldKinds: Partial<Record<FieldKind, FieldComponent>> = {};
