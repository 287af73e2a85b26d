export {
  apiClient,
  checkResponse,
  fillPath,
  seg,
  MSG_NETWORK,
  MSG_TIMEOUT,
  MSG_BAD_REPLY,
} from './apiClient';
export type { Params, RequestConfig } from './apiClient';
export { getAuthHeaders } from './auth';
export { baseUrlFor, joinUrl, resolveUrl } from './gateway';
