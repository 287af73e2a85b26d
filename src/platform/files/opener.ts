// The host's file opener: a stored or picked file shown in a view of its own, or handed to
// another app of the system.
import type { StoredFiles } from './storedFiles';

/** The opener's failure. */
export class OpenerError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'OpenerError';
  }
}

export interface FileOpener {
  open(path: string, mimeType: string): Promise<void>;
  /** Hands the file to another app of the system. */
  openWith(path: string, mimeType: string): Promise<void>;
}

/** A view of the app's own origin must never run a file's scripts: such files are shown as text. */
export function viewType(type: string): string {
  const t = (type || '').split(';')[0].trim().toLowerCase();
  if (/html|xml|svg|javascript|ecmascript/.test(t)) return 'text/plain';
  return t;
}

export function createOpener(files: Pick<StoredFiles, 'fileAt'>): FileOpener {
  const fileOf = (path: string) =>
    files.fileAt(path).catch(() => {
      throw new OpenerError(9, '文件不存在');
    });
  return {
    async open(path, mimeType) {
      const file = await fileOf(path);
      const url = URL.createObjectURL(new File([file], file.name, { type: viewType(mimeType || file.type) }));
      // with "noopener" the browser gives no handle back, so a blocked view cannot be told apart
      window.open(url, '_blank', 'noopener');
      // the new view keeps its own copy once loaded
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    },

    async openWith(path, mimeType) {
      const file = await fileOf(path);
      const typed = new File([file], file.name, { type: mimeType || file.type });
      const nav = navigator as Navigator & { canShare?: (d: ShareData) => boolean };
      if (typeof nav.share === 'function' && nav.canShare?.({ files: [typed] })) {
        try {
          await nav.share({ files: [typed] });
          return;
        } catch (e) {
          if ((e as DOMException)?.name === 'AbortError') return;
          throw new OpenerError(9, '无法打开文件');
        }
      }
      const url = URL.createObjectURL(typed);
      const link = document.createElement('a');
      link.href = url;
      link.download = typed.name;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    },
  };
}
