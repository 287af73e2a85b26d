/*
 * Draws the service desk pictures in two families plus a banner. List tiles are a light square
 * with an orange glyph, and those that stand for a state add a coloured badge to a common speech
 * bubble. Source marks are a full coloured circle with a white shape. The helpers nest: `badge`
 * makes a glyph, `tile` puts it on its square, and `icon` joins it with the label.
 */
import type { ReactElement } from 'react';
import { icon, type IconGroup } from './types';
import { picture } from '@/styles/palette';

/**
 * Used for the bubble's outline, the banner's ground and the plain tile glyphs, so a change here
 * recolours them together.
 */
const ORANGE = picture('orange-7');
const LIGHT = picture('orange-1');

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
    fill={picture('white')}
    stroke={ORANGE}
    strokeWidth="2.5"
    strokeLinejoin="round"
  />
);

/**
 * Paint order is bubble, disc, glyph, so the disc hides the bubble's lower right corner. The disc
 * is centred on (34, 33) with radius 7 and covers x 27 to 41 and y 26 to 40. A glyph has to be
 * drawn in tile coordinates around that centre, as the tick from x 31 to 37.5 is; nothing here
 * moves or scales it.
 */
const badge = (color: string, glyph: ReactElement) => (
  <>
    {bubble}
    <circle cx="34" cy="33" r="7" fill={color} />
    {glyph}
  </>
);

/**
 * The outline for badge glyphs, thinner than the bubble's 2.5 so that it stays readable on a disc
 * 14 units wide.
 */
const white = {
  stroke: picture('white'),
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
 * Some source marks repeat their circle's colour inside the white shape, which makes the detail
 * look cut out: the phone's button uses blue-14 and the envelope's flap orange-7. Change both
 * places together, or the detail shows up as a separate colour.
 */
export const demandIcons: IconGroup = {
  'demand/banner': icon(
    '服务台',
    <>
      <rect width="375" height="150" fill={ORANGE} />
      <circle cx="330" cy="20" r="70" fill={picture('orange-4')} />
      <circle cx="40" cy="150" r="60" fill={picture('orange-9')} />
      <path
        d="M232 40 H306 A8 8 0 0 1 314 48 V96 A8 8 0 0 1 306 104 H262 L244 120 V104 H232 A8 8 0 0 1 224 96 V48 A8 8 0 0 1 232 40 Z"
        fill={picture('white')}
      />
      <path
        d="M240 62 H298 M240 80 H282"
        stroke={picture('orange-2')}
        strokeWidth="6"
        strokeLinecap="round"
      />
      <path
        d="M40 64 H170 M40 90 H130"
        stroke={picture('white')}
        strokeWidth="10"
        strokeLinecap="round"
        opacity="0.85"
      />
    </>,
    '0 0 375 150',
  ),
  'demand/create': tile(
    '创建新需求',
    <>
      <circle cx="24" cy="24" r="13" fill={ORANGE} />
      <path d="M24 17 V31 M17 24 H31" stroke={picture('white')} strokeWidth="3" strokeLinecap="round" />
    </>,
  ),
  'demand/pending': tile(
    '待处理需求',
    badge(picture('red-8'), <path d="M34 29.5 V33.5 L36.5 35" {...white} />),
  ),
  'demand/following': tile(
    '跟进中需求',
    badge(picture('cyan-6'), <path d="M30.5 33 H37.5 M34.5 30 L37.5 33 L34.5 36" {...white} />),
  ),
  'demand/check': tile(
    '待审核需求',
    badge(picture('orange-8'), <path d="M31 33 L33.5 35.5 L37.5 31" {...white} />),
  ),
  'demand/order': tile(
    '已建单需求',
    badge(picture('blue-14'), <rect x="31" y="29.5" width="6" height="7" rx="1" {...white} />),
  ),
  'demand/additional': tile(
    '追加处理审核',
    badge(picture('purple-5'), <path d="M34 30 V36 M31 33 H37" {...white} />),
  ),
  'demand/search': tile(
    '需求查询',
    <>
      <circle cx="21" cy="21" r="9" fill="none" stroke={ORANGE} strokeWidth="3" />
      <path d="M28 28 L35 35" stroke={ORANGE} strokeWidth="3.5" strokeLinecap="round" />
    </>,
  ),
  'demand/source-wechat': source(
    '微信',
    picture('green-2'),
    <>
      <ellipse cx="21" cy="21" rx="10" ry="8" fill={picture('white')} />
      <ellipse cx="29" cy="28" rx="8" ry="6.5" fill={picture('white')} opacity="0.85" />
    </>,
  ),
  'demand/source-phone': source(
    '手机',
    picture('blue-14'),
    <>
      <rect x="17" y="10" width="14" height="28" rx="3" fill={picture('white')} />
      <circle cx="24" cy="33" r="1.8" fill={picture('blue-14')} />
    </>,
  ),
  'demand/source-mail': source(
    '邮件',
    picture('orange-7'),
    <>
      <rect x="11" y="15" width="26" height="18" rx="2" fill={picture('white')} />
      <path d="M12 16 L24 26 L36 16" stroke={picture('orange-7')} strokeWidth="2" fill="none" />
    </>,
  ),
  'demand/source-pc': source(
    '网页',
    picture('purple-5'),
    <>
      <rect x="11" y="13" width="26" height="17" rx="2" fill={picture('white')} />
      <path d="M20 36 H28 M24 30 V36" stroke={picture('white')} strokeWidth="2.5" strokeLinecap="round" />
    </>,
  ),
};
