/*
 * Drives the camera scanner with fake streams, frames and decoders on a fake clock, so that
 * opening, reading, closing and failing can be stepped through in milliseconds. Closing is judged
 * by three traces: the dialog is gone, the camera track is stopped and no further result or
 * decoding follows. A last group leaves the view aside and runs the real decoder on frames painted
 * from generated QR codes.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getScannerStatus } from '@/test/shell';
import { installScanner, scanner } from './scanner';
import QRCode from 'qrcode';
import { decodeFrame } from './qrDecode';
import {
  CAMERA_FAILED,
  createBrowserScanner,
  DECODER_FAILED,
  SCAN_HINT,
  type FrameData,
} from './scannerBrowser';

/**
 * The import is a live binding that installScanner changes, so the initial view is kept here to be
 * put back after each test.
 */
const inert = scanner;
/**
 * One pixel of four bytes is enough, as the fake decoders ignore what the frame holds.
 */
const frame: FrameData = { data: new Uint8ClampedArray(4), width: 1, height: 1 };

/**
 * Offers just getTracks, the one stream method the scanner calls, and exposes the track so a test
 * can see the camera being stopped.
 */
function fakeStream() {
  const track = { stop: vi.fn() };
  return { stream: { getTracks: () => [track] } as unknown as MediaStream, track };
}

function shown() {
  return screen.queryByRole('dialog', { name: '扫一扫' });
}

beforeEach(() => {
  // The scan loop and the failure message both run on setTimeout, so the tests move the clock by
  // hand instead of waiting.
  vi.useFakeTimers();
  document.body.innerHTML = '<div id="scanner"></div>';
  // The DOM used in tests does not play media; the stub gives the resolved promise a browser
  // would.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.useRealTimers();
  installScanner(inert);
});

describe('browser scanner', () => {
  it('shows the camera over the app until a code is read, then closes and hands the text on once', async () => {
    const { stream, track } = fakeStream();
    // The first frame holds no code and the later ones do, so the result is due at the second
    // tick, 400 ms after the camera arrives.
    const decode = vi.fn().mockReturnValueOnce(null).mockReturnValue('P-001');
    const view = createBrowserScanner({
      getStream: () => Promise.resolve(stream),
      readFrame: () => frame,
      decode,
    });
    installScanner(view);
    const onResult = vi.fn();
    view.open(onResult);
    expect(shown()).not.toBeNull();
    expect(document.getElementById('scanner')).toHaveTextContent(SCAN_HINT);
    await expect(getScannerStatus()).resolves.toEqual({ showing: true });
    await vi.advanceTimersByTimeAsync(200);
    expect(onResult).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(onResult).toHaveBeenCalledTimes(1);
    expect(onResult).toHaveBeenCalledWith('P-001');
    expect(shown()).toBeNull();
    expect(track.stop).toHaveBeenCalled();
    await expect(getScannerStatus()).resolves.toEqual({ showing: false });
    // Five more intervals pass; a loop still alive after the result would raise the decode count
    // above two.
    await vi.advanceTimersByTimeAsync(1000);
    expect(decode).toHaveBeenCalledTimes(2);
  });

  // The closers run after the view is installed and look up scanner at that time, so they reach
  // the new view and not the inert one.
  it.each([
    ['hide()', () => scanner.hide()],
    ['its close control', () => screen.getByRole('button', { name: '关闭' }).click()],
  ])('closes without a result through %s', async (_name, close) => {
    const { stream, track } = fakeStream();
    installScanner(
      createBrowserScanner({
        getStream: () => Promise.resolve(stream),
        readFrame: () => frame,
        decode: () => 'X',
      }),
    );
    const onResult = vi.fn();
    scanner.open(onResult);
    // Advancing by zero lets the camera promise settle without reaching the first tick at 200 ms,
    // so the view closes with a live stream and a pending timer.
    await vi.advanceTimersByTimeAsync(0);
    close();
    // The decoder would answer X at the first tick, so silence over this second shows that closing
    // cancelled the loop.
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown()).toBeNull();
    expect(scanner.isShowing()).toBe(false);
    expect(track.stop).toHaveBeenCalled();
    expect(onResult).not.toHaveBeenCalled();
  });

  it('stops a camera that arrives after the view was closed', async () => {
    const { stream, track } = fakeStream();
    let give!: (s: MediaStream) => void;
    // The resolver is kept so that the camera can be granted after hide has already run.
    const view = createBrowserScanner({ getStream: () => new Promise((res) => (give = res)) });
    view.open(vi.fn());
    view.hide();
    give(stream);
    await vi.advanceTimersByTimeAsync(0);
    expect(track.stop).toHaveBeenCalled();
    expect(shown()).toBeNull();
  });

  it('tells the user when the camera cannot be opened, then closes', async () => {
    const view = createBrowserScanner({
      getStream: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
    });
    const onResult = vi.fn();
    view.open(onResult);
    await vi.advanceTimersByTimeAsync(0);
    expect(document.getElementById('scanner')).toHaveTextContent(CAMERA_FAILED);
    expect(view.isShowing()).toBe(true);
    // The message stays for the default 2000 ms; until then the view still counts as showing.
    await vi.advanceTimersByTimeAsync(2000);
    expect(view.isShowing()).toBe(false);
    expect(shown()).toBeNull();
    expect(onResult).not.toHaveBeenCalled();
  });

  it('keeps one view when opened again, and answers the latest caller', async () => {
    const { stream } = fakeStream();
    const view = createBrowserScanner({
      getStream: () => Promise.resolve(stream),
      readFrame: () => frame,
      decode: () => 'Q',
    });
    const first = vi.fn();
    const second = vi.fn();
    view.open(first);
    // The second call only swaps the callback: no second dialog is built and the first caller is
    // never answered.
    view.open(second);
    expect(screen.getAllByRole('dialog', { name: '扫一扫' })).toHaveLength(1);
    expect(document.getElementById('scanner')).toContainElement(shown());
    await vi.advanceTimersByTimeAsync(200);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('Q');
  });
});

