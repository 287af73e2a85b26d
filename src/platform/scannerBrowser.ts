// The QR scanner view of a plain browser: the camera through getUserMedia into the page's
// "scanner" element, frames decoded until a code is read. The decoder is large, so it is
// loaded when the view first opens.
import type { FrameData, FrameDecoder } from './qrDecode';
import { SCANNER_LOAD_FAILED, type ScannerView } from './scanner';
import { cssColor } from '@/styles/palette';

export type { FrameData } from './qrDecode';

export const CAMERA_FAILED = '无法打开摄像头，请检查相机权限';
/**
 * The same text as for a view that cannot be fetched, since to the user both are a failed load of
 * the scanner.
 */
export const DECODER_FAILED = SCANNER_LOAD_FAILED;
export const SCAN_HINT = '将二维码放入框内，即可自动扫描';

/**
 * A caller may pass any part of these. An option given explicitly as undefined still replaces its
 * default, because the two objects are merged by spreading.
 */
export interface BrowserScannerOptions {
  getStream: () => Promise<MediaStream>;
  /** The current frame of the video, or null while it has none. */
  readFrame: (video: HTMLVideoElement) => FrameData | null;
  /** A decoder at hand; without one, `loadDecoder` brings it at the first opening. */
  decode?: FrameDecoder;
  loadDecoder: () => Promise<FrameDecoder>;
  container: () => HTMLElement;
  /** Milliseconds between two decoded frames. */
  frameInterval: number;
  /** How long the camera failure stays before the view closes. */
  messageMs: number;
}

function cameraStream(): Promise<MediaStream> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  // Where the browser offers no camera access this rejects instead of throwing, so open handles it
  // like a refused permission.
  if (!media?.getUserMedia) return Promise.reject(new Error('no camera'));
  // The facing mode is a preference, not a demand: a device without a rear camera still gives the
  // one it has.
  return media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
}

/**
 * Caps the pixels the decoder has to search in each frame.
 */
const MAX_FRAME_WIDTH = 640;
/**
 * Shared by all frames, so scanning does not create a new canvas at every tick.
 */
let canvas: HTMLCanvasElement | null = null;

function videoFrame(video: HTMLVideoElement): FrameData | null {
  // Below readyState 2 the video has no current picture, and a zero size would make getImageData
  // throw.
  if (video.readyState < 2 || !video.videoWidth || !video.videoHeight) return null;
  // A 1280 x 720 video gives 0.5 and a frame of 640 x 360; one 320 wide keeps its size, as the
  // scale never exceeds 1.
  const scale = Math.min(1, MAX_FRAME_WIDTH / video.videoWidth);
  const width = Math.round(video.videoWidth * scale);
  const height = Math.round(video.videoHeight * scale);
  canvas ??= document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return null;
  ctx.drawImage(video, 0, 0, width, height);
  const image = ctx.getImageData(0, 0, width, height);
  return { data: image.data, width, height };
}

/**
 * The dynamic import keeps the decoder out of the code loaded at start.
 */
const loadQrDecoder = () => import('./qrDecode').then((m) => m.decodeFrame);

function scannerElement(): HTMLElement {
  let el = document.getElementById('scanner');
  if (!el) {
    el = document.createElement('div');
    el.id = 'scanner';
    document.body.appendChild(el);
  }
  return el;
}

function styled<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  Object.assign(el.style, style);
  if (text !== undefined) el.textContent = text;
  return el;
}

interface View {
  root: HTMLElement;
  video: HTMLVideoElement;
  hint: HTMLElement;
  close: HTMLButtonElement;
}

/**
 * Builds the elements without attaching them or wiring the close button; open does both.
 */
function buildView(): View {
  const root = styled('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '3000',
    background: cssColor('black'),
    overflow: 'hidden',
  });
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', '扫一扫');
  const video = styled('video', { width: '100%', height: '100%', objectFit: 'cover' });
  // Browsers commonly allow playback to start by itself only when muted, and playsinline keeps
  // phones from switching to their full-screen player.
  video.muted = true;
  video.autoplay = true;
  video.setAttribute('playsinline', '');
  // Purely a visual aim: its huge shadow dims the rest, but the whole video frame is decoded.
  // Shifted up by 60% of 240px, it ends about 96px below the middle, just above the hint at 110px.
  const frame = styled('div', {
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: '240px',
    height: '240px',
    transform: 'translate(-50%, -60%)',
    border: `2px solid ${cssColor('primary')}`,
    borderRadius: '12px',
    boxShadow: `0 0 0 100vmax ${cssColor('scannerMask')}`,
  });
  const hint = styled(
    'p',
    {
      position: 'absolute',
      left: '0',
      right: '0',
      top: 'calc(50% + 110px)',
      margin: '0',
      padding: '0 24px',
      color: cssColor('white'),
      fontSize: '14px',
      textAlign: 'center',
    },
    SCAN_HINT,
  );
  hint.setAttribute('role', 'status');
  const close = styled(
    'button',
    {
      position: 'absolute',
      top: 'calc(env(safe-area-inset-top) + 12px)',
      right: '12px',
      width: '40px',
      height: '40px',
      border: '0',
      borderRadius: '50%',
      background: cssColor('onSolidFaint'),
      color: cssColor('white'),
      fontSize: '22px',
      lineHeight: '40px',
      cursor: 'pointer',
    },
    '×',
  );
  close.type = 'button';
  close.setAttribute('aria-label', '关闭');
  root.append(video, frame, hint, close);
  return { root, video, hint, close };
}

