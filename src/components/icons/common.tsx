/*
 * Holds the pictures that belong to no single screen: an arrow, the not-found page, the default
 * head picture and the "no data" box. The last one is also exported by itself, because the home
 * group registers the same drawing under an id of its own.
 */
import { defaultAvatar } from './standIns';
import { icon, type IconGroup } from './types';
import { picture } from '@/styles/palette';

const BLUE = picture('blue-14');

/**
 * Later shapes cover earlier ones, so the order matters: ground shadow, box body, top face, centre
 * edge, then the two open flaps. The drawing is symmetric about x = 49.5, half of the 99 wide view
 * box.
 */
export const emptyPicture = icon(
  '暂无数据',
  <>
    <ellipse cx="49.5" cy="80" rx="40" ry="6" fill={picture('blue-1')} />
    <path d="M18 36 L49.5 24 L81 36 L81 66 L49.5 78 L18 66 Z" fill={picture('blue-2')} />
    <path d="M18 36 L49.5 48 L81 36 L49.5 24 Z" fill={picture('blue-3')} />
    <path d="M49.5 48 L49.5 78" stroke={picture('blue-4')} strokeWidth="2" />
    <path
      d="M18 36 L8 48 L39 60 L49.5 48 Z"
      fill={picture('blue-1')}
      stroke={picture('blue-3')}
      strokeWidth="1.5"
    />
    <path
      d="M81 36 L91 48 L60 60 L49.5 48 Z"
      fill={picture('blue-1')}
      stroke={picture('blue-3')}
      strokeWidth="1.5"
    />
    <circle cx="30" cy="12" r="3" fill={picture('blue-3')} />
    <circle cx="70" cy="8" r="2" fill={picture('blue-3')} />
    <circle cx="80" cy="18" r="2.5" fill={picture('blue-2')} />
  </>,
  '0 0 99 89',
);

/**
 * The arrow is stroked with `currentColor`, so it takes the text colour around it, while the other
 * entries carry fixed palette colours. The 404 text is anchored by its middle at x = 130, half of
 * its 260 wide box.
 */
export const commonIcons: IconGroup = {
  'arrow-right': icon(
    '箭头',
    <path
      d="M18 10 L32 24 L18 38"
      fill="none"
      stroke="currentColor"
      strokeWidth="4"
      strokeLinecap="round"
      strokeLinejoin="round"
    />,
  ),
  '404': icon(
    '页面不存在',
    <>
      <circle cx="130" cy="120" r="104" fill={picture('blue-1')} />
      <ellipse cx="130" cy="222" rx="82" ry="10" fill={picture('blue-2')} />
      <text
        x="130"
        y="150"
        textAnchor="middle"
        fontSize="84"
        fontWeight="700"
        fontFamily="Helvetica Neue, Arial, sans-serif"
        fill={BLUE}
      >
        404
      </text>
      <circle cx="196" cy="62" r="18" fill="none" stroke={picture('blue-7')} strokeWidth="6" />
      <path d="M209 75 L224 90" stroke={picture('blue-7')} strokeWidth="8" strokeLinecap="round" />
      <circle cx="58" cy="70" r="6" fill={picture('blue-3')} />
      <circle cx="76" cy="196" r="4" fill={picture('blue-3')} />
    </>,
    '0 0 260 260',
  ),
  avatar: defaultAvatar,
  empty: emptyPicture,
};
