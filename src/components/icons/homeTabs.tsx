/*
 * Draws the bottom tabs, the to-do rows and the quick buttons of the home screen. Each tab is
 * described once as a drawing function and rendered in two colourings, stored under two ids, so
 * both forms keep the same outline. Rows and buttons have a single form, a white glyph on a
 * coloured square. Which tab is selected is not known here: whoever shows a tab chooses the form
 * through the id.
 */
import type { ReactElement } from 'react';
import { icon, type IconDef, type IconGroup } from './types';
import { picture } from '@/styles/palette';

const GREY = picture('grey-2');
const BLUE = picture('blue-14');

/**
 * Returns the outline props for one colour, with the fill set to `none`. A shape that needs a fill
 * must write `fill` after the spread, since the later prop wins.
 */
const line = (color: string) =>
  ({
    fill: 'none',
    stroke: color,
    strokeWidth: 3.5,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  }) as const;

/** A tab icon in its plain (grey outline) and selected (blue, lightly filled) forms. */
function tabPair(
  name: string,
  label: string,
  draw: (color: string, fill: string) => ReactElement,
): IconGroup {
  // For the name `my` this gives `home/my` in grey with no fill and `home/my-active` in blue with
  // a blue-2 fill. `draw` runs once for each, while the module loads. The suffix is part of the
  // id, so renaming it breaks lookups that use it.
  return {
    [`home/${name}`]: icon(label, draw(GREY, 'none')),
    [`home/${name}-active`]: icon(label, draw(BLUE, picture('blue-2'))),
  };
}

/** A tinted rounded square with a white glyph: the to-do rows and quick buttons. */
function badgeTile(label: string, color: string, glyph: ReactElement): IconDef {
  // The square spans 4 to 44 and is painted before the glyph, which has to keep inside it.
  return icon(
    label,
    <>
      <rect x="4" y="4" width="40" height="40" rx="12" fill={color} />
      {glyph}
    </>,
  );
}

/**
 * The badge glyphs all use white, so their line props are built once and shared; tab drawings call
 * `line` with the colour they are handed.
 */
const white = line(picture('white'));

/**
 * `tabPair` returns a group of two entries and has to be spread, while `badgeTile` returns one
 * picture and is assigned to an id. In the tab drawings the shapes that leave out `fill={f}`, such
 * as the house door and the message lines, stay unfilled in the selected form too. The project
 * arrow uses `currentColor` and so follows the colour of the text beside it.
 */
