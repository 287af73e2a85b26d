/*
 * Gathers the home screen's pictures: the project mark, the outside accounts, the "no data" box
 * and the rows of the personal page. It also takes in the whole logo group, so whoever spreads
 * `homeIcons` gets the logos too. Each entry here paints its own background first and its glyph on
 * top, without a tile helper, so the rounded square is repeated from entry to entry.
 */
import { emptyPicture } from './common';
import { logoIcons } from './logo';
import { icon, type IconGroup } from './types';
import { picture } from '@/styles/palette';

/**
 * Angles in degrees for the teeth of the settings gear, 360 / 8 = 45 apart. Each angle is also the
 * React key of its tooth, so the values must stay distinct.
 */
const gearTeeth = [0, 45, 90, 135, 180, 225, 270, 315];

/**
 * The logos are spread first, so an entry below with the same id would replace the logo. In the
 * settings gear one upright tooth, y 11 to 17, is turned about the centre (24, 24): at 90 degrees
 * its outer edge moves from the top to x = 37 on the right. The disc of radius 9 is painted after
 * the teeth and starts at y = 15, so it hides their inner 2 units and leaves 4 showing. The hole
 * is a circle in the background's purple-1, so those two colours must match.
 */
export const homeIcons: IconGroup = {
  ...logoIcons,
  'home/project': icon(
    '项目',
    <>
      <rect x="4" y="4" width="40" height="40" rx="12" fill={picture('blue-2')} />
      <path d="M14 36 V17 L24 12 L34 17 V36 Z" fill={picture('blue-14')} />
      <rect x="19" y="20" width="4" height="4" fill={picture('white')} />
      <rect x="25" y="20" width="4" height="4" fill={picture('white')} />
      <rect x="19" y="27" width="4" height="4" fill={picture('white')} />
      <rect x="25" y="27" width="4" height="9" fill={picture('white')} />
    </>,
  ),
  'home/dingding': icon(
    '钉钉',
    <>
      <circle cx="24" cy="24" r="22" fill={picture('blue-13')} />
      <path d="M12 22 L36 13 L30 36 L24 28 L17 31 L20 25 Z" fill={picture('white')} />
    </>,
  ),
  'home/wechat': icon(
    '微信',
    <>
      <circle cx="24" cy="24" r="22" fill={picture('green-3')} />
      <ellipse cx="20" cy="21" rx="10" ry="8" fill={picture('white')} />
      <path d="M14 27 L12.5 31.5 L18 28.5 Z" fill={picture('white')} />
      <ellipse
        cx="30"
        cy="28"
        rx="8"
        ry="6.5"
        fill={picture('white')}
        stroke={picture('green-3')}
        strokeWidth="1.5"
      />
      <circle cx="17" cy="20" r="1.4" fill={picture('green-3')} />
      <circle cx="23" cy="20" r="1.4" fill={picture('green-3')} />
    </>,
  ),
  'home/QQ': icon(
    'QQ',
    <>
      <circle cx="24" cy="24" r="22" fill={picture('blue-15')} />
      <text
        x="24"
        y="31.5"
        textAnchor="middle"
        fontSize="22"
        fontWeight="700"
        fontFamily="Helvetica Neue, Arial, sans-serif"
        fill={picture('white')}
      >
        QQ
      </text>
    </>,
  ),
  'home/empty': emptyPicture,
  'home/my-phone': icon(
    '电话',
    <>
      <rect x="4" y="4" width="40" height="40" rx="12" fill={picture('blue-2')} />
      <path
        d="M17 13 L21 13 L23 19 L20.5 21 A13 13 0 0 0 27 27.5 L29 25 L35 27 L35 31 A4 4 0 0 1 31 35 A18 18 0 0 1 13 17 A4 4 0 0 1 17 13 Z"
        fill={picture('blue-14')}
      />
    </>,
  ),
  'home/my-reset-pwd': icon(
    '修改密码',
    <>
      <rect x="4" y="4" width="40" height="40" rx="12" fill={picture('orange-1')} />
      <rect x="14" y="22" width="20" height="14" rx="3" fill={picture('orange-7')} />
      <path d="M18 22 V18 A6 6 0 0 1 30 18 V22" fill="none" stroke={picture('orange-7')} strokeWidth="3" />
      <circle cx="24" cy="29" r="2" fill={picture('white')} />
    </>,
  ),
  'home/my-offline': icon(
    '离线数据',
    <>
      <rect x="4" y="4" width="40" height="40" rx="12" fill={picture('cyan-1')} />
      <path
        d="M16 32 A6 6 0 0 1 16.5 20 A8 8 0 0 1 31.5 18.5 A6.5 6.5 0 0 1 32 32 Z"
        fill={picture('cyan-6')}
      />
      <path
        d="M24 22 V31 M20.5 27.5 L24 31 L27.5 27.5"
        fill="none"
        stroke={picture('white')}
        strokeWidth="2.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </>,
  ),
  'home/my-setting': icon(
    '设置',
    <>
      <rect x="4" y="4" width="40" height="40" rx="12" fill={picture('purple-1')} />
      {gearTeeth.map((deg) => (
        <rect
          key={deg}
          x="22"
          y="11"
          width="4"
          height="6"
          rx="1"
          fill={picture('purple-5')}
          transform={`rotate(${deg} 24 24)`}
        />
      ))}
      <circle cx="24" cy="24" r="9" fill={picture('purple-5')} />
      <circle cx="24" cy="24" r="3.5" fill={picture('purple-1')} />
    </>,
  ),
};
