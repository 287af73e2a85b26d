import { ResultCode } from '@/core/enums';
import { alertStateChanged, hideToast, showFail } from '@/core/feedback';
import type { ResponseEnvelope } from '@/core/types';

export { TEXT_LOAD_FAILED } from '../requests';

export const TEXT_NO_ORDER = '缺少工单信息，请返回后重试';
export const TEXT_WRITE_FAILED = '操作失败，请稍后重试';

export interface WriteAnswer {
  /** Screens to go back when the order changed meanwhile (60200); none gives the default of one. */
  changedSteps?: number;
  onOk: (reply: ResponseEnvelope) => void;
  /** No operation answered the write (the family has none for it). */
  onNoReply?: () => void;
}

/**
 * Answers a write's reply: 60200 tells that the order changed meanwhile and goes back, another code
 * than 200 shows the service's message, 200 runs `onOk`. No reply (no operation answered) runs `onNoReply`.
 */
export function answerWrite(reply: ResponseEnvelope | null | undefined, answer: WriteAnswer): void {
  if (!reply || typeof reply !== 'object') {
    hideToast();
    answer.onNoReply?.();
    return;
  }
  const code = Number(reply.code);
  if (code === ResultCode.OrderChanged) {
    void alertStateChanged(answer.changedSteps);
    return;
  }
  if (code !== ResultCode.Ok) {
    showFail(reply.message || TEXT_WRITE_FAILED);
    return;
  }
  hideToast();
  answer.onOk(reply);
}
