/*
 * Sends the acceptance of an inspection task to the service. The model stores nothing: its effect
 * builds the body from the payload, checks the reply and returns the data to the caller.
 */
import { checkResponse } from '@/core/api';
import { createModel, type EffectAction } from '@/core/model';
import type { AttachmentSet, Id } from '@/core/types';
import { CheckService, type AcceptBody } from '../services';

export interface AcceptPayload {
  taskId: Id;
  /** Absent when no signature was saved. */
  sign?: AttachmentSet;
  files: AcceptBody['files'];
  remark: string;
}

const initialState: Record<string, never> = {};

export default createModel({
  namespace: 'accept_task',
  state: initialState,
  effects: {
    async confirmAccept({ payload }: EffectAction<AcceptPayload>, { call }) {
      const { taskId, sign, files, remark }: Partial<AcceptPayload> = payload ?? {};
      // `files` and `remark` are always in the body, as {} and '' when not given, while the `sign`
      // key is added only when there is a signature.
      const body: AcceptBody = { files: files ?? {}, remark: remark ?? '' };
      if (sign) body.sign = sign;
      const reply = await call(CheckService.putAccepted, taskId, body);
      checkResponse(reply);
      return reply.data;
    },
  },
});
