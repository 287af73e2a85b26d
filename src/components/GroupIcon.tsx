import type { CSSProperties } from 'react';
import { IconSvg, type AppIconSize } from './IconSvg';
import { unknownIcon } from './icons/standIns';
import { findIn, type IconGroup } from './icons/types';

export interface AppIconProps {
  /** "group/name" ("home/wechat") or a bare name ("404"). */
  type: string;
  size?: AppIconSize;
  /** Width and height here win over `size`. */
  style?: CSSProperties;
  className?: string;
}

export interface GroupIconProps extends AppIconProps {
  /** Where to look for `type`: a screen drawn early takes the groups it draws, not the whole set. */
  group: IconGroup;
}

/** One picture of a group of the app's icon set; an unknown id draws a neutral placeholder. */
export function GroupIcon({ group, type, ...rest }: GroupIconProps) {
  return <IconSvg def={findIn(group, type) ?? unknownIcon} {...rest} />;
}
