import { FM_BASE_URL, IAM_BASE_URL, SHARE_BASE_URL } from '../config';

/** The base address a service path belongs to: "/iam/" and "/share/" have routes of their own. */
export function baseUrlFor(path: string): string {
  if (path.startsWith('/iam/')) return IAM_BASE_URL;
  if (path.startsWith('/share/')) return SHARE_BASE_URL;
  return FM_BASE_URL;
}

export function joinUrl(base: string, path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  const b = base.endsWith('/') ? base.slice(0, -1) : base;
  return b + (path.startsWith('/') ? path : `/${path}`);
}

export function resolveUrl(path: string, baseURL?: string): string {
  return joinUrl(baseURL ?? baseUrlFor(path), path);
}
