import { isValidElement, type CSSProperties, type ReactNode } from 'react';
import { AppIcon } from './AppIcon';

export interface PictureProps {
  /** An element, an image address ("/assets/a.png", "data:…", "https://…") or an `AppIcon` id ("work/order"). */
  src?: ReactNode;
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

export function isImageAddress(text: string): boolean {
  return /^(\/|\.|data:|blob:|https?:)/i.test(text) || /\.(png|jpe?g|gif|svg|webp)(\?.*)?$/i.test(text);
}

/** A picture given either way the callers hold it. */
export function Picture({ src, alt = '', className, style }: PictureProps) {
  if (isValidElement(src)) return src;
  if (typeof src !== 'string' || src === '') return null;
  if (isImageAddress(src)) return <img src={src} alt={alt} className={className} style={style} />;
  return <AppIcon type={src} className={className} style={style} />;
}

export default Picture;
