import type { PageEnvelope } from './types';

/**
 * How a list knows there are more pages: while the reply's `totalPages` is greater than its
 * `pageNumber`, compared as numbers; until a page comes back empty (the message list); or never,
 * when one load brings the whole list.
 */
export type PageEnd = 'totalPages' | 'emptyPage' | 'onePage';

/** One page as a list takes it in. */
export interface PageRead<Row> {
  rows: Row[];
  /** The page the list stands at now: the next one asked for follows it. */
  page: number;
  hasMore: boolean;
}

/**
 * The page in a reply: the page itself, an envelope whose `data` holds it, or the rows alone (a
 * list without pages).
 */
export function pageOfReply<Row>(reply: unknown): PageEnvelope<Row> {
  if (Array.isArray(reply)) return { content: reply as Row[] };
  if (!reply || typeof reply !== 'object') return {};
  if (Array.isArray((reply as PageEnvelope<Row>).content)) return reply as PageEnvelope<Row>;
  const data = (reply as { data?: unknown }).data;
  if (Array.isArray(data)) return { content: data as Row[] };
  return data && typeof data === 'object' ? (data as PageEnvelope<Row>) : {};
}

/**
 * Takes in the reply to page `asked`. The page a list stands at is the one the reply names, or
 * the one asked for when the reply names none (pages count from 1).
 */
export function readPage<Row>(reply: unknown, asked: number, end: PageEnd = 'totalPages'): PageRead<Row> {
  const page = pageOfReply<Row>(reply);
  const rows = Array.isArray(page.content) ? page.content : [];
  if (end === 'onePage') return { rows, page: 1, hasMore: false };
  // an empty page adds nothing: the list stays at the page before it
  if (end === 'emptyPage') return { rows, page: rows.length ? asked : asked - 1, hasMore: rows.length > 0 };
  const named = Number(page.pageNumber);
  const at = Number.isFinite(named) && named >= 1 ? named : asked;
  return { rows, page: at, hasMore: Number(page.totalPages) > at };
}
