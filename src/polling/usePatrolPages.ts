import { useCallback, useRef, useState } from 'react';
import type { PageEnvelope, ResponseEnvelope } from '@/core/types';

type PageReply<Row> = ResponseEnvelope<PageEnvelope<Row>> | null | undefined;

/**
 * Pages of an online patrol list. Only a reply with code 200 is used; any other reply or a
 * failed request leaves the rows and the paging as they were. A new first page drops the
 * answers of the loads before it.
 */
export function usePatrolPages<Row>(fetchPage: (pageNumber: number) => Promise<PageReply<Row>>) {
  const [rows, setRows] = useState<Row[]>([]);
  const [hasMore, setHasMore] = useState(false);
  const page = useRef(0);
  const query = useRef(0);
  const fetcher = useRef(fetchPage);
  fetcher.current = fetchPage;

  const load = useCallback(async (pageNumber: number) => {
    const mine = pageNumber === 1 ? ++query.current : query.current;
    let reply: PageReply<Row>;
    try {
      reply = await fetcher.current(pageNumber);
    } catch (e) {
      console.warn('patrol list not loaded', e);
      return;
    }
    if (mine !== query.current || !reply || Number(reply.code) !== 200) return;
    const data = reply.data ?? {};
    const content = Array.isArray(data.content) ? data.content : [];
    const shown = Number(data.pageNumber ?? pageNumber);
    page.current = Number.isFinite(shown) ? shown : pageNumber;
    setRows((before) => (pageNumber === 1 ? content : [...before, ...content]));
    setHasMore(Number(data.totalPages) > page.current);
  }, []);

  const firstPage = useCallback(() => load(1), [load]);
  const nextPage = useCallback(() => load(page.current + 1), [load]);
  /** Leaves the answers of the loads on their way unused, as when the screen goes. */
  const drop = useCallback(() => {
    query.current += 1;
  }, []);

  return { rows, setRows, hasMore, firstPage, nextPage, drop };
}
