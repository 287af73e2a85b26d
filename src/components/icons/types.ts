import type { ReactElement } from 'react';

/** One picture of the icon set: a spoken label and the SVG content of its view box. */
export interface IconDef {
  label: string;
  viewBox: string;
  body: ReactElement;
}

export type IconGroup = Record<string, IconDef>;

export function icon(label: string, body: ReactElement, viewBox = '0 0 48 48'): IconDef {
  return { label, viewBox, body };
}
