// The file service published as the one global object `FMFile`, for scripts of the host shell's
// page. Its members load the service on first use, so that start-up does not wait for it.
import type * as Files from './files';

type Service = typeof Files;

export interface FMFileObject {
  upload: Service['upload'];
  download: Service['download'];
  openFile: Service['openFile'];
  openFileBySystem: Service['openFileBySystem'];
  createFile: Service['createFile'];
}

declare global {
  // an object of the page, read as `FMFile` or `window.FMFile`
  var FMFile: FMFileObject;
}

const service = () => import('./files');

export const lazyFMFile: FMFileObject = {
  upload: (...args) => service().then((s) => s.upload(...args)),
  download: (...args) => service().then((s) => s.download(...args)),
  openFile: (...args) => service().then((s) => s.openFile(...args)),
  openFileBySystem: (...args) => service().then((s) => s.openFileBySystem(...args)),
  createFile: (...args) => service().then((s) => s.createFile(...args)),
};

export function publishFMFile(): void {
  globalThis.FMFile = lazyFMFile;
}
