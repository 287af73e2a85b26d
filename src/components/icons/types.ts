import { createElement, Fragment, type ReactElement } from 'react';

/** One picture of the icon set: a spoken label and the SVG content of its view box. */
export interface IconDef {
  label: string;
  viewBox: string;
  body: ReactElement;
}

export type IconGroup = Record<string, IconDef>;

/** The picture of `id` in a group, if the group has it. */
export function findIn(group: IconGroup, id: string | null | undefined): IconDef | undefined {
  if (!id) return undefined;
  return Object.prototype.hasOwnProperty.call(group, id) ? group[id] : undefined;
}

export function icon(label: string, body: ReactElement, viewBox = '0 0 48 48'): IconDef {
  return { label, viewBox, body };
}

/** A menu tile picture: a rounded square of a light colour under the glyph. */
export function lightTile(label: string, glyph: ReactElement, background: string): IconDef {
  const square = createElement('rect', { x: 2, y: 2, width: 44, height: 44, rx: 12, fill: background });
  return icon(label, createElement(Fragment, null, square, glyph));
}
