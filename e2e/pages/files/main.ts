// A bare page over the file service, built with the app's own settings and content policy, so
// that the end-to-end test drives the browser's file host against the stand-in.
import { setProjectId, setToken } from '@/core/storage';
import { createFile, download, FMFile, getFileSystem, upload } from '@/localdata/files';
import { registerLocalBlob } from '@/platform/camera';

const api = {
  createFile,
  download,
  FMFile,
  getFileSystem,
  upload,
  registerLocalBlob,
  setProjectId,
  setToken,
};
export type FilesPage = typeof api;

(window as unknown as { files: FilesPage }).files = api;
document.body.dataset.ready = 'true';
