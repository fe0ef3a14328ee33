import { randomUUID } from 'node:crypto';

import type { Tokens } from '../auth';
import type { EmulatorApp } from '../env';
import { fail, ok } from '../envelope';
import type { StorageOrigin } from '../object_storage_origin';

const bucket = 'velka-emulator';
// Only avatar keys as the app builds them: a date path and a UUID, so no key can walk elsewhere.
const avatarKey =
  /^avatar\/\d{4}\/\d{2}\/\d{2}\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/;
const jpegStart = [0xff, 0xd8, 0xff];

/**
 * The object storage of uploaded avatars: GET "/api/aliyun/sts" hands out a short-lived upload
 * token, a PUT under "/oss/<bucket>/<key>" with it stores a JPEG in memory, and a GET serves it.
 */
export function mountObjectStorage(
  app: EmulatorApp,
  tokens: Tokens,
  storageOrigin: StorageOrigin,
): () => void {
  const uploadTokens = new Set<string>();
  const objects = new Map<string, Uint8Array<ArrayBuffer>>();

  app.get('/api/aliyun/sts', (c) => {
    if (tokens.userOf(c) === undefined) return fail(c, 401, '登录已失效，请重新登录');
    if (c.req.query('type') !== 'avatar') return fail(c, 400, 'unknown upload type');
    const securityToken = randomUUID();
    uploadTokens.add(securityToken);
    return ok(c, {
      accessKeyId: 'emulator',
      accessKeySecret: 'emulator',
      securityToken,
      bucket,
      endpoint: `${storageOrigin(c)}/oss/${bucket}`,
      customDomain: '',
    });
  });

  app.put(`/oss/${bucket}/*`, async (c) => {
    const key = c.req.path.slice(`/oss/${bucket}/`.length);
    const match = /^Bearer (.+)$/.exec(c.req.header('authorization') ?? '');
    if (!match || !uploadTokens.has(match[1])) return c.text('AccessDenied', 403);
    if (!avatarKey.test(key)) return c.text('InvalidObjectName', 400);
    if (c.req.header('content-type') !== 'image/jpeg') return c.text('InvalidContentType', 400);
    const bytes = new Uint8Array(await c.req.arrayBuffer());
    if (!jpegStart.every((b, i) => bytes[i] === b)) return c.text('NotJpeg', 400);
    objects.set(key, bytes);
    return c.body(null, 200);
  });

  app.get(`/oss/${bucket}/*`, (c) => {
    const bytes = objects.get(c.req.path.slice(`/oss/${bucket}/`.length));
    if (!bytes) return c.text('NoSuchKey', 404);
    return c.body(bytes, 200, { 'Content-Type': 'image/jpeg' });
  });

  return () => {
    uploadTokens.clear();
    objects.clear();
  };
}
