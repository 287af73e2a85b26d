// Picture, video and audio capture from the host. In the browser these are file inputs with
// `capture`; a picked file is kept under an object URL so that the file service can upload it.

export class PickCancelled extends Error {
  readonly cancelled = true;
  constructor() {
    super('');
    this.name = 'PickCancelled';
  }
}

export function isPickCancelled(e: unknown): boolean {
  return !!e && typeof e === 'object' && (e as { cancelled?: unknown }).cancelled === true;
}

export type MediaKind = 'image' | 'video' | 'audio';
export type MediaSource = 'camera' | 'album';

export interface PickedMedia {
  /** Local address of the file (an object URL in the browser). */
  url: string;
  name: string;
  type: string;
  size: number;
}

export interface MediaCapture {
  pick(kind: MediaKind, source: MediaSource, options?: { multiple?: boolean }): Promise<PickedMedia[]>;
  /** The blob behind a local address handed out by `pick`, or null. */
  blobFor(url: string): Blob | null;
  release(url: string): void;
}

const picked = new Map<string, Blob>();

function browserPick(
  kind: MediaKind,
  source: MediaSource,
  options?: { multiple?: boolean },
): Promise<PickedMedia[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = `${kind}/*`;
    if (options?.multiple) input.multiple = true;
    if (source === 'camera') input.setAttribute('capture', kind === 'image' ? 'environment' : 'user');
    input.style.display = 'none';
    let settled = false;
    const done = () => {
      settled = true;
      input.remove();
    };
    input.addEventListener('change', () => {
      if (settled) return;
      const files = Array.from(input.files ?? []);
      done();
      if (!files.length) {
        reject(new PickCancelled());
        return;
      }
      resolve(
        files.map((file) => {
          const url = URL.createObjectURL(file);
          picked.set(url, file);
          return { url, name: file.name, type: file.type, size: file.size };
        }),
      );
    });
    input.addEventListener('cancel', () => {
      if (settled) return;
      done();
      reject(new PickCancelled());
    });
    document.body.appendChild(input);
    input.click();
  });
}

const browserCapture: MediaCapture = {
  pick: browserPick,
  blobFor: (url) => picked.get(url) ?? null,
  release(url) {
    if (picked.delete(url)) URL.revokeObjectURL(url);
  },
};

export let mediaCapture: MediaCapture = browserCapture;

export function installMediaCapture(impl: MediaCapture): void {
  mediaCapture = impl;
}

/** Keeps a blob under a local address, as if it had been picked (recordings, drawn pictures). */
export function registerLocalBlob(blob: Blob): string {
  const url = URL.createObjectURL(blob);
  picked.set(url, blob);
  return url;
}
