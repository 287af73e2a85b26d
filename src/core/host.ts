import type { PickedMedia } from '@/platform/camera';
import { scanner } from '@/platform/scanner';

/** Whether the QR scanner view shows. */
export function getScannerStatus(): Promise<{ showing: boolean }> {
  return Promise.resolve().then(() => ({ showing: scanner.isShowing() }));
}

async function pickOne(source: 'camera' | 'album'): Promise<string> {
  // the capture code comes with the first picture, not with start-up
  const { mediaCapture } = await import('@/platform/camera');
  const [first]: PickedMedia[] = await mediaCapture.pick('image', source);
  return first.url;
}

/** Takes or picks a picture; resolves with its local address. A cancelled pick rejects with `cancelled`. */
export const cameraPicker = {
  getCamera: () => pickOne('camera'),
  getPhoto: () => pickOne('album'),
};
