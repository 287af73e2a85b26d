// What the work orders and the preventive work orders share: list screen, filter dates, reason dialogs.
export { FilteredListPage, LIST_PAGE_SIZE } from './FilteredListPage';
export type { FilterCardArgs, FilteredListPageProps, ListFetch, ListSearch } from './FilteredListPage';
export { ReasonDialog, REASON_DIALOGS } from './ReasonDialog';
export type { ReasonButton, ReasonDialogProps, ReasonDialogSpec, ReasonType } from './ReasonDialog';
export { endBounds, filterDateText, monthOf, rangeOf, withEnd, withStart } from './monthRange';
export type { DateRange } from './monthRange';
