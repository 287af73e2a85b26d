// The QR decoder of camera frames. It is large, so the scanner view loads this file only when
// it first opens.
import jsQR from 'jsqr';

export interface FrameData {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

export type FrameDecoder = (frame: FrameData) => string | null;

export const decodeFrame: FrameDecoder = (frame) => {
  const code = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' });
  return code && code.data ? code.data : null;
};
