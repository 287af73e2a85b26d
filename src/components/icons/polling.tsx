/*
 * Builds a wide banner and four 48 by 48 pictures as the module loads, all through `icon`
 * directly. Two of the small ones draw a light rounded square under the glyph; the QR and NFC ones
 * have no background of their own.
 */
import { icon, type IconGroup } from './types';
import { picture } from '@/styles/palette';

/**
 * Used by the small pictures; the banner asks the palette for its colours itself, so both places
 * need the change if they are to stay alike.
 */
const GREEN = picture('green-4');
const LIGHT = picture('cyan-1');

/**
 * The squares in 'polling/task' and 'polling/search' repeat the numbers of `lightTile` by hand, so
 * a change to that helper does not reach them. In 'polling/qr' the colours sit on the two groups
 * and are inherited by the squares inside. A filled 5 wide square at 12 has its middle at 14.5,
 * the same as the 13 wide frame at 8, so moving a frame means moving its core too.
 */
export const pollingIcons: IconGroup = {
  'polling/banner': icon(
    '巡检管理',
    <>
      <rect width="375" height="150" fill={picture('green-4')} />
      <circle cx="320" cy="24" r="72" fill={picture('green-1')} opacity="0.55" />
      <circle cx="36" cy="150" r="62" fill={picture('green-5')} opacity="0.6" />
      <path
        d="M268 30 C250 30 238 43 238 60 C238 84 268 116 268 116 S298 84 298 60 C298 43 286 30 268 30 Z"
        fill={picture('white')}
      />
      <circle cx="268" cy="60" r="11" fill={picture('green-1')} />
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
  'polling/task': icon(
    '巡检任务',
    <>
      <rect x="2" y="2" width="44" height="44" rx="12" fill={LIGHT} />
      <rect
        x="13"
        y="10"
        width="22"
        height="28"
        rx="3"
        fill={picture('white')}
        stroke={GREEN}
        strokeWidth="2.5"
      />
      <path
        d="M18 19 L21 22 L27 16 M18 29 H30"
        stroke={GREEN}
        strokeWidth="2.5"
        fill="none"
        strokeLinecap="round"
      />
    </>,
  ),
  'polling/search': icon(
    '巡检查询',
    <>
      <rect x="2" y="2" width="44" height="44" rx="12" fill={LIGHT} />
      <circle cx="21" cy="21" r="9" fill="none" stroke={GREEN} strokeWidth="3" />
      <path d="M28 28 L35 35" stroke={GREEN} strokeWidth="3.5" strokeLinecap="round" />
    </>,
  ),
  'polling/qr': icon(
    '二维码',
    <>
      <g fill="none" stroke={GREEN} strokeWidth="3">
        <rect x="8" y="8" width="13" height="13" rx="2" />
        <rect x="27" y="8" width="13" height="13" rx="2" />
        <rect x="8" y="27" width="13" height="13" rx="2" />
      </g>
      <g fill={GREEN}>
        <rect x="12" y="12" width="5" height="5" />
        <rect x="31" y="12" width="5" height="5" />
        <rect x="12" y="31" width="5" height="5" />
        <rect x="28" y="28" width="5" height="5" />
        <rect x="35" y="35" width="5" height="5" />
        <rect x="35" y="28" width="5" height="3" />
      </g>
    </>,
  ),
  'polling/nfc': icon(
    'NFC',
    <>
      <rect x="9" y="6" width="30" height="36" rx="5" fill="none" stroke={GREEN} strokeWidth="3" />
      <path
        d="M18 30 V18 L30 30 V18"
        fill="none"
        stroke={GREEN}
        strokeWidth="3"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </>,
  ),
};
