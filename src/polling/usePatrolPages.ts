import { usePagedList } from '@/components';
import type { PageEnvelope, ResponseEnvelope } from '@/core/types';
import { AppError, messageOf } from '@/core/errors';
import { showFail } from '@/core/feedback';
import { TEXT_LOAD_FAILED } from './loading';

type PageReply<Row> = ResponseEnvelope<PageEnvelope<Row>> | null | undefined;

/**
 * Pages of an online patrol list. Only a reply with code 200 is used; any other reply or a
 * failed request is told and leaves the rows and the paging as they were, a failed first page
 * marked `failed`.
 */
export function usePatrolPages<Row>(fetchPage: (pageNumber: number) => Promise<PageReply<Row>>) {
  return usePagedList<Row>({
    fetch: async (pageNumber) => {
      const reply = await fetchPage(pageNumber);
      if (!reply || Number(reply.code) !== 200) throw new AppError(reply?.message || TEXT_LOAD_FAILED);
      return reply;
    },
    onFail: (e) => showFail(messageOf(e) || TEXT_LOAD_FAILED),
  });
}
