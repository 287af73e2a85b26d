// The uploads under way in one form. A submit waits for them, so that a picture still on its way
// is sent with the form rather than dropped; one that fails meanwhile stops the submit.
import { hideToast, showLoading } from '@/core/feedback';

export const TEXT_UPLOAD_PENDING = '图片上传中，请稍候';

export class UploadGate {
  private pending = 0;
  private waiting = 0;
  private failures: string[] = [];
  private settled: (() => void)[] = [];

  /** An upload starts; the function given back ends it, with its failure's message when it failed. */
  begin(): (failure?: string) => void {
    this.pending += 1;
    let ended = false;
    return (failure) => {
      if (ended) return;
      ended = true;
      this.pending -= 1;
      if (failure && this.waiting) this.failures.push(failure);
      if (this.pending === 0) {
        const done = this.settled;
        this.settled = [];
        done.forEach((resolve) => resolve());
      }
    };
  }

  get busy(): boolean {
    return this.pending > 0;
  }

  /** Resolves once no upload is under way: null, or the message of one that failed meanwhile. */
  async settle(): Promise<string | null> {
    if (this.pending === 0) return null;
    this.waiting += 1;
    await new Promise<void>((resolve) => this.settled.push(resolve));
    this.waiting -= 1;
    const failure = this.failures[0] ?? null;
    if (this.waiting === 0) this.failures = [];
    return failure;
  }
}

/**
 * Waits for the gate's uploads under a loading toast. Resolves null when the form may go on, or
 * the failure that stops it.
 */
export async function uploadsSettled(gate: UploadGate): Promise<string | null> {
  if (!gate.busy) return null;
  showLoading(TEXT_UPLOAD_PENDING);
  const failure = await gate.settle();
  hideToast();
  return failure;
}
