/*
 * Takes a multipart upload, keeps its bytes in the service data under a random id and replies with
 * the address that serves them back. Uploading needs a session, downloading does not. The two
 * routes meet only in ctx.data.files, where the id from the address finds the entry; the name in
 * the address is not used for the lookup.
 */
import { randomUUID } from 'node:crypto';
import { extname } from 'node:path';
import { Code, fail, FM_GATEWAY, MAX_UPLOAD_BYTES, ok, readMultipart, withSession } from '../http';
import type { RouteModule } from '../types';

export const FilePaths = {
  upload: '/file/upload',
  /** Followed by the file's id and its name. */
  download: '/file/download',
} as const;

/** Uploads and the addresses that serve them back. */
const files: RouteModule = (router, ctx) => {
  router.post(
    FilePaths.upload,
    withSession(ctx, async (req, res, s) => {
      const form = await readMultipart(req);
      const part = form.files.find((f) => f.field === 'file');
      if (!part || part.bytes.length === 0) {
        fail(res, Code.BadRequest, '请选择要上传的文件', 400);
        return;
      }
      // Checked before anything is stored, so a file that was cut off at the limit is not kept.
      if (part.truncated) {
        fail(res, Code.BadRequest, `文件过大，不能超过${MAX_UPLOAD_BYTES / 1024 / 1024}MB`, 413);
        return;
      }
      const id = randomUUID();
      // The user's own name stays in name, while fileName is the id with the lower-cased
      // extension: "A.JPG" gives one ending in ".jpg".
      const stored = {
        id,
        name: part.fileName,
        fileName: id + extname(part.fileName).toLowerCase(),
        size: part.bytes.length,
        contentType: part.contentType,
        uploadedBy: s.account.userId,
        uploadedAt: new Date().toISOString(),
        bytes: part.bytes,
      };
      ctx.data.files[id] = stored;
      const url = `${req.protocol}://${req.get('host')}${FM_GATEWAY}${FilePaths.download}/${id}/${encodeURIComponent(part.fileName)}`;
      const { name, fileName, size, contentType } = stored;
      ok(res, { id, url, name, fileName, size, contentType });
    }),
  );

  // Open to any request, as the pictures load through plain <img> addresses.
  router.get(`${FilePaths.download}/:id{/:name}`, (req, res) => {
    const id = String(req.params.id);
    // The own-property check keeps an id such as "constructor" from finding a member that the
    // object inherits.
    const file = Object.prototype.hasOwnProperty.call(ctx.data.files, id) ? ctx.data.files[id] : undefined;
    if (!file) {
      fail(res, Code.NotFound, '文件不存在', 404);
      return;
    }
    // an uploaded page must never run as this origin
    res.set({
      'Content-Type': file.contentType,
      'Content-Length': String(file.size),
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': 'sandbox',
    });
    res.status(200).end(file.bytes);
  });
};

export default files;
