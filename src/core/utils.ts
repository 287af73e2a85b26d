import type { AttachmentSet, FileRecord } from './types';

export function isList(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

export function isNonEmptyList<T = unknown>(value: unknown): value is T[] {
  return Array.isArray(value) && value.length > 0;
}

/** True for nothing, empty text, an empty list and an object without keys. */
export function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value.length === 0;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value as object).length === 0;
  return false;
}

/** A value as text; nothing is the empty text. */
export function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** Whether a record's field and an enumeration member denote the same code. */
export function sameCode(value: unknown, member: unknown): boolean {
  if (value === null || value === undefined || member === null || member === undefined) return false;
  return String(value) === String(member);
}

export interface Option<V = string> {
  value: V;
  label: string;
}

/** One option per key of a label map, in the map's order. */
export function toOptions(labels: Record<string, string>): Option[] {
  return Object.keys(labels).map((value) => ({ value, label: labels[value] }));
}

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

/** "1" added to a text of digits. */
function incremented(digits: string): string {
  let i = digits.length - 1;
  while (i >= 0 && digits[i] === '9') i--;
  if (i < 0) return `1${'0'.repeat(digits.length)}`;
  return digits.slice(0, i) + String(Number(digits[i]) + 1) + '0'.repeat(digits.length - i - 1);
}

/** A decimal numeral rounded to `digits` decimals on its own digits, halves away from zero. */
function roundDecimalText(text: string, digits: number): string {
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = DECIMAL_TEXT.exec(text) ?? [];
  let all = whole + fraction;
  let point = whole.length + Number(exponent);
  if (point < -digits) {
    // less than half of the last decimal kept
    all = '';
    point = 0;
  } else if (point < 0) {
    all = '0'.repeat(-point) + all;
    point = 0;
  }
  const cut = point + digits;
  let kept = all.slice(0, cut).padEnd(cut, '0');
  if ((all[cut] ?? '0') >= '5') kept = incremented(kept);
  const intPart = kept.slice(0, kept.length - digits).replace(/^0+(?=\d)/, '') || '0';
  const decimals = digits > 0 ? `.${kept.slice(kept.length - digits)}` : '';
  return `${sign === '-' && /[1-9]/.test(kept) ? '-' : ''}${intPart}${decimals}`;
}

/**
 * Text with `digits` decimals; "" for what does not read as a number. Halves round up on the
 * decimal digits as written (0.075 gives "0.08", 2.55 gives "2.6"), never on the nearest binary
 * number, so what the user typed rounds as it reads.
 */
export function formatDecimal(value: number | string | null | undefined, digits: number): string {
  if (value === null || value === undefined) return '';
  const raw = typeof value === 'number' ? value : String(value).trim();
  if (raw === '') return '';
  const n = Number(raw);
  if (!Number.isFinite(n)) return '';
  // a number's shortest text is the decimal it stands for; other texts that read as numbers
  // (such as "0x10") go through their value
  const text = typeof raw === 'string' && DECIMAL_TEXT.test(raw) ? raw : String(n);
  return roundDecimalText(text, digits);
}

export function filesOf(set: AttachmentSet | null | undefined): FileRecord[] {
  return set && Array.isArray(set.fileTypes) ? set.fileTypes : [];
}

export interface TimelineItem {
  id?: string | number;
  time?: string;
  person?: string;
  description?: string;
  files?: FileRecord[];
  [key: string]: unknown;
}

type Rec = Record<string, unknown>;

function shownText(v: unknown): string | undefined {
  return v === null || v === undefined || v === '' ? undefined : String(v);
}

/** A process record of the service as one step of a process timeline. */
export function toTimelineItem(record: Rec | null | undefined): TimelineItem {
  const r = record ?? {};
  return {
    id: (r.id as string | number | undefined) ?? undefined,
    time: shownText(r.createTime ?? r.operateTime ?? r.time),
    person: shownText(r.operatorName ?? r.createUserName ?? r.employeeName ?? r.userName),
    description: shownText(r.description ?? r.content ?? r.remark),
    title: shownText(r.processName ?? r.eventName ?? r.title),
    files: filesOf((r.files ?? r.processFiles) as AttachmentSet | undefined),
  };
}

/** An additional-process record as a timeline step that keeps its approval fields. */
export function toAdditionalProcessItem(record: Rec | null | undefined): TimelineItem {
  const r = record ?? {};
  return {
    ...toTimelineItem(r),
    id: r.id as string | number | undefined,
    processOpinion: r.processOpinion,
    createTime: r.createTime,
    approveStatus: r.approveStatus,
    approver: r.approver,
    approveOpinion: r.approveOpinion,
    approveTime: r.approveTime,
    description: shownText(r.processOpinion),
  };
}
