import { OrderMenuType, WorkOrderStatus, type WorkOrderStatusName } from '@/core/enums';

// The statuses of work orders and preventive work orders, by the codes of the service, and the
// statuses that each list kind holds (the two families share their list kinds).

/** Status code as text to its name. */
export const StatusNamesByCode: Record<string, WorkOrderStatusName> = Object.fromEntries(
  (Object.keys(WorkOrderStatus) as WorkOrderStatusName[]).map((name) => [
    String(WorkOrderStatus[name]),
    name,
  ]),
);

/** List kind as text to the status names its orders may have. */
export const KindStatuses: Record<string, WorkOrderStatusName[]> = {
  [OrderMenuType.Scramble]: ['WaitGrabOrder'],
  [OrderMenuType.Dispatch]: ['WaitWork'],
  [OrderMenuType.Process]: ['WaitOrder', 'WaitFinish', 'Pause', 'NoApproval'],
  [OrderMenuType.Approval]: ['NoApproval'],
  [OrderMenuType.CheckArchive]: ['Finish', 'Over', 'NoArchived'],
  [OrderMenuType.Transfer]: ['PendingOrder'],
};

// The lists an order of another module can be opened under, in the work-order menu's order. The
// approval list is not one of them: its detail is opened by an approval's id, not an order's.
const LISTED_KINDS = [
  OrderMenuType.Scramble,
  OrderMenuType.Dispatch,
  OrderMenuType.Process,
  OrderMenuType.CheckArchive,
  OrderMenuType.Transfer,
].map(String);

/** The list kind under which the work-order menu lists an order of this status; none when no list holds it. */
export function listKindOfStatus(status: unknown): string | undefined {
  const name = StatusNamesByCode[String(status ?? '')];
  return name ? LISTED_KINDS.find((kind) => KindStatuses[kind].includes(name)) : undefined;
}

type OpenRecord = { status?: unknown; orderStatus?: unknown } | null | undefined;

const opened = (record: OpenRecord) => {
  const kind = record?.orderStatus;
  return kind !== undefined && kind !== null && String(kind) !== '';
};
const nameOf = (record: OpenRecord) => StatusNamesByCode[String(record?.status ?? '')];

/** Record pages take input while the order is worked on, opened from a list kind. */
export function isWorkedRecord(record: OpenRecord): boolean {
  const name = nameOf(record);
  return opened(record) && (name === 'WaitFinish' || name === 'Pause');
}

/** Signatures and the evaluation are taken from work until archiving, opened from a list kind. */
export function isSignableRecord(record: OpenRecord): boolean {
  const name = nameOf(record);
  return (
    opened(record) &&
    (name === 'WaitFinish' || name === 'Pause' || name === 'Finish' || name === 'NoArchived')
  );
}