export const homeTabIcons: IconGroup = {
  // after the project's name on the strip above the tabs
  'home/project-arrow': icon('切换项目', <path d="M8 16 H40 L24 34 Z" fill="currentColor" />),
  ...tabPair('home', '首页', (c, f) => (
    <>
      <path d="M8 22 L24 9 L40 22 V39 A2 2 0 0 1 38 41 H10 A2 2 0 0 1 8 39 Z" {...line(c)} fill={f} />
      <path d="M19 41 V29 H29 V41" {...line(c)} />
    </>
  )),
  ...tabPair('message', '消息', (c, f) => (
    <>
      <path d="M8 12 H40 V33 H22 L13 40 V33 H8 Z" {...line(c)} fill={f} />
      <path d="M16 21 H32 M16 27 H26" {...line(c)} />
    </>
  )),
  ...tabPair('work', '工作', (c, f) => (
    <>
      <rect x="8" y="8" width="13" height="13" rx="3" {...line(c)} fill={f} />
      <rect x="27" y="8" width="13" height="13" rx="3" {...line(c)} fill={f} />
      <rect x="8" y="27" width="13" height="13" rx="3" {...line(c)} fill={f} />
      <circle cx="33.5" cy="33.5" r="7" {...line(c)} fill={f} />
    </>
  )),
  ...tabPair('my', '我的', (c, f) => (
    <>
      <circle cx="24" cy="16" r="8" {...line(c)} fill={f} />
      <path d="M9 41 C10.5 32.5 16.5 28 24 28 S37.5 32.5 39 41 Z" {...line(c)} fill={f} />
    </>
  )),

  'home/home-report': badgeTile(
    '报单',
    picture('orange-5'),
    <>
      <rect x="15" y="13" width="18" height="23" rx="2" {...white} />
      <path d="M20 11 H28 V15 H20 Z" fill={picture('white')} />
      <path d="M19 22 H29 M19 28 H25" {...white} />
    </>,
  ),
  'home/home-rob': badgeTile(
    '抢单',
    picture('red-5'),
    <path
      d="M26 10 L15 26 H23 L21 38 L33 21 H25 Z"
      fill={picture('white')}
      stroke={picture('white')}
      strokeWidth="1.5"
      strokeLinejoin="round"
    />,
  ),

  'home/demand-pending': badgeTile(
    '待处理需求',
    picture('blue-12'),
    <>
      <circle cx="24" cy="24" r="11" {...white} />
      <path d="M24 18 V24 L28 27" {...white} />
    </>,
  ),
  'home/demand-check': badgeTile(
    '待审核需求',
    picture('cyan-7'),
    <>
      <circle cx="22" cy="22" r="9" {...white} />
      <path d="M29 29 L35 35" {...white} />
    </>,
  ),
  'home/demand-following': badgeTile(
    '跟进中需求',
    picture('purple-3'),
    <>
      <path d="M13 30 L20 22 L26 27 L35 17" {...white} />
      <path d="M29 17 H35 V23" {...white} />
    </>,
  ),
  'home/demand-order': badgeTile(
    '已建单需求',
    picture('orange-4'),
    <>
      <rect x="14" y="13" width="20" height="23" rx="2" {...white} />
      <path d="M19 25 L23 29 L30 21" {...white} />
    </>,
  ),
  'home/order-pending': badgeTile(
    '待处理工单',
    picture('blue-14'),
    <path
      d="M30 13 A7 7 0 0 0 24 23 L14 33 L17 36 L27 26 A7 7 0 0 0 37 20 L33 22 L30 20 L29 16 Z"
      fill={picture('white')}
    />,
  ),
  'home/order-dispatching': badgeTile(
    '待派工工单',
    picture('cyan-6'),
    <>
      <circle cx="18" cy="19" r="5" {...white} />
      <path d="M10 35 C11 29 14 27 18 27 S25 29 26 35" {...white} />
      <path d="M29 22 H37 M33 18 L37 22 L33 26" {...white} />
    </>,
  ),
  'home/order-approve': badgeTile(
    '待审批工单',
    picture('orange-6'),
    <>
      <path d="M24 11 L35 15 V23 C35 30 30 34 24 37 C18 34 13 30 13 23 V15 Z" {...white} />
      <path d="M19 24 L23 28 L29 20" {...white} />
    </>,
  ),
  'home/order-save': badgeTile(
    '待存档工单',
    picture('blue-11'),
    <>
      <rect x="12" y="14" width="24" height="7" rx="1.5" {...white} />
      <path d="M14 21 V34 H34 V21" {...white} />
      <path d="M21 26 H27" {...white} />
    </>,
  ),
  'home/order-transfer': badgeTile(
    '待转单工单',
    picture('magenta-1'),
    <>
      <path d="M13 19 H33 M28 14 L33 19 L28 24" {...white} />
      <path d="M35 29 H15 M20 24 L15 29 L20 34" {...white} />
    </>,
  ),
  'home/order-polling': badgeTile(
    '待巡检任务',
    picture('green-2'),
    <>
      <path
        d="M24 12 C18.5 12 15 16 15 21 C15 27.5 24 36 24 36 S33 27.5 33 21 C33 16 29.5 12 24 12 Z"
        {...white}
      />
      <circle cx="24" cy="21" r="3.5" fill={picture('white')} />
    </>,
  ),
};
