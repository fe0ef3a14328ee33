import type { Context } from 'hono';

/** The one bucket, addressed path-style: "/<bucket>/<key>". */
export const bucketName = 'velka-emulator';

/** The paths of the object storage: the bucket, and the feedback pictures under "/oss-upload/". */
const storagePaths = [`/${bucketName}/`, '/oss-upload/'];

export function isStoragePath(path: string): boolean {
  return storagePaths.some((prefix) => path.startsWith(prefix));
}

/** The origin of the object storage, as the upload addresses a call hands out name it. */
export type StorageOrigin = (c: Context) => string;

/**
 * Real storage lives on another host than the service, so the web build must be allowed to reach it
 * apart. With a storage host the addresses name it, on the port the call came in on; without one, the
 * call's own origin.
 */
export function storageOriginOf(storageHost: string | undefined): StorageOrigin {
  return (c) => {
    const url = new URL(c.req.url);
    return storageHost === undefined ? url.origin : `${url.protocol}//${storageHost}:${url.port}`;
  };
}
