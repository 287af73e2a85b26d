// A drawn signature becomes an uploaded file record in one way: the pad's PNG is written into the
// temporary file "signature.png" (created once, then overwritten), that file is uploaded, and the
// reply's record comes back as a picture. Work orders, preventive work orders and the inspection
// acceptance all take their signature through here.
import { FileType } from '@/core/enums';
import { AppError, messageOf } from '@/core/errors';
import type { FileRecord } from '@/core/types';
import { createFile, download, TEXT_UPLOAD_FAILED, upload } from '@/localdata/files';

export const SIGNATURE_FILE_NAME = 'signature.png';
export const TEXT_FILE_OPEN_FAILED = '附件打开失败';
export const TEXT_SIGNATURE_FAILED = '签名保存失败';
export const TEXT_SIGN_FIRST = '请先签名';

/** A drawing surface as the signing screens hold it. */
export interface DrawnPad {
  isEmpty(): boolean;
  toDataURL(): string;
}

/** The pad's drawing as a PNG data URL; none for a pad nobody drew on, which is no signature. */
export function drawnSignature(pad: DrawnPad | null | undefined): string | null {
  if (!pad || pad.isEmpty()) return null;
  return pad.toDataURL() || null;
}

// Saves share the one temporary file, so they run one after another.
let queue: Promise<unknown> = Promise.resolve();

async function writeAndUpload(dataUrl: string): Promise<FileRecord> {
  let written;
  try {
    const entry = await createFile(null, SIGNATURE_FILE_NAME, 0, { exclusive: false });
    written = await download(dataUrl, entry.toURL());
  } catch {
    throw new AppError(TEXT_FILE_OPEN_FAILED);
  }
  let reply;
  try {
    reply = await upload(written.nativeURL);
  } catch (e) {
    // the service answered, but with no record of the file: no failure code of its own, or none at all
    if (e instanceof AppError && (e.code === 200 || e.code === undefined)) {
      throw new AppError(TEXT_SIGNATURE_FAILED);
    }
    throw new AppError(messageOf(e) || TEXT_UPLOAD_FAILED, e instanceof AppError ? e.code : undefined);
  }
  const record = reply?.data;
  if (!record || typeof record !== 'object' || typeof record.url !== 'string' || !record.url) {
    throw new AppError(TEXT_SIGNATURE_FAILED);
  }
  return { ...record, fileType: FileType.Image };
}

/**
 * Turns a pad's PNG data URL into the uploaded file record of the signature (`fileType` Image).
 * Rejects with an `AppError` whose message is the one to show: "附件打开失败" when the temporary
 * file cannot be written, the upload's own message when it fails, "签名保存失败" when the service
 * answers without a file record.
 */
export function saveSignatureFile(dataUrl: string): Promise<FileRecord> {
  const run = queue.then(() => writeAndUpload(dataUrl));
  queue = run.catch(() => undefined);
  return run;
}
