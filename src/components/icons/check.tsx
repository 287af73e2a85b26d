/*
 * Draws the pictures of the inspection screens and gathers them under ids that start with
 * `check/`. Shapes and colours are put together once, when the module loads, and rendering only
 * reuses the result. The tiles pass through one helper that lays the glyph over a light square,
 * while the banner is drawn whole on its own wider box.
 */
import type { ReactElement } from 'react';
import { icon, type IconGroup } from './types';
import { picture } from '@/styles/palette';

const BLUE = picture('blue-13');
const LIGHT = picture('blue-2');

// A tile picture: a rounded light square with a blue glyph.
const tile = (label: string, glyph: ReactElement) =>
  icon(
    label,
    <>
      <rect x="2" y="2" width="44" height="44" rx="12" fill={LIGHT} />
      {glyph}
    </>,
  );

/**
 * Spread onto each glyph shape so the tiles share one outline look. `as const` keeps 'round' a
 * literal type, which the SVG line cap and join props require.
 */
const stroke = {
  fill: 'none',
  stroke: BLUE,
  strokeWidth: 2.8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * Tile glyphs stay within about 11 to 37 on both axes, clear of the square that runs from 2 to 46.
 * The banner's corner circles run past its box on purpose of shape: 330 + 70 = 400, beyond the
 * width of 375.
 */
export const checkIcons: IconGroup = {
  'check/banner': icon(
    '承接查验',
    <>
      <rect width="375" height="150" fill={picture('blue-13')} />
      <circle cx="330" cy="20" r="70" fill={picture('blue-9')} opacity="0.6" />
      <circle cx="40" cy="150" r="60" fill={picture('blue-17')} opacity="0.5" />
      <path
        d="M40 64 H170 M40 90 H130"
        stroke={picture('white')}
        strokeWidth="10"
        strokeLinecap="round"
        opacity="0.85"
      />
      <rect x="228" y="30" width="72" height="96" rx="8" fill={picture('white')} />
      <rect x="248" y="22" width="32" height="16" rx="5" fill={picture('blue-6')} />
      <path
        d="M244 62 L252 70 L266 56 M244 92 L252 100 L266 86"
        stroke={picture('blue-13')}
        strokeWidth="5"
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <path d="M274 64 H288 M274 94 H288" stroke={picture('blue-6')} strokeWidth="5" strokeLinecap="round" />
      <circle cx="304" cy="114" r="18" fill={picture('gold-1')} />
      <path
        d="M296 114 L302 120 L313 108"
        stroke={picture('white')}
        strokeWidth="4.5"
        fill="none"
        strokeLinecap="round"
      />
    </>,
    '0 0 375 150',
  ),
  // the task tile and the search tile share this picture
  'check/task': tile(
    '查验任务',
    <>
      <rect x="14" y="12" width="20" height="25" rx="3" {...stroke} />
      <path d="M19 20 H29 M19 25.5 H29 M19 31 H25" {...stroke} />
    </>,
  ),
  'check/acceptance': tile(
    '查验验收',
    <>
      <path d="M24 11 L35 15 V23 C35 30 30 34.5 24 37 C18 34.5 13 30 13 23 V15 Z" {...stroke} />
      <path d="M19 24 L23 28 L29.5 20.5" {...stroke} />
    </>,
  ),
};
