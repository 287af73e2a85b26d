import type { CSSProperties } from 'react';
import { GroupIcon } from './GroupIcon';
import type { AppIconSize } from './IconSvg';
import { iconSet } from './icons';

export type { AppIconSize } from './IconSvg';

export interface AppIconProps {
  /** "group/name" ("home/wechat") or a bare name ("404"). */
  type: string;
  size?: AppIconSize;
  /** Width and height here win over `size`. */
  style?: CSSProperties;
  className?: string;
}

/** One picture of the app's own icon set; an unknown id draws a neutral placeholder. */
export function AppIcon({ type, ...rest }: AppIconProps) {
  return <GroupIcon group={iconSet} type={type} {...rest} />;
}

export default AppIcon;
