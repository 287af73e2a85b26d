import type { FileRecord } from '@/core/types';
import { MediaGrid } from './MediaGrid';

export interface PictureUploaderProps {
  value?: FileRecord[] | null;
  onChange?: (list: FileRecord[]) => void;
  columnNum?: number;
  /** The most pictures; no add cell once reached. */
  limit?: number;
  className?: string;
}

/** A grid of pictures with an add cell; a picked picture is uploaded at once and listed by its record. */
export function PictureUploader({ value, onChange, columnNum = 4, limit, className }: PictureUploaderProps) {
  return (
    <MediaGrid
      kind="image"
      value={value}
      onChange={onChange}
      columnNum={columnNum}
      limit={limit}
      className={className}
    />
  );
}

export default PictureUploader;
