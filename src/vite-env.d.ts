/// <reference types="vite/client" />

declare const __APP_PACKAGE_VERSION__: string;

/**
 * Merges into Vite's own ImportMetaEnv, so import.meta.env gains these optional string settings; a
 * reader must handle undefined and convert text such as VITE_REQUEST_TIMEOUT_MS to a number
 * itself.
 */
interface ImportMetaEnv {
  readonly VITE_APP_ENV?: string;
  readonly VITE_FM_BASE_URL?: string;
  readonly VITE_IAM_BASE_URL?: string;
  readonly VITE_SHARE_BASE_URL?: string;
  readonly VITE_UPLOAD_BASE_URL?: string;
  readonly VITE_SOCKET_URL?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
  readonly VITE_OPERATOR_NAME?: string;
  readonly VITE_OPERATOR_WEBSITE?: string;
  readonly VITE_OPERATOR_EMAIL?: string;
  readonly VITE_OPERATOR_ADDRESS?: string;
}
