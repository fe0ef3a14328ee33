import { randomBytes, randomUUID } from 'node:crypto';

import type { Context } from 'hono';

import type { Tokens } from '../auth';
import type { EmulatorApp } from '../env';
import { fail, ok } from '../envelope';
import { bucketName, type StorageOrigin } from '../object_storage_origin';
import { ossSignatureMatches, sameText } from '../oss_signature';

const validForSeconds = 3600;

type Scope = 'default' | 'avatar';

interface Issued {
  secret: string;
  securityToken: string;
  scope: Scope;
  /** Unix seconds. */
  expiredTime: number;
}

interface StoredObject {
  bytes: Uint8Array<ArrayBuffer>;
  contentType: string;
}

const uuid = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';
const datePath = '\\d{4}/\\d{2}/\\d{2}';

// Only the keys the app makes: a kind, a date path and a UUID, so that no key can walk elsewhere.
const keyKinds: { pattern: RegExp; scope: Scope; contentTypes: Record<string, string> }[] = [
  {
    pattern: new RegExp(`^audio/${datePath}/${uuid}\\.(m4a|wav)$`),
    scope: 'default',
    contentTypes: { m4a: 'audio/m4a', wav: 'audio/wav' },
  },
  {
    pattern: new RegExp(`^avatar/${datePath}/${uuid}\\.(jpg)$`),
    scope: 'avatar',
    contentTypes: { jpg: 'image/jpeg' },
  },
  {
    pattern: new RegExp(`^chatUploadImage/${datePath}/${uuid}\\.(png|jpg)$`),
    scope: 'avatar',
    contentTypes: { png: 'image/png', jpg: 'image/jpeg' },
  },
];

const magic: Record<string, number[]> = {
  'image/jpeg': [0xff, 0xd8, 0xff],
  'image/png': [0x89, 0x50, 0x4e, 0x47],
};

/** The bucket's own error answer: a status and the code it names, as text. */
function refused(c: Context, status: 400 | 403, code: string): Response {
  return c.text(code, status);
}

/**
 * The object storage: GET "/api/aliyun/sts" hands out temporary credentials (the default scope for
 * recordings, "type=avatar" for pictures), and a PUT under "/<bucket>/<key>" signed with them stores
 * the object in memory, which a GET serves back. The bucket is addressed path-style at the storage's
 * origin, so the signature is the one a virtual-hosted bucket would check.
 */
export function mountObjectStorage(
  app: EmulatorApp,
  tokens: Tokens,
  storageOrigin: StorageOrigin,
): () => void {
  const issued = new Map<string, Issued>();
  const objects = new Map<string, StoredObject>();

  app.get('/api/aliyun/sts', (c) => {
    if (tokens.userOf(c) === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const type = c.req.query('type');
    if (type !== undefined && type !== 'avatar') return fail(c, 400, 'unknown upload type');
    const accessKeyId = `STS.emu${randomBytes(9).toString('hex')}`;
    const credentials: Issued = {
      secret: randomBytes(24).toString('base64url'),
      securityToken: randomUUID(),
      scope: type === 'avatar' ? 'avatar' : 'default',
      expiredTime: Math.floor(Date.now() / 1000) + validForSeconds,
    };
    issued.set(accessKeyId, credentials);
    const origin = storageOrigin(c);
    return ok(c, {
      accessKeyId,
      accessKeySecret: credentials.secret,
      securityToken: credentials.securityToken,
      expiredTime: credentials.expiredTime,
      endpoint: origin,
      bucketName,
      customDomain: `${origin}/${bucketName}`,
    });
  });

  app.put(`/${bucketName}/*`, async (c) => {
    const key = c.req.path.slice(`/${bucketName}/`.length);
    const match = /^OSS ([^:\s]+):(\S+)$/.exec(c.req.header('authorization') ?? '');
    const credentials = match ? issued.get(match[1]) : undefined;
    if (!match || !credentials) return refused(c, 403, 'InvalidAccessKeyId');
    if (Math.floor(Date.now() / 1000) >= credentials.expiredTime)
      return refused(c, 403, 'SecurityTokenExpired');
    if (!sameText(c.req.header('x-oss-security-token') ?? '', credentials.securityToken)) {
      return refused(c, 403, 'InvalidSecurityToken');
    }
    const date = c.req.header('date') ?? c.req.header('x-oss-date');
    if (date === undefined) return refused(c, 403, 'AccessDenied');
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((value, name) => (headers[name] = value));
    const contentType = c.req.header('content-type') ?? '';
    const parts = {
      method: 'PUT',
      contentMd5: c.req.header('content-md5') ?? '',
      contentType,
      date,
      headers,
      bucket: bucketName,
      key,
    };
    if (!ossSignatureMatches(match[2], credentials.secret, parts)) {
      return refused(c, 403, 'SignatureDoesNotMatch');
    }
    const kind = keyKinds.find((k) => k.pattern.test(key));
    if (!kind) return refused(c, 400, 'InvalidObjectName');
    // A recording's credentials write recordings only, a picture's pictures only.
    if (kind.scope !== credentials.scope) return refused(c, 403, 'AccessDenied');
    const extension = key.slice(key.lastIndexOf('.') + 1);
    if (contentType !== kind.contentTypes[extension]) return refused(c, 400, 'InvalidContentType');
    const bytes = new Uint8Array(await c.req.arrayBuffer());
    if (!(magic[contentType] ?? []).every((b, i) => bytes[i] === b)) return refused(c, 400, 'InvalidContent');
    objects.set(key, { bytes, contentType });
    return c.body(null, 200, { ETag: `"${randomUUID()}"` });
  });

  app.get(`/${bucketName}/*`, (c) => {
    const stored = objects.get(c.req.path.slice(`/${bucketName}/`.length));
    if (!stored) return c.text('NoSuchKey', 404);
    return c.body(stored.bytes, 200, { 'Content-Type': stored.contentType });
  });

  return () => {
    issued.clear();
    objects.clear();
  };
}
