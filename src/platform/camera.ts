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

/** A recording under way; `stop` ends it and gives the recorded file as if it had been picked. */
export interface AudioRecording {
  stop(): Promise<PickedMedia>;
  /** Ends it and drops what was recorded. */
  cancel(): void;
}

export interface AudioRecorder {
  /** Whether the host can record in place; without it the caller picks an audio file instead. */
  isSupported(): boolean;
  /** Asks for the microphone and starts recording; rejects with a `RecorderError`. */
  start(): Promise<AudioRecording>;
}

export class RecorderError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecorderError';
  }
}

const RECORDING_TYPES = [
  'audio/webm;codecs=opus',
  'audio/webm',
  'audio/mp4',
  'audio/ogg;codecs=opus',
  'audio/ogg',
];

function extensionOf(type: string): string {
  if (type.includes('mp4')) return 'm4a';
  if (type.includes('ogg')) return 'ogg';
  return 'webm';
}

function recorderMessage(e: unknown): string {
  const name = (e as { name?: string })?.name;
  if (name === 'NotAllowedError' || name === 'SecurityError') return '无法使用麦克风，请允许录音权限';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return '未找到可用的麦克风';
  if (name === 'NotReadableError') return '麦克风正被其他应用占用';
  return '无法开始录音';
}

const browserRecorder: AudioRecorder = {
  isSupported: () =>
    typeof MediaRecorder !== 'undefined' &&
    typeof navigator !== 'undefined' &&
    typeof navigator.mediaDevices?.getUserMedia === 'function',

  async start() {
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    } catch (e) {
      throw new RecorderError(recorderMessage(e));
    }
    const release = () => stream.getTracks().forEach((t) => t.stop());
    const mimeType = RECORDING_TYPES.find((t) => MediaRecorder.isTypeSupported?.(t));
    let recorder: MediaRecorder;
    try {
      recorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
    } catch (e) {
      release();
      throw new RecorderError(recorderMessage(e));
    }
    const chunks: Blob[] = [];
    recorder.addEventListener('dataavailable', (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    });
    recorder.start();
    const startedAt = Date.now();
    return {
      stop: () =>
        new Promise<PickedMedia>((resolve, reject) => {
          recorder.addEventListener(
            'stop',
            () => {
              release();
              const type = (recorder.mimeType || mimeType || 'audio/webm').split(';')[0];
              if (!chunks.length) {
                reject(new RecorderError('录音时间太短'));
                return;
              }
              const file = new File(chunks, `录音_${startedAt}.${extensionOf(type)}`, { type });
              const url = registerLocalBlob(file);
              resolve({ url, name: file.name, type: file.type, size: file.size });
            },
            { once: true },
          );
          if (recorder.state === 'inactive') recorder.dispatchEvent(new Event('stop'));
          else recorder.stop();
        }),
      cancel() {
        chunks.length = 0;
        if (recorder.state !== 'inactive') recorder.stop();
        release();
      },
    };
  },
};

export let audioRecorder: AudioRecorder = browserRecorder;

export function installAudioRecorder(impl: AudioRecorder): void {
  audioRecorder = impl;
}
