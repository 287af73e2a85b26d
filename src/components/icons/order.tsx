/*
 * Builds a wide banner and a set of 48 by 48 tiles as the module loads. The banner is written out
 * in full with its own view box, while the tiles pass a glyph to `tile`, which lays it over a
 * light square. Several tiles start from the same `sheet` element and add a small mark after it,
 * so a change to the sheet shows in all of those tiles.
 */
import type { ReactElement } from 'react';
import { icon, lightTile, type IconGroup } from './types';
import { picture } from '@/styles/palette';

/**
 * Colours the tile glyphs; the banner names its palette colours itself and does not follow this
 * constant.
 */
const BLUE = picture('blue-14');
const LIGHT = picture('blue-2');

// A tile picture: a rounded light square with a blue glyph.
const tile = (label: string, glyph: ReactElement) => lightTile(label, glyph, LIGHT);

// The sheet of a work order, shared by the list tiles.
const sheet = (
  <>
    <rect
      x="13"
      y="10"
      width="22"
      height="28"
      rx="3"
      fill={picture('white')}
      stroke={BLUE}
      strokeWidth="2.5"
    />
    <path d="M18 18 H30 M18 23 H30" stroke={BLUE} strokeWidth="2.5" strokeLinecap="round" />
  </>
);

/**
 * A mark must come after `sheet` in its fragment, or the white sheet would cover it. The sheet's
 * own lines stop at y 23, which leaves the part below free. In 'order/process' the dot spans 27 to
 * 39 both ways, so it hangs over the sheet's corner at (35, 38). Bent open paths such as ticks and
 * arrows need `fill="none"`, because SVG's initial fill would turn the bend into a solid triangle;
 * straight lines enclose no area and do without it.
 */
export const orderIcons: IconGroup = {
  'order/banner': icon(
    '工单',
    <>
      <rect width="375" height="150" fill={picture('blue-14')} />
      <circle cx="330" cy="20" r="70" fill={picture('blue-13')} />
      <circle cx="40" cy="150" r="60" fill={picture('blue-16')} />
      <rect x="230" y="34" width="76" height="92" rx="8" fill={picture('white')} />
      <path
        d="M246 58 H290 M246 74 H290 M246 90 H276"
        stroke={picture('blue-6')}
        strokeWidth="6"
        strokeLinecap="round"
      />
      <circle cx="300" cy="112" r="20" fill={picture('gold-1')} />
      <path
        d="M291 112 L298 119 L310 105"
        stroke={picture('white')}
        strokeWidth="5"
        fill="none"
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
  'order/create': tile(
    '创建新工单',
    <>
      <circle cx="24" cy="24" r="13" fill={BLUE} />
      <path d="M24 17 V31 M17 24 H31" stroke={picture('white')} strokeWidth="3" strokeLinecap="round" />
    </>,
  ),
  'order/search': tile(
    '工单查询',
    <>
      <circle cx="21" cy="21" r="9" fill="none" stroke={BLUE} strokeWidth="3" />
      <path d="M28 28 L35 35" stroke={BLUE} strokeWidth="3.5" strokeLinecap="round" />
    </>,
  ),
  'order/scramble': tile('抢单', <path d="M27 9 L15 27 H23 L21 39 L33 21 H25 Z" fill={BLUE} />),
  'order/dispatch': tile(
    '派单',
    <>
      {sheet}
      <path
        d="M26 33 H38 M34 29 L38 33 L34 37"
        stroke={picture('orange-7')}
        strokeWidth="2.5"
        fill="none"
        strokeLinecap="round"
      />
    </>,
  ),
  'order/process': tile(
    '处理',
    <>
      {sheet}
      <circle cx="33" cy="33" r="6" fill={picture('green-2')} />
    </>,
  ),
  'order/approval': tile(
    '审批',
    <>
      {sheet}
      <path
        d="M20 31 L23 34 L29 28"
        stroke={picture('green-2')}
        strokeWidth="2.5"
        fill="none"
        strokeLinecap="round"
      />
    </>,
  ),
  'order/checkArchive': tile(
    '验证归档',
    <>
      <rect
        x="11"
        y="14"
        width="26"
        height="22"
        rx="3"
        fill={picture('white')}
        stroke={BLUE}
        strokeWidth="2.5"
      />
      <path d="M11 21 H37 M21 27 H27" stroke={BLUE} strokeWidth="2.5" strokeLinecap="round" />
    </>,
  ),
  'order/transfer': tile(
    '转单',
    <path
      d="M14 19 H32 L28 15 M34 29 H16 L20 33"
      stroke={BLUE}
      strokeWidth="3"
      fill="none"
      strokeLinecap="round"
      strokeLinejoin="round"
    />,
  ),
  'order/list': tile('工单', sheet),
};
