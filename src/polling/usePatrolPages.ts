import { useCallback, useRef, useState } from 'react';
import type { PageEnvelope, ResponseEnvelope } from '@/core/types';
import { AppError, messageOf } from '@/core/errors';
import { showFail } from '@/core/feedback';
import { TEXT_LOAD_FAILED } from './loading';

type PageReply<Row> = ResponseEnvelope<PageEnvelope<Row>> | null | undefined;

/**
 * Pages of an online patrol list. Only a reply with code 200 is used; any other reply or a
 * failed request is told and leaves the rows and the paging as they were, a failed first page
 * marked `failed`. A new first page drops the answers of the loads before it.
 */
export function usePatrolPages<Row>(fetchPage: (pageNumber: number) => Promise<PageReply<Row>>) {
  const [rows, setRows] = useState<Row[]>([]);
  const [hasMore, setHasMore] = useState(false);
  // the last first page failed: the list says so rather than that it has no rows
  const [failed, setFailed] = useState(false);
  const page = useRef(0);
  const query = useRef(0);
  const fetcher = useRef(fetchPage);
  fetcher.current = fetchPage;

  const load = useCallback(async (pageNumber: number) => {
    const mine = pageNumber === 1 ? ++query.current : query.current;
    let reply: PageReply<Row>;
    try {
      reply = await fetcher.current(pageNumber);
      if (!reply || Number(reply.code) !== 200) throw new AppError(reply?.message || TEXT_LOAD_FAILED);
    } catch (e) {
      if (mine !== query.current) return;
      showFail(messageOf(e) || TEXT_LOAD_FAILED);
      if (pageNumber === 1) setFailed(true);
      // a failed page stops the paging until the user asks again
      throw e;
    }
    if (mine !== query.current) return;
    if (pageNumber === 1) setFailed(false);
    const data = reply.data ?? {};
    const content = Array.isArray(data.content) ? data.content : [];
    const shown = Number(data.pageNumber ?? pageNumber);
    page.current = Number.isFinite(shown) ? shown : pageNumber;
    setRows((before) => (pageNumber === 1 ? content : [...before, ...content]));
    setHasMore(Number(data.totalPages) > page.current);
  }, []);

  // the failure has been told, and the list shows it
  const firstPage = useCallback(() => load(1).catch(() => undefined), [load]);
  const nextPage = useCallback(() => load(page.current + 1), [load]);
  /** Leaves the answers of the loads on their way unused, as when the screen goes. */
  const drop = useCallback(() => {
    query.current += 1;
  }, []);

  return { rows, setRows, hasMore, failed, firstPage, nextPage, drop };
}
