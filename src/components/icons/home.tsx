/*
 * Builds the home group of the icon set: a record from string id to picture, with each SVG body
 * drawn by hand. The logo entry is spread in first and the empty picture is taken ready-made from
 * the common icons, so both keep a single definition. The bodies drawn here pass no view box and
 * so use the 48 by 48 default of `icon`. SVG paints in source order, so a background shape has to
 * stay ahead of the glyph on it.
 */
import { emptyPicture } from './common';
import { logoIcons } from './logo';
import { icon, type IconGroup } from './types';

/**
 * Angles in degrees, 45 apart, that close the full circle in eight steps. They double as React
 * keys in the settings gear, so no value may appear twice.
 */
const gearTeeth = [0, 45, 90, 135, 180, 225, 270, 315];

/**
 * A later key silently replaces an equal earlier one, so an entry named 'home/logo' below the
 * spread would hide the imported logo. In the gear, one tooth is drawn at the top and turned about
 * the centre (24, 24): its middle (24, 14) lands on (34, 24) at 90 degrees. Teeth reach down to y
 * 17 while the hub of radius 9 starts at y 15, and that overlap of 2 leaves no gap.
 */
export const homeIcons: IconGroup = {
  ...logoIcons,
  'home/project': icon(
    '项目',
    <>
      <rect x="4" y="4" width="40" height="40" rx="12" fill="#e6f0ff" />
      <path d="M14 36 V17 L24 12 L34 17 V36 Z" fill="#1677ff" />
      <rect x="19" y="20" width="4" height="4" fill="#fff" />
      <rect x="25" y="20" width="4" height="4" fill="#fff" />
      <rect x="19" y="27" width="4" height="4" fill="#fff" />
      <rect x="25" y="27" width="4" height="9" fill="#fff" />
    </>,
  ),
  'home/dingding': icon(
    '钉钉',
    <>
      <circle cx="24" cy="24" r="22" fill="#3296fa" />
      <path d="M12 22 L36 13 L30 36 L24 28 L17 31 L20 25 Z" fill="#fff" />
    </>,
  ),
  'home/wechat': icon(
    '微信',
    <>
      <circle cx="24" cy="24" r="22" fill="#07c160" />
      <ellipse cx="20" cy="21" rx="10" ry="8" fill="#fff" />
      <path d="M14 27 L12.5 31.5 L18 28.5 Z" fill="#fff" />
      <ellipse cx="30" cy="28" rx="8" ry="6.5" fill="#fff" stroke="#07c160" strokeWidth="1.5" />
      <circle cx="17" cy="20" r="1.4" fill="#07c160" />
      <circle cx="23" cy="20" r="1.4" fill="#07c160" />
    </>,
  ),
  'home/QQ': icon(
    'QQ',
    <>
      <circle cx="24" cy="24" r="22" fill="#12b7f5" />
      <text
        x="24"
        y="31.5"
        textAnchor="middle"
        fontSize="22"
        fontWeight="700"
        fontFamily="Helvetica Neue, Arial, sans-serif"
        fill="#fff"
      >
        QQ
      </text>
    </>,
  ),
  'home/empty': emptyPicture,
  'home/my-phone': icon(
    '电话',
    <>
      <rect x="4" y="4" width="40" height="40" rx="12" fill="#e6f4ff" />
      <path
        d="M17 13 L21 13 L23 19 L20.5 21 A13 13 0 0 0 27 27.5 L29 25 L35 27 L35 31 A4 4 0 0 1 31 35 A18 18 0 0 1 13 17 A4 4 0 0 1 17 13 Z"
        fill="#1677ff"
      />
    </>,
  ),
  'home/my-reset-pwd': icon(
    '修改密码',
    <>
      <rect x="4" y="4" width="40" height="40" rx="12" fill="#fff4e6" />
      <rect x="14" y="22" width="20" height="14" rx="3" fill="#fa8c16" />
      <path d="M18 22 V18 A6 6 0 0 1 30 18 V22" fill="none" stroke="#fa8c16" strokeWidth="3" />
      <circle cx="24" cy="29" r="2" fill="#fff" />
    </>,
  ),
  'home/my-offline': icon(
    '离线数据',
    <>
      <rect x="4" y="4" width="40" height="40" rx="12" fill="#e6fffb" />
      <path d="M16 32 A6 6 0 0 1 16.5 20 A8 8 0 0 1 31.5 18.5 A6.5 6.5 0 0 1 32 32 Z" fill="#13c2c2" />
      <path
        d="M24 22 V31 M20.5 27.5 L24 31 L27.5 27.5"
        fill="none"
        stroke="#fff"
        strokeWidth="2.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </>,
  ),
  'home/my-setting': icon(
    '设置',
    <>
      <rect x="4" y="4" width="40" height="40" rx="12" fill="#f4edff" />
      {gearTeeth.map((deg) => (
        <rect
          key={deg}
          x="22"
          y="11"
          width="4"
          height="6"
          rx="1"
          fill="#722ed1"
          transform={`rotate(${deg} 24 24)`}
        />
      ))}
      <circle cx="24" cy="24" r="9" fill="#722ed1" />
      <circle cx="24" cy="24" r="3.5" fill="#f4edff" />
    </>,
  ),
};
