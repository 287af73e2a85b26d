/*
 * Sends the acceptance of an inspection task and returns the reply's data to the caller; nothing
 * is kept in the state. Missing files and remark are sent as an empty object and an empty string.
 */
import { checkResponse } from '@/core/api';
import { createModel } from '@/core/model';
import type { AttachmentSet, Id } from '@/core/types';
import { CheckService, type AcceptBody } from '../services';

export interface AcceptPayload {
  taskId: Id;
  /** Absent when no signature was saved. */
  sign?: AttachmentSet;
  files: AcceptBody['files'];
  remark: string;
}

export default createModel<Record<string, never>>({
  namespace: 'accept_task',
  state: {},
  effects: {
    async confirmAccept({ payload }, { call }) {
      const { taskId, sign, files, remark } = (payload ?? {}) as Partial<AcceptPayload>;
      const body: AcceptBody = { files: files ?? {}, remark: remark ?? '' };
      // Without a signature the body has no `sign` key at all.
      if (sign) body.sign = sign;
      const reply = await call(CheckService.putAccepted, taskId, body);
      checkResponse(reply);
      return reply.data;
    },
  },
});
