import { localDateText } from '../../common/dates';
import { randomUuid } from '../../common/uuid';

/** "<kind>/yyyy/MM/dd/<uuid>.<extension>", the date being the local one when the key is made. */
function objectKey(kind: string, extension: string, now: Date, uuid: string): string {
  return `${kind}/${localDateText(now).replaceAll('-', '/')}/${uuid}.${extension}`;
}

/** A voice recording's key; the extension may come with its leading ".". */
export function voiceObjectKey(extension: string, now = new Date(), uuid = randomUuid()): string {
  return objectKey('audio', extension.replace(/^\./, ''), now, uuid);
}

export function avatarObjectKey(now = new Date(), uuid = randomUuid()): string {
  return objectKey('avatar', 'jpg', now, uuid);
}

/** A chat picture's key: ".png" for a PNG file (in any letter case), ".jpg" for any other. */
export function chatUploadImageObjectKey(fileName: string, now = new Date(), uuid = randomUuid()): string {
  return objectKey('chatUploadImage', /\.png$/i.test(fileName) ? 'png' : 'jpg', now, uuid);
}

/** The kind of content a key holds, its first part: what a report may say of an upload. */
export function objectKeyKind(key: string): string {
  return key.slice(0, Math.max(0, key.indexOf('/'))) || 'unknown';
}

/** A toolbox screenshot's key: always ".jpg", as it is uploaded re-encoded as JPEG. */
export function toolScreenshotObjectKey(now: Date, uuid: string): string {
  return objectKey('chatUploadImage', 'jpg', now, uuid);
}