describe('decoder loading', () => {
  it('loads the decoder at the first opening only, and reads frames once it has arrived', async () => {
    const { stream } = fakeStream();
    let arrive!: (d: (f: FrameData) => string | null) => void;
    const loadDecoder = vi.fn(() => new Promise<(f: FrameData) => string | null>((res) => (arrive = res)));
    const readFrame = vi.fn(() => frame);
    const view = createBrowserScanner({ getStream: () => Promise.resolve(stream), readFrame, loadDecoder });
    expect(loadDecoder).not.toHaveBeenCalled();

    const first = vi.fn();
    view.open(first);
    // Ticks pass at 200, 400 and 600 ms without a decoder, and none of them may read a frame from
    // the video.
    await vi.advanceTimersByTimeAsync(600);
    expect(readFrame).not.toHaveBeenCalled();
    arrive(() => 'P-9');
    await vi.advanceTimersByTimeAsync(200);
    expect(first).toHaveBeenCalledWith('P-9');

    const second = vi.fn();
    // The view closed with the first result, so this opening builds a new one but reuses the
    // decoder already loaded.
    view.open(second);
    await vi.advanceTimersByTimeAsync(200);
    expect(second).toHaveBeenCalledWith('P-9');
    expect(loadDecoder).toHaveBeenCalledTimes(1);
  });

  it('tells the user when the decoder cannot be loaded, closes, and tries again at the next opening', async () => {
    const { stream, track } = fakeStream();
    const loadDecoder = vi
      .fn<() => Promise<(f: FrameData) => string | null>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(() => 'P-2');
    const view = createBrowserScanner({
      getStream: () => Promise.resolve(stream),
      readFrame: () => frame,
      loadDecoder,
    });
    const first = vi.fn();
    view.open(first);
    await vi.advanceTimersByTimeAsync(0);
    expect(document.getElementById('scanner')).toHaveTextContent(DECODER_FAILED);
    // Holds whichever settles first: a camera already running is stopped by the failure, a later
    // one on arrival.
    expect(track.stop).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2000);
    expect(view.isShowing()).toBe(false);
    expect(first).not.toHaveBeenCalled();

    const second = vi.fn();
    view.open(second);
    await vi.advanceTimersByTimeAsync(200);
    expect(second).toHaveBeenCalledWith('P-2');
    expect(loadDecoder).toHaveBeenCalledTimes(2);
  });
});

describe('QR decoding', () => {
  // Paints a QR code as RGBA pixels, four pixels to a module, with a light margin of four modules
  // on every side.
  function frameOf(text: string): FrameData {
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
    const scale = 4;
    const quiet = 4;
    // A code of 21 modules gives (21 + 8) * 4 = 116 pixels a side.
    const size = (modules.size + quiet * 2) * scale;
    const data = new Uint8ClampedArray(size * size * 4).fill(255);
    for (let y = 0; y < size; y++)
      for (let x = 0; x < size; x++) {
        // Pixel 16 falls on module 16 / 4 - 4 = 0; pixels 0 to 15 give negative numbers and stay
        // light as margin.
        const mx = Math.floor(x / scale) - quiet;
        const my = Math.floor(y / scale) - quiet;
        const dark = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && modules.get(mx, my);
        // Only red, green and blue become 0; the fourth byte keeps 255, so dark pixels are opaque
        // black.
        if (dark) data.fill(0, (y * size + x) * 4, (y * size + x) * 4 + 3);
      }
    return { data, width: size, height: size };
  }

  it.each(['P-001', '巡检点/A座3层', 'https://fm.example/point?id=42'])(
    'reads "%s" from a camera frame',
    (text) => {
      expect(decodeFrame(frameOf(text))).toBe(text);
    },
  );

  it('reads nothing from a frame without a code', () => {
    expect(
      decodeFrame({ data: new Uint8ClampedArray(64 * 64 * 4).fill(255), width: 64, height: 64 }),
    ).toBeNull();
  });
});
