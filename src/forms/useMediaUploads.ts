import { useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { showFail } from '@/core/feedback';
import { messageOf } from '@/core/errors';
import type { FileRecord } from '@/core/types';
import { isPickCancelled, mediaCapture, type MediaKind, type PickedMedia } from '@/platform/camera';
import { TEXT_UPLOAD_FAILED } from '@/localdata/files';
import { uploadMedia } from './mediaUpload';
import { useUploadGateOf } from './useUploadGate';

export interface PendingUpload {
  key: string;
  name: string;
}

let seq = 0;

/**
 * The uploads of one media field: each picked file is uploaded at once and added to the list
 * when its record arrives; one that fails shows why and leaves the list as it was.
 */
export function useMediaUploads(
  kind: MediaKind,
  value: FileRecord[] | null | undefined,
  onChange: ((list: FileRecord[]) => void) | undefined,
) {
  const [pending, setPending] = useState<PendingUpload[]>([]);
  const gate = useUploadGateOf();
  // what the field holds now, also between two records that arrive before the next render
  const current = useRef<FileRecord[]>([]);
  current.current = Array.isArray(value) ? value : [];

  const set = (next: FileRecord[]) => {
    current.current = next;
    onChange?.(next);
  };

  const add = async (media: PickedMedia) => {
    const key = `u${++seq}`;
    const end = gate?.begin();
    let failure: string | undefined;
    setPending((p) => [...p, { key, name: media.name }]);
    try {
      const record = await uploadMedia(media, kind);
      // drawn at once, so that a submit waiting for this upload finds the record in the form
      flushSync(() => set([...current.current, record]));
    } catch (e) {
      failure = messageOf(e) || TEXT_UPLOAD_FAILED;
      showFail(failure);
    } finally {
      setPending((p) => p.filter((u) => u.key !== key));
      end?.(failure);
    }
  };

  /** Runs a pick and uploads what it gives; a cancelled pick ends quietly. */
  const pickAndUpload = async (pick: () => Promise<PickedMedia[]>, room = Infinity) => {
    let picked: PickedMedia[];
    try {
      picked = await pick();
    } catch (e) {
      if (!isPickCancelled(e)) showFail(messageOf(e) || '无法选择文件');
      return;
    }
    const taken = picked.slice(0, Math.max(0, room));
    for (const extra of picked.slice(taken.length)) mediaCapture.release(extra.url);
    await Promise.all(taken.map(add));
  };

  const remove = (index: number) => set(current.current.filter((_, i) => i !== index));

  return { pending, pickAndUpload, add, remove };
}
