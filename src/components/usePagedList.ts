import { useCallback, useMemo, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { useLatestRuns } from '@/core/latestRuns';
import { readPage, type PageEnd } from '@/core/paging';
import type { LoadStatus } from './ListParts';

export interface PagedListOptions {
  /**
   * Asks for one page. It resolves with the page (or the envelope that holds it, or the rows of a
   * list without pages), and rejects when the page could not be had.
   */
  fetch: (pageNumber: number) => Promise<unknown>;
  /** How the list knows there are more pages; by the reply's `totalPages` unless told otherwise. */
  end?: PageEnd;
  /** Told of a failed page of the current query; a page that a newer query overtook tells nothing. */
  onFail?: (error: unknown) => void;
  /** False when `fetch` keeps the rows in a model: the list then holds none itself. */
  keepRows?: boolean;
}

interface Paging {
  /** The page the list stands at; 0 before a first page has come. */
  page: number;
  hasMore: boolean;
  /** What of the current query is on its way. */
  pending: 'first' | 'next' | null;
  /** What of the current query failed last, until a page comes. */
  failed: 'first' | 'next' | null;
  /** A first page has come since the list was cleared. */
  loaded: boolean;
}

const START: Paging = { page: 0, hasMore: false, pending: null, failed: null, loaded: false };

export interface PagedList<Row> {
  rows: Row[];
  setRows: Dispatch<SetStateAction<Row[]>>;
  hasMore: boolean;
  /** A first page has come (or the kept rows were taken up) since the list was cleared. */
  loaded: boolean;
  /** The first page of the current query is on its way. */
  firstLoading: boolean;
  /** The last first page failed: the list says so, with "重新加载", rather than that it has no rows. */
  failed: boolean;
  /** The end line of the rows: a page on its way, a failed further page, or neither. */
  status: LoadStatus;
  /** A new query from the first page; resolves once it is in, failed or overtaken. */
  firstPage(): Promise<void>;
  /**
   * The page after the one the list stands at, unless one is on its way or there are no more
   * (nothing is asked then); rejects when it failed, so that the end line can say so.
   */
  nextPage(): Promise<void> | undefined;
  /** Takes the rows an earlier query left (a model's cache) as this query's, up to page `page`. */
  resume(page: number, hasMore: boolean): void;
  /** Forgets the rows and the paging, as for a query that must not show the rows before it. */
  clear(): void;
  /** Leaves the answers on their way unused. */
  drop(): void;
}

/**
 * The paging of one list. A first page starts a new query, whose answer replaces the rows and
 * drops the answers of the queries before it; a further page is asked only while there are more,
 * one page at a time, and its rows are added. Only the current query's answers change the list.
 */
export function usePagedList<Row>({
  fetch,
  end = 'totalPages',
  onFail,
  keepRows = true,
}: PagedListOptions): PagedList<Row> {
  const [rows, setRows] = useState<Row[]>([]);
  const [paging, setPaging] = useState<Paging>(START);
  const runs = useLatestRuns();
  // the paging as the latest answer left it, for the calls made before the next render
  const now = useRef<Paging>(START);
  const given = useRef({ fetch, end, onFail, keepRows });
  given.current = { fetch, end, onFail, keepRows };

  const update = useCallback((change: Partial<Paging>) => {
    now.current = { ...now.current, ...change };
    setPaging(now.current);
  }, []);

  const load = useCallback(
    async (kind: 'first' | 'next'): Promise<void> => {
      const asked = kind === 'first' ? 1 : now.current.page + 1;
      const current = kind === 'first' ? runs.begin() : runs.join();
      update({ pending: kind });
      const { fetch: ask, end: rule } = given.current;
      let reply: unknown;
      try {
        reply = await ask(asked);
      } catch (e) {
        if (!current()) return;
        update({ pending: null, failed: kind });
        given.current.onFail?.(e);
        // a failed page stops the paging until the user asks again
        if (kind === 'next') throw e;
        return;
      }
      if (!current()) return;
      const read = readPage<Row>(reply, asked, rule);
      if (given.current.keepRows)
        setRows((before) => (kind === 'first' ? read.rows : [...before, ...read.rows]));
      update({
        page: read.page,
        hasMore: read.hasMore,
        pending: null,
        failed: null,
        loaded: true,
      });
    },
    [runs, update],
  );

  const firstPage = useCallback(() => load('first'), [load]);
  const nextPage = useCallback(() => {
    const p = now.current;
    if (p.pending || !p.hasMore || !p.loaded) return undefined;
    return load('next');
  }, [load]);

  const resume = useCallback(
    (page: number, hasMore: boolean) => {
      runs.begin();
      update({ page, hasMore, pending: null, failed: null, loaded: true });
    },
    [runs, update],
  );

  const clear = useCallback(() => {
    runs.drop();
    setRows([]);
    update(START);
  }, [runs, update]);

  const drop = useCallback(() => {
    runs.drop();
    if (now.current.pending) update({ pending: null });
  }, [runs, update]);

  const status: LoadStatus = paging.pending ? 'loading' : paging.failed === 'next' ? 'failed' : 'idle';
  return useMemo(
    () => ({
      rows,
      setRows,
      hasMore: paging.hasMore,
      loaded: paging.loaded,
      firstLoading: paging.pending === 'first',
      failed: paging.failed === 'first',
      status,
      firstPage,
      nextPage,
      resume,
      clear,
      drop,
    }),
    [rows, paging, status, firstPage, nextPage, resume, clear, drop],
  );
}
