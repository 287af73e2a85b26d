/**
 * The palette's colours for code that sets a colour itself (inline styles, SVG, canvas). The
 * values live in palette.css alone; here they are named.
 */

export const PALETTE = {
  primary: '--adm-color-primary',
  success: '--adm-color-success',
  warning: '--adm-color-warning',
  danger: '--adm-color-danger',
  text: '--adm-color-text',
  textSecondary: '--adm-color-text-secondary',
  weak: '--adm-color-weak',
  light: '--adm-color-light',
  border: '--adm-color-border',
  box: '--adm-color-box',
  background: '--adm-color-background',
  white: '--adm-color-white',
  wathet: '--adm-color-wathet',
  black: '--adm-color-text-dark-solid',
  page: '--fm-color-page',
  fill: '--fm-color-fill',
  placeholder: '--fm-color-placeholder',
  alert: '--fm-color-alert',
  plan: '--fm-color-plan',
  bannerLight: '--fm-color-banner-light',
  dangerLight: '--fm-color-danger-light',
  warningLight: '--fm-color-warning-light',
  successLight: '--fm-color-success-light',
  overlay: '--fm-color-overlay',
  scannerMask: '--fm-color-scanner-mask',
  onSolidFaint: '--fm-color-on-solid-faint',
} as const;

export type PaletteName = keyof typeof PALETTE;

/** A colour as a CSS value that follows the palette. */
export const cssColor = (name: PaletteName): string => `var(${PALETTE[name]})`;

/**
 * The colour's value as the page has it now, for a canvas (which takes no CSS variables). Empty
 * where no style sheet is loaded.
 */
export function paletteValue(name: PaletteName): string {
  if (typeof document === 'undefined') return '';
  return getComputedStyle(document.documentElement).getPropertyValue(PALETTE[name]).trim();
}

/** The colours of the icon set's pictures, by hue and from light to dark. */
export const PICTURE_COLORS = [
  'blue-1',
  'blue-2',
  'blue-3',
  'blue-4',
  'blue-5',
  'blue-6',
  'blue-7',
  'blue-8',
  'blue-9',
  'blue-10',
  'blue-11',
  'blue-12',
  'blue-13',
  'blue-14',
  'blue-15',
  'blue-16',
  'blue-17',
  'cyan-1',
  'cyan-2',
  'cyan-3',
  'cyan-4',
  'cyan-5',
  'cyan-6',
  'cyan-7',
  'cyan-8',
  'cyan-9',
  'green-1',
  'green-2',
  'green-3',
  'green-4',
  'green-5',
  'gold-1',
  'orange-1',
  'orange-2',
  'orange-3',
  'orange-4',
  'orange-5',
  'orange-6',
  'orange-7',
  'orange-8',
  'orange-9',
  'red-1',
  'red-2',
  'red-3',
  'red-4',
  'red-5',
  'red-6',
  'red-7',
  'red-8',
  'red-9',
  'magenta-1',
  'purple-1',
  'purple-2',
  'purple-3',
  'purple-4',
  'purple-5',
  'grey-1',
  'grey-2',
] as const;
export type PictureColor = (typeof PICTURE_COLORS)[number] | 'white';

export const pictureVariable = (name: Exclude<PictureColor, 'white'>) => `--fm-picture-${name}`;

/** A colour of a picture as a CSS value; white is the palette's own. */
export const picture = (name: PictureColor): string =>
  name === 'white' ? cssColor('white') : `var(${pictureVariable(name)})`;

/** The status-tag colours by key; the background is the same colour at 24%. */
export const TAG_KEYS = [
  'green',
  'red',
  'cyan',
  'magenta',
  'purple',
  'darkBlue',
  'orange',
  'gold',
  'blue',
] as const;
export type TagKey = (typeof TAG_KEYS)[number];

export const tagVariable = (key: TagKey) => `--fm-tag-${key}`;
export const tagBackgroundVariable = (key: TagKey) => `--fm-tag-${key}-bg`;
