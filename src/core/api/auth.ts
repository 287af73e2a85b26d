import { getProjectId, getToken } from '../storage';

/** The session's headers, sent with every request and with file transfers. */
export function getAuthHeaders(): Record<string, string> {
  const headers: Record<string, string> = {};
  const token = getToken();
  if (token) headers.Authorization = `Bearer ${token}`;
  const projectId = getProjectId();
  if (projectId) headers['X-Project-Id'] = projectId;
  return headers;
}
