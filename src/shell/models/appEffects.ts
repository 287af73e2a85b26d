// The operations of the global model `app` (app.ts), fetched with the first of them.
import { apiClient, checkResponse } from '@/core/api';
import { UPLOAD_BASE_URL } from '@/core/config';
import type { Effect } from '@/core/model';
import type { FileRecord } from '@/core/types';

export const appEffects: Record<'upload', Effect> = {
  async upload({ payload }, { call }) {
    const reply = await call(
      apiClient.post<FileRecord>,
      '/file/upload',
      { file: payload },
      {
        baseURL: UPLOAD_BASE_URL,
        headers: { 'Content-Type': 'multipart/form-data' },
      },
    );
    checkResponse(reply);
    return reply.data;
  },
};
