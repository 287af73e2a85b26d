// The host's file transfer: a stored or picked file sent whole as a multipart form, and a network
// or data address written into a stored file.
import { mediaCapture } from '../camera';
import { guessType, type FileEntry, type StoredFiles } from './storedFiles';

/** Transfer error codes: 1 file not found, 2 bad address, 3 connection, 4 aborted. */
export const TransferErrorCode = { FileNotFound: 1, InvalidUrl: 2, Connection: 3, Abort: 4 } as const;

export class TransferError extends Error {
  http_status?: number;
  body?: string;
  constructor(
    readonly code: number,
    readonly source: string,
    readonly target: string,
    message = '',
  ) {
    super(message);
    this.name = 'TransferError';
  }
}

export interface UploadOptions {
  fileKey: string;
  fileName: string;
  mimeType: string;
  headers: Record<string, string>;
}

export interface UploadResult {
  responseCode: number;
  /** The reply body: text in the browser. */
  response: unknown;
}

export interface FileTransfer {
  /** Sends the file whole as a multipart form; any HTTP answer resolves, no answer rejects. */
  upload(localUrl: string, serverUrl: string, options: UploadOptions): Promise<UploadResult>;
  /** Writes a network or data address into the file at `targetUrl`, creating it when missing. */
  download(source: string, targetUrl: string): Promise<FileEntry>;
}

/** Headers a page may not set; the browser sends its own. */
const FORBIDDEN_HEADERS = new Set([
  'connection',
  'content-length',
  'host',
  'keep-alive',
  'transfer-encoding',
]);

export const UPLOAD_TIME_LIMIT_MS = 120_000;

/**
 * The bytes and type of a data URL, decoded here rather than fetched: the page's content policy
 * lets it fetch only from the service.
 */
export function decodeDataUrl(url: string): { bytes: Uint8Array<ArrayBuffer>; type: string } | null {
  const match = /^data:([^,]*),(.*)$/is.exec(url);
  if (!match) return null;
  const meta = match[1].split(';').map((p) => p.trim());
  const base64 = meta.slice(1).some((p) => p.toLowerCase() === 'base64');
  const type = meta[0] || (base64 ? '' : 'text/plain');
  try {
    if (base64) {
      const text = atob(decodeURIComponent(match[2]).replace(/\s/g, ''));
      const bytes = new Uint8Array(text.length);
      for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
      return { bytes, type };
    }
    return { bytes: new TextEncoder().encode(decodeURIComponent(match[2])) as Uint8Array<ArrayBuffer>, type };
  } catch {
    return null;
  }
}

async function fetchContent(source: string, target: string): Promise<{ bytes: BlobPart; type: string }> {
  let res: Response;
  try {
    res = await fetch(source);
  } catch {
    const bad = !/^(https?:|blob:|\/)/i.test(source);
    throw new TransferError(
      bad ? TransferErrorCode.InvalidUrl : TransferErrorCode.Connection,
      source,
      target,
    );
  }
  if (!res.ok) {
    const error = new TransferError(TransferErrorCode.Connection, source, target);
    error.http_status = res.status;
    throw error;
  }
  const type = (res.headers.get('content-type') ?? '').split(';')[0].trim();
  return { bytes: await res.arrayBuffer(), type };
}

export function createTransfer(files: StoredFiles): FileTransfer {
  return {
    async upload(localUrl, serverUrl, options) {
      const file = await files.fileAt(localUrl);
      const form = new FormData();
      form.append(
        options.fileKey,
        new File([file], options.fileName || file.name, { type: options.mimeType || file.type }),
      );
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(options.headers ?? {})) {
        if (!FORBIDDEN_HEADERS.has(k.toLowerCase())) headers[k] = v;
      }
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), UPLOAD_TIME_LIMIT_MS);
      try {
        const res = await fetch(serverUrl, {
          method: 'POST',
          headers,
          body: form,
          signal: controller.signal,
        });
        return { responseCode: res.status, response: await res.text() };
      } catch {
        throw new TransferError(
          controller.signal.aborted ? TransferErrorCode.Abort : TransferErrorCode.Connection,
          localUrl,
          serverUrl,
        );
      } finally {
        clearTimeout(timer);
      }
    },

    async download(source, targetUrl) {
      const at = files.locate(targetUrl);
      if (!at) throw new TransferError(TransferErrorCode.FileNotFound, source, targetUrl, '目标文件不存在');
      let content: { bytes: BlobPart; type: string };
      if (/^data:/i.test(source)) {
        const decoded = decodeDataUrl(source);
        if (!decoded) throw new TransferError(TransferErrorCode.InvalidUrl, source, targetUrl);
        content = decoded;
      } else {
        const local = files.handedOut(source)
          ? await files.fileAt(source).catch(() => null)
          : mediaCapture.blobFor(source);
        content = local ? { bytes: local, type: local.type } : await fetchContent(source, targetUrl);
      }
      const file = new File([content.bytes], at.name, { type: content.type || guessType(at.name) });
      return files.save(at, file);
    },
  };
}
