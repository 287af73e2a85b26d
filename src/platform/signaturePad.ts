// The host's drawing surface for signatures. The browser implementation draws with signature_pad
// on a canvas of fixed pixel size that the page may show smaller: strokes are taken in the
// canvas's shown size and scaled onto its pixels, so the exported picture always has its full size.
import SignaturePadLib from 'signature_pad';
import { paletteValue } from '@/styles/palette';

export interface SignaturePadOptions {
  penColor: string;
  /** Paper colour; the exported picture is not transparent, so it shows on any background. */
  backgroundColor?: string;
  /** Thinnest and thickest stroke, in shown pixels. */
  minWidth?: number;
  maxWidth?: number;
}

export interface SignaturePad {
  clear(): void;
  isEmpty(): boolean;
  /** The drawing as a PNG data URL ("image/png"). */
  toDataURL(): string;
  /** Stops listening to the canvas and the window. */
  destroy(): void;
}

export interface SignaturePadHost {
  /** Makes the canvas drawable; its `width` and `height` are the picture's size in pixels. */
  attach(canvas: HTMLCanvasElement, options: SignaturePadOptions): SignaturePad;
}

/** The scale from shown pixels to canvas pixels; 1 while the canvas is not laid out. */
export function canvasScale(canvas: { width: number; getBoundingClientRect(): { width: number } }): number {
  const shown = canvas.getBoundingClientRect().width;
  return shown > 0 ? canvas.width / shown : 1;
}

export const browserSignaturePadHost: SignaturePadHost = {
  attach(canvas, options) {
    const pad = new SignaturePadLib(canvas, {
      penColor: options.penColor,
      backgroundColor: options.backgroundColor ?? paletteValue('white'),
      minWidth: options.minWidth ?? 1,
      maxWidth: options.maxWidth ?? 3,
    });
    const fit = () => {
      const s = canvasScale(canvas);
      canvas.getContext('2d')?.setTransform(s, 0, 0, s, 0, 0);
    };
    const clear = () => {
      // the paper is filled in canvas pixels, whatever the stroke scale
      canvas.getContext('2d')?.setTransform(1, 0, 0, 1, 0, 0);
      pad.clear();
      fit();
    };
    clear();
    window.addEventListener('resize', fit);
    return {
      clear,
      isEmpty: () => pad.isEmpty(),
      toDataURL: () => pad.toDataURL('image/png'),
      destroy() {
        window.removeEventListener('resize', fit);
        pad.off();
      },
    };
  },
};

export let signaturePadHost: SignaturePadHost = browserSignaturePadHost;

/** Swaps the drawing surface (tests; a host shell's own pad). */
export function installSignaturePad(impl: SignaturePadHost): void {
  signaturePadHost = impl;
}
