/*
 * Defines the pictures for the demand screens as inline SVG, keyed by id. Three layers of helpers
 * build most of them: a square tile, a speech bubble with a coloured badge placed on such a tile,
 * and a round mark for where a demand came from. The banner is drawn directly with its own view
 * box.
 */
import type { ReactElement } from 'react';
import { icon, type IconGroup } from './types';

/**
 * Shared by the banner, the bubble outline and the create and search glyphs. The mail mark writes
 * the same colour out literally, so it does not follow a change made here.
 */
const ORANGE = '#fa8c16';
/**
 * Used only as the tile background; the bubble has its own white fill and stands out against it.
 */
const LIGHT = '#fff4e6';

// A tile picture: a rounded light square with an orange glyph.
const tile = (label: string, glyph: ReactElement) =>
  icon(
    label,
    <>
      <rect x="2" y="2" width="44" height="44" rx="12" fill={LIGHT} />
      {glyph}
    </>,
  );

// A speech bubble, the mark of a demand, shared by the list tiles.
const bubble = (
  <path
    d="M12 13 H36 A3 3 0 0 1 39 16 V29 A3 3 0 0 1 36 32 H22 L15 38 V32 H12 A3 3 0 0 1 9 29 V16 A3 3 0 0 1 12 13 Z"
    fill="#fff"
    stroke={ORANGE}
    strokeWidth="2.5"
    strokeLinejoin="round"
  />
);

/**
 * The disc has its centre at 34, 33 and a radius of 7, so it covers x 27 to 41 and y 26 to 40,
 * over the bubble's lower right corner. A glyph passed in has to be drawn within that range in
 * tile coordinates, since nothing moves or scales it. The order matters as well: the disc hides
 * part of the bubble, and the glyph lies on top of the disc.
 */
const badge = (color: string, glyph: ReactElement) => (
  <>
    {bubble}
    <circle cx="34" cy="33" r="7" fill={color} />
    {glyph}
  </>
);

/**
 * Outline style for the small badge glyphs. The "none" fill keeps bent paths such as the clock
 * hands and the tick from being filled in, and "as const" keeps the cap and join values as the
 * literal types the SVG props need.
 */
const white = {
  stroke: '#fff',
  strokeWidth: 2,
  fill: 'none',
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

// A small round source mark with a letter-free glyph.
const source = (label: string, color: string, glyph: ReactElement) =>
  icon(
    label,
    <>
      <circle cx="24" cy="24" r="22" fill={color} />
      {glyph}
    </>,
  );

/**
 * Badge colours tell the bubble tiles apart, so a new tile of that kind needs a colour not yet
 * taken. The create and search tiles skip the bubble and draw straight on the square. Source marks
 * receive their colour as an argument, and where a detail must look cut out of the white shape, as
 * with the phone's button, it repeats that colour.
 */
export const demandIcons: IconGroup = {
  'demand/banner': icon(
    '服务台',
    <>
      <rect width="375" height="150" fill={ORANGE} />
      <circle cx="330" cy="20" r="70" fill="#ffa940" />
      <circle cx="40" cy="150" r="60" fill="#d46b08" />
      <path
        d="M232 40 H306 A8 8 0 0 1 314 48 V96 A8 8 0 0 1 306 104 H262 L244 120 V104 H232 A8 8 0 0 1 224 96 V48 A8 8 0 0 1 232 40 Z"
        fill="#fff"
      />
      <path d="M240 62 H298 M240 80 H282" stroke="#ffd591" strokeWidth="6" strokeLinecap="round" />
      <path d="M40 64 H170 M40 90 H130" stroke="#fff" strokeWidth="10" strokeLinecap="round" opacity="0.85" />
    </>,
    '0 0 375 150',
  ),
  'demand/create': tile(
    '创建新需求',
    <>
      <circle cx="24" cy="24" r="13" fill={ORANGE} />
      <path d="M24 17 V31 M17 24 H31" stroke="#fff" strokeWidth="3" strokeLinecap="round" />
    </>,
  ),
  'demand/pending': tile('待处理需求', badge('#f5222d', <path d="M34 29.5 V33.5 L36.5 35" {...white} />)),
  'demand/following': tile(
    '跟进中需求',
    badge('#13c2c2', <path d="M30.5 33 H37.5 M34.5 30 L37.5 33 L34.5 36" {...white} />),
  ),
  'demand/check': tile('待审核需求', badge('#faad14', <path d="M31 33 L33.5 35.5 L37.5 31" {...white} />)),
  'demand/order': tile(
    '已建单需求',
    badge('#1677ff', <rect x="31" y="29.5" width="6" height="7" rx="1" {...white} />),
  ),
  'demand/additional': tile('追加处理审核', badge('#722ed1', <path d="M34 30 V36 M31 33 H37" {...white} />)),
  'demand/search': tile(
    '需求查询',
    <>
      <circle cx="21" cy="21" r="9" fill="none" stroke={ORANGE} strokeWidth="3" />
      <path d="M28 28 L35 35" stroke={ORANGE} strokeWidth="3.5" strokeLinecap="round" />
    </>,
  ),
  'demand/source-wechat': source(
    '微信',
    '#52c41a',
    <>
      <ellipse cx="21" cy="21" rx="10" ry="8" fill="#fff" />
      <ellipse cx="29" cy="28" rx="8" ry="6.5" fill="#fff" opacity="0.85" />
    </>,
  ),
  'demand/source-phone': source(
    '手机',
    '#1677ff',
    <>
      <rect x="17" y="10" width="14" height="28" rx="3" fill="#fff" />
      <circle cx="24" cy="33" r="1.8" fill="#1677ff" />
    </>,
  ),
  'demand/source-mail': source(
    '邮件',
    '#fa8c16',
    <>
      <rect x="11" y="15" width="26" height="18" rx="2" fill="#fff" />
      <path d="M12 16 L24 26 L36 16" stroke="#fa8c16" strokeWidth="2" fill="none" />
    </>,
  ),
  'demand/source-pc': source(
    '网页',
    '#722ed1',
    <>
      <rect x="11" y="13" width="26" height="17" rx="2" fill="#fff" />
      <path d="M20 36 H28 M24 30 V36" stroke="#fff" strokeWidth="2.5" strokeLinecap="round" />
    </>,
  ),
};
