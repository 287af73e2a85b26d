import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { signaturePadHost, type SignaturePad } from '@/platform/signaturePad';
import styles from './SignatureCanvas.module.css';
import { paletteValue } from '@/styles/palette';

/** What a screen does with the drawing. */
export interface SignatureCanvasHandle {
  clear(): void;
  isEmpty(): boolean;
  /** The drawing as a PNG data URL. */
  toDataURL(): string;
}

export interface SignatureCanvasProps {
  ref?: Ref<SignatureCanvasHandle>;
  /** The picture's size in pixels; the canvas is shown at most this wide. */
  width?: number;
  height?: number;
  penColor?: string;
  className?: string;
}

export const SIGNATURE_WIDTH = 500;
export const SIGNATURE_HEIGHT = 250;

/** A surface to sign on with the finger, over the host's signature pad. */
export function SignatureCanvas({
  ref,
  width = SIGNATURE_WIDTH,
  height = SIGNATURE_HEIGHT,
  penColor = paletteValue('black'),
  className,
}: SignatureCanvasProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const pad = useRef<SignaturePad | null>(null);

  useEffect(() => {
    if (!canvas.current) return;
    const attached = signaturePadHost.attach(canvas.current, { penColor });
    pad.current = attached;
    return () => {
      attached.destroy();
      if (pad.current === attached) pad.current = null;
    };
  }, [penColor]);

  useImperativeHandle(
    ref,
    () => ({
      clear: () => pad.current?.clear(),
      isEmpty: () => pad.current?.isEmpty() ?? true,
      toDataURL: () => pad.current?.toDataURL() ?? '',
    }),
    [],
  );

  return (
    <div className={className ? `${styles.paper} ${className}` : styles.paper} style={{ maxWidth: width }}>
      <canvas
        ref={canvas}
        className={styles.canvas}
        width={width}
        height={height}
        style={{ aspectRatio: `${width} / ${height}` }}
        role="img"
        aria-label="签名区域"
      />
    </div>
  );
}

export default SignatureCanvas;