/**
 * The returned functions share one set of variables, so a scanner has at most one view, stream and
 * timer at a time. The decoder outlives the view and serves later openings.
 */
export function createBrowserScanner(options: Partial<BrowserScannerOptions> = {}): ScannerView {
  const opts: BrowserScannerOptions = {
    getStream: cameraStream,
    readFrame: videoFrame,
    loadDecoder: loadQrDecoder,
    container: scannerElement,
    frameInterval: 200,
    messageMs: 2000,
    ...options,
  };
  let view: View | null = null;
  let stream: MediaStream | null = null;
  let onResult: ((text: string) => void) | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let decoder: FrameDecoder | undefined = opts.decode;
  let decoderLoad: Promise<FrameDecoder> | null = null;
  // A new opening or a hide ends the work of the one before: a late camera or frame is dropped.
  let session = 0;

  function stopStream() {
    stream?.getTracks().forEach((t) => t.stop());
    stream = null;
  }

  // Does nothing when already closed. Otherwise it ends the session first, so that a camera or
  // decoder failure still on its way finds its number outdated.
  function hide() {
    if (!view) return;
    session += 1;
    if (timer) clearTimeout(timer);
    timer = null;
    stopStream();
    view.video.srcObject = null;
    view.root.remove();
    view = null;
    onResult = null;
  }

  // Arms one timer and rearms it only after the frame is handled, so a slow decode delays the next
  // tick instead of piling up.
  function scanLoop(current: number) {
    timer = setTimeout(() => {
      if (current !== session || !view) return;
      let text: string | null = null;
      try {
        // frames before the decoder has arrived are skipped
        const frame = decoder ? opts.readFrame(view.video) : null;
        text = frame && decoder ? decoder(frame) : null;
      } catch (e) {
        // One bad frame does not end the scan; text stays null and the loop goes on.
        console.warn('scanner: frame not decoded', e);
      }
      if (text) {
        // Taken before hide, which clears it. Calling it after hide lets the callback open the
        // scanner again and get a new view.
        const callback = onResult;
        hide();
        callback?.(text);
        return;
      }
      scanLoop(current);
    }, opts.frameInterval);
  }

  // Shows the message in the open view and closes it later. If camera and decoder both fail, the
  // first one raises the session, so the second returns here and its message is not shown.
  function fail(current: number, error: unknown, message: string) {
    if (current !== session || !view) return;
    console.warn('scanner: cannot scan', error instanceof Error ? error.name : error);
    // the failed opening does no more work: a late camera is stopped and no frame is read
    const ended = ++session;
    if (timer) clearTimeout(timer);
    stopStream();
    view.hint.textContent = message;
    timer = setTimeout(() => {
      if (ended === session) hide();
    }, opts.messageMs);
  }

  function loadDecoder(current: number) {
    if (decoder) return;
    // An opening made while the decoder is still on its way joins the running load instead of
    // starting another.
    decoderLoad ??= opts.loadDecoder().then(
      (d) => (decoder = d),
      (e: unknown) => {
        // the next opening tries again
        decoderLoad = null;
        // Thrown on so that the catch below also runs for an opening that joined this load.
        throw e;
      },
    );
    decoderLoad.catch((e: unknown) => fail(current, e, DECODER_FAILED));
  }

  function open(callback: (text: string) => void) {
    // Set before the check for an open view, so a second call redirects the result to the latest
    // caller.
    onResult = callback;
    if (view) return;
    const current = ++session;
    view = buildView();
    view.close.addEventListener('click', hide);
    opts.container().appendChild(view.root);
    loadDecoder(current);
    opts.getStream().then(
      (s) => {
        // The view was closed, reopened or failed while the camera was starting. This stream was
        // never stored, so stopStream could not reach it and it is stopped here.
        if (current !== session || !view) {
          s.getTracks().forEach((t) => t.stop());
          return;
        }
        stream = s;
        view.video.srcObject = s;
        const playing = view.video.play?.();
        // Playback can be refused or interrupted, for instance by closing the view; the loop skips
        // frames the video cannot give, so the rejection needs no handling.
        if (playing && typeof playing.catch === 'function') playing.catch(() => undefined);
        scanLoop(current);
      },
      (e: unknown) => fail(current, e, CAMERA_FAILED),
    );
  }

  return { open, hide, isShowing: () => view !== null };
}
