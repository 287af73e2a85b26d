// Build settings. Defaults are same-origin paths so that one build runs behind any proxy
// that forwards the three gateway routes; VITE_APP_ENV builds for one environment of the table
// instead, and a single VITE_*_URL still overrides its address.
import { environmentNamed } from './environments';

/** A build setting's value, or `fallback` when it is not set. */
export function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim() : fallback;
}

/** The environment the build is for; none: the same-origin defaults (the table stays out then). */
export const APP_ENV = import.meta.env.VITE_APP_ENV
  ? environmentNamed(import.meta.env.VITE_APP_ENV)
  : undefined;

export const FM_BASE_URL = setting(import.meta.env.VITE_FM_BASE_URL, APP_ENV?.fm ?? '/fm-route');
export const IAM_BASE_URL = setting(import.meta.env.VITE_IAM_BASE_URL, APP_ENV?.iam ?? '/iam-route');
export const SHARE_BASE_URL = setting(import.meta.env.VITE_SHARE_BASE_URL, APP_ENV?.share ?? '/share-route');
export const UPLOAD_BASE_URL = setting(import.meta.env.VITE_UPLOAD_BASE_URL, FM_BASE_URL);
/** Empty means the page's own origin (with the socket path of the gateway). */
export const SOCKET_URL = setting(import.meta.env.VITE_SOCKET_URL, APP_ENV?.socket ?? '');
export const APP_VERSION = setting(import.meta.env.VITE_APP_VERSION, __APP_PACKAGE_VERSION__);
export const REQUEST_TIMEOUT_MS =
  Number(import.meta.env.VITE_REQUEST_TIMEOUT_MS) > 0
    ? Number(import.meta.env.VITE_REQUEST_TIMEOUT_MS)
    : 20000;

/** Storage key of a server address that replaces UPLOAD_BASE_URL for file transfers. */
export const SERVER_URL_KEY = 'fm_server_url';
