/*
 * Merges the icon groups into one flat table and looks pictures up in it by id. On a repeated id
 * the group spread later wins without any error, so ids must be unique across groups; three groups
 * share the `home/` prefix. The logos arrive through `homeIcons`.
 */
import { checkIcons } from './check';
import { commonIcons } from './common';
import { demandIcons } from './demand';
import { homeIcons } from './home';
import { homeMessageIcons } from './homeMessage';
import { homeTabIcons } from './homeTabs';
import { inventoryIcons } from './inventory';
import { loginIcons } from './login';
import { maintenanceIcons } from './maintenance';
import { orderIcons } from './order';
import { pollingIcons } from './polling';
import { findIn, type IconDef, type IconGroup } from './types';
import { workIcons } from './work';

// A new group is one more file here; a new icon is one more entry in its group's file.
export const iconSet: IconGroup = {
  ...checkIcons,
  ...commonIcons,
  ...demandIcons,
  ...homeIcons,
  ...homeMessageIcons,
  ...homeTabIcons,
  ...inventoryIcons,
  ...loginIcons,
  ...maintenanceIcons,
  ...orderIcons,
  ...pollingIcons,
  ...workIcons,
};

/**
 * Accepts a missing id, so callers need not check first, but they must handle an undefined result.
 */
export function findIcon(id: string | null | undefined): IconDef | undefined {
  return findIn(iconSet, id);
}

export { emptyPicture } from './common';
export { defaultAvatar, unknownIcon } from './standIns';
export type { IconDef, IconGroup } from './types';
