/*
 * Keeps the session token in the secure store and the project id and other keyed values in the
 * local one. Token and project id read as "" when absent, and setting them to "" removes the
 * entry; getStored returns null as it comes.
 */
import { localStore, secureStore } from '@/platform/storage';
import { TOKEN_KEY } from './storageKeys';

const PROJECT_KEY = 'fm_project_id';
export const DEVICE_ID_KEY = 'device_id';

export function getToken(): string {
  return secureStore.get(TOKEN_KEY) ?? '';
}

export function setToken(token: string): void {
  if (token) secureStore.set(TOKEN_KEY, token);
  else secureStore.remove(TOKEN_KEY);
}

export function getProjectId(): string {
  return localStore.get(PROJECT_KEY) ?? '';
}

/** "" forgets the stored project. */
export function setProjectId(id: string | number | null | undefined): void {
  // Only null, undefined and "" forget the project: the number 0 becomes "0" and is stored.
  const text = id === null || id === undefined ? '' : String(id);
  if (text) localStore.set(PROJECT_KEY, text);
  else localStore.remove(PROJECT_KEY);
}

/** Forgets the token; the stored project id stays for the next login. */
export function clearSession(): void {
  secureStore.remove(TOKEN_KEY);
}

export function getStored(key: string): string | null {
  return localStore.get(key);
}

export function setStored(key: string, value: string): void {
  localStore.set(key, value);
}

export function removeStored(key: string): void {
  localStore.remove(key);
}
