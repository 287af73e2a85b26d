// A picked or recorded file goes to the file service at once; the form keeps its file record.
import { FileType } from '@/core/enums';
import { AppError } from '@/core/errors';
import type { FileRecord } from '@/core/types';
import { upload } from '@/localdata/files';
import { mediaCapture, type MediaKind, type PickedMedia } from '@/platform/camera';

/** The largest file the service's file store takes. */
export const MAX_UPLOAD_MB = 20;
export const MAX_UPLOAD_BYTES = MAX_UPLOAD_MB * 1024 * 1024;

export const TEXT_TOO_LARGE = `文件过大，不能超过${MAX_UPLOAD_MB}MB`;
export const TEXT_EMPTY_FILE = '文件内容为空，请重新选择';
export const TEXT_WRONG_TYPE: Record<MediaKind, string> = {
  image: '不支持的文件类型，请选择图片',
  video: '不支持的文件类型，请选择视频',
  audio: '不支持的文件类型，请选择音频',
};

const FILE_TYPES: Record<MediaKind, number> = {
  image: FileType.Image,
  video: FileType.Video,
  audio: FileType.Audio,
};

/** Refuses what the service would not take, before anything is sent. */
export function checkMedia(media: PickedMedia, kind: MediaKind): void {
  if (!media.type || !media.type.toLowerCase().startsWith(`${kind}/`))
    throw new AppError(TEXT_WRONG_TYPE[kind]);
  if (media.size > MAX_UPLOAD_BYTES) throw new AppError(TEXT_TOO_LARGE);
  if (media.size === 0) throw new AppError(TEXT_EMPTY_FILE);
}

/** Uploads one picked file; resolves with its record, `fileType` set by kind. */
export async function uploadMedia(media: PickedMedia, kind: MediaKind): Promise<FileRecord> {
  try {
    checkMedia(media, kind);
    const reply = await upload(media.url);
    return { ...(reply.data as FileRecord), fileType: FILE_TYPES[kind] };
  } finally {
    mediaCapture.release(media.url);
  }
}
