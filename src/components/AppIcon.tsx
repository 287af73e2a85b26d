import { GroupIcon, type AppIconProps } from './GroupIcon';
import { iconSet } from './icons';

export type { AppIconSize } from './IconSvg';
export type { AppIconProps } from './GroupIcon';

/** One picture of the app's own icon set; an unknown id draws a neutral placeholder. */
export function AppIcon({ type, ...rest }: AppIconProps) {
  return <GroupIcon group={iconSet} type={type} {...rest} />;
}

export default AppIcon;
