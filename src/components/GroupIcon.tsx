import { IconSvg } from './IconSvg';
import { unknownIcon } from './icons/standIns';
import { findIn, type IconGroup } from './icons/types';
import type { AppIconProps } from './AppIcon';

export interface GroupIconProps extends AppIconProps {
  /** Where to look for `type`: a screen drawn early takes the groups it draws, not the whole set. */
  group: IconGroup;
}

/** One picture of a group of the app's icon set; an unknown id draws a neutral placeholder. */
export function GroupIcon({ group, type, ...rest }: GroupIconProps) {
  return <IconSvg def={findIn(group, type) ?? unknownIcon} {...rest} />;
}
