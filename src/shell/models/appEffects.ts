// The operations of the global model `app` (app.ts), fetched with the first of them.
import { apiClient, checkResponse } from '@/core/api';
import { UPLOAD_BASE_URL } from '@/core/config';
import type { EffectAction, EffectMap } from '@/core/model';
import type { FileRecord } from '@/core/types';

export const appEffects = {
  async upload({ payload }: EffectAction<Blob>, { call }) {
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
} satisfies EffectMap;
