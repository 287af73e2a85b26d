/*
 * Supplies the work order icons: one wide banner and a set of square tiles on a light blue
 * background. Several tiles start from the same sheet element and add a small mark that tells the
 * step apart. The helper and the sheet are constants used while the record is being built, so they
 * must stay above it.
 */
import type { ReactElement } from 'react';
import { icon, lightTile, type IconGroup } from './types';

/**
 * Used by the tiles and the sheet; the banner names its colours directly.
 */
const BLUE = '#1677ff';
/**
 * Tile background, handed to `lightTile`, which puts the square under the glyph.
 */
const LIGHT = '#e6f0ff';

// A tile picture: a rounded light square with a blue glyph.
const tile = (label: string, glyph: ReactElement) => lightTile(label, glyph, LIGHT);

// The sheet of a work order, shared by the list tiles.
const sheet = (
  <>
    <rect x="13" y="10" width="22" height="28" rx="3" fill="#fff" stroke={BLUE} strokeWidth="2.5" />
    <path d="M18 18 H30 M18 23 H30" stroke={BLUE} strokeWidth="2.5" strokeLinecap="round" />
  </>
);

/**
 * Where the sheet carries a mark, the mark follows it, since the sheet's white fill would
 * otherwise cover it. The sheet's own lines stop at y 23, which leaves the space down to 38 free.
 * The dot of 'order/process', centred at (33, 33) with radius 6, spans 27 to 39 and so hangs over
 * the sheet's right edge at 35. 'order/list' is the sheet with no mark.
 */
export const orderIcons: IconGroup = {
  'order/banner': icon(
    '工单',
    <>
      <rect width="375" height="150" fill="#1677ff" />
      <circle cx="330" cy="20" r="70" fill="#4096ff" />
      <circle cx="40" cy="150" r="60" fill="#0958d9" />
      <rect x="230" y="34" width="76" height="92" rx="8" fill="#fff" />
      <path
        d="M246 58 H290 M246 74 H290 M246 90 H276"
        stroke="#91caff"
        strokeWidth="6"
        strokeLinecap="round"
      />
      <circle cx="300" cy="112" r="20" fill="#fadb14" />
      <path d="M291 112 L298 119 L310 105" stroke="#fff" strokeWidth="5" fill="none" strokeLinecap="round" />
      <path d="M40 64 H170 M40 90 H130" stroke="#fff" strokeWidth="10" strokeLinecap="round" opacity="0.85" />
    </>,
    '0 0 375 150',
  ),
  'order/create': tile(
    '创建新工单',
    <>
      <circle cx="24" cy="24" r="13" fill={BLUE} />
      <path d="M24 17 V31 M17 24 H31" stroke="#fff" strokeWidth="3" strokeLinecap="round" />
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
        stroke="#fa8c16"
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
      <circle cx="33" cy="33" r="6" fill="#52c41a" />
    </>,
  ),
  'order/approval': tile(
    '审批',
    <>
      {sheet}
      <path d="M20 31 L23 34 L29 28" stroke="#52c41a" strokeWidth="2.5" fill="none" strokeLinecap="round" />
    </>,
  ),
  'order/checkArchive': tile(
    '验证归档',
    <>
      <rect x="11" y="14" width="26" height="22" rx="3" fill="#fff" stroke={BLUE} strokeWidth="2.5" />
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
