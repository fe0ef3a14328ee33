import { buildKind } from '../../common/build_kind';
import { CrashReporting } from '../../common/crash/crash_reporting';
import { Get } from '../../common/get';
import { lazyModule } from '../../common/lazy_module';
import { envelopeObject } from '../../common/http/envelope';
import type { HttpResponse } from '../../common/http/http_types';
import { Request } from '../../common/http/request';
import { debugPrint, describe, tagged } from '../../common/logger';
import { tempFiles } from '../../common/temp_files';
import { bucketBaseUrl } from '../../platform/object_storage/bucket_address';
import { dateHeaderName } from '../../platform/object_storage/date_header_name';
import { putObject, type Fetcher } from '../../platform/object_storage/put_object';
import type { TempFiles } from '../../platform/temp_files/temp_files';
import { objectKeyKind, voiceObjectKey } from './object_keys';

// The signing and its hashes come with the first upload, not with the first download.
const signature = lazyModule(() => import('../../platform/object_storage/oss_signature'));

const log = tagged('OssUploadService');

const stsPath = '/api/aliyun/sts';
const maxTries = 3;
// How many queued uploads keep their outcome for whoever asks after it.
const keptOutcomes = 100;
const retryDelayMs = 2000;
// Credentials are renewed this long before they expire.
const renewBeforeSeconds = 300;
const credentialErrorWords = [
  'STS',
  '凭证',
  'credential',
  'AccessDenied',
  'InvalidAccessKeyId',
  'SignatureDoesNotMatch',
];

/** One queued upload of a local file. */
export interface UploadTask {
  filePath: string;
  objectKey: string;
  contentType: string;
  /** Failed tries so far. */
  retryCount: number;
}

/** The default scope's credentials as `_getOssCredentials` hands them on. */
export interface OssCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  /** Empty when the service sent none. */
  securityToken: string;
  endpoint: string;
  bucketName: string;
}

/** What "/api/aliyun/sts" answered, each value present or not. */
interface StsData {
  accessKeyId?: string;
  accessKeySecret?: string;
  securityToken?: string;
  expiredTime?: number;
  endpoint?: string;
  bucketName?: string;
  customDomain?: string;
}

function stsDataOf(data: Record<string, unknown> | undefined): StsData {
  const text = (key: string) => {
    const value = data?.[key];
    return typeof value === 'string' && value !== '' ? value : undefined;
  };
  const expiry = data?.expiredTime;
  const expiredTime =
    typeof expiry === 'number'
      ? expiry
      : typeof expiry === 'string' && /^\d+$/.test(expiry)
        ? Number(expiry)
        : NaN;
  return {
    accessKeyId: text('accessKeyId'),
    accessKeySecret: text('accessKeySecret'),
    securityToken: text('securityToken'),
    expiredTime: Number.isSafeInteger(expiredTime) ? expiredTime : undefined,
    endpoint: text('endpoint'),
    bucketName: text('bucketName'),
    customDomain: text('customDomain')?.replace(/\/+$/, ''),
  };
}

/** The envelope's code and message; a code other than 200 fails with the message after `prefix`. */
function checkEnvelope(response: HttpResponse, prefix: string): void {
  const body = response.data as { code?: unknown; msg?: unknown; message?: unknown } | null;
  if (Number(body?.code) === 200) return;
  const message = [body?.msg, body?.message].find((m) => typeof m === 'string' && m !== '');
  throw new Error(`${prefix}${(message as string | undefined) ?? '未知错误'}`);
}

/** The texts and the report of one kind of direct upload. */
interface DirectUploadKind {
  name: string;
  credentialsFailed: string;
  incomplete: string;
  context: string;
  description: string;
}

const avatarUpload: DirectUploadKind = {
  name: 'avatar',
  credentialsFailed: '获取头像上传凭证失败: ',
  incomplete: '头像上传凭证数据不完整',
  context: 'uploadAvatar',
  description: '头像上传到OSS失败',
};

const chatImageUpload: DirectUploadKind = {
  name: 'chat picture',
  credentialsFailed: '获取聊天图片上传凭证失败: ',
  incomplete: '聊天图片上传凭证数据不完整',
  context: 'uploadChatUploadImage',
  description: '聊天图片上传到OSS失败',
};

/** How one try of a queued upload ended when it did not throw. */
type Refused = { stored: false; status: number | 'missingFile' };
type TryOutcome = { stored: true } | Refused;

export interface OssUploadOptions {
  fetcher?: Fetcher;
  files?: TempFiles;
  /** Whether the service emulator's loopback endpoint may be used: development and test builds only. */
  takesLocalEmulator?: boolean;
}

/**
 * Pictures and recordings into the app's bucket, signed here with temporary credentials of the
 * service. Recordings wait in a queue that uploads one file at a time, in order, three tries each;
 * pictures go at once and answer their public address.
 */
export class OssUploadService {
  static get to(): OssUploadService {
    return Get.find(OssUploadService);
  }

  // The default scope's credentials: in memory only, never stored or logged.
  endpoint: string | null = null;
  bucketName: string | null = null;
  accessKeyId: string | null = null;
  accessKeySecret: string | null = null;
  securityToken: string | null = null;
  expiredTime: number | null = null;
  readonly uploadQueue: UploadTask[] = [];
  isProcessing = false;
  private readonly fetcher: Fetcher;
  private readonly files: () => TempFiles;
  private readonly takesLocalEmulator: boolean;
  // By object key: whether the queued upload stored its object (true) or was given up (false).
  private readonly outcomes = new Map<
    string,
    { settled: Promise<boolean>; settle: (stored: boolean) => void }
  >();

  constructor(options: OssUploadOptions = {}) {
    this.fetcher = options.fetcher ?? ((input, init) => fetch(input, init));
    const files = options.files;
    this.files = files ? () => files : tempFiles;
    this.takesLocalEmulator = options.takesLocalEmulator ?? buildKind() !== 'release';
  }

  /** Queues the file and returns at once; the file is deleted once stored. */
  uploadFileAsync(contentType: string, filePath: string, objectKey: string): void {
    this.expectOutcome(objectKey);
    this.uploadQueue.push({ filePath, objectKey, contentType, retryCount: 0 });
    void this._processUploadQueue();
  }

  /**
   * Whether the queued upload of this object key stored it (true) or was given up (false), once it
   * has; undefined for a key this service never queued.
   */
  whenUploaded(objectKey: string): Promise<boolean> | undefined {
    return this.outcomes.get(objectKey)?.settled;
  }

  private expectOutcome(objectKey: string): void {
    let settle: (stored: boolean) => void = () => undefined;
    const settled = new Promise<boolean>((done) => (settle = done));
    this.outcomes.delete(objectKey);
    this.outcomes.set(objectKey, { settled, settle });
    // The oldest outcomes go: the keys are made anew for each recording, and asked for soon after.
    for (const key of this.outcomes.keys()) {
      if (this.outcomes.size <= keptOutcomes) break;
      this.outcomes.delete(key);
    }
  }

  private settleOutcome(objectKey: string, stored: boolean): void {
    this.outcomes.get(objectKey)?.settle(stored);
  }

  /** One upload of the file with the default scope: true only when the object was stored. */
  async uploadFile(contentType: string, filePath: string, objectKey: string): Promise<boolean> {
    try {
      return (await this.tryUpload({ filePath, objectKey, contentType, retryCount: 0 })).stored;
    } catch (error) {
      this.onTryFailed(error, 'uploadFile');
      return false;
    }
  }

  uploadAvatar(jpeg: Uint8Array, objectKey: string): Promise<string> {
    return this.uploadDirect(avatarUpload, 'image/jpeg', jpeg, objectKey);
  }

  uploadChatUploadImage(contentType: string, bytes: Uint8Array, objectKey: string): Promise<string> {
    return this.uploadDirect(chatImageUpload, contentType, bytes, objectKey);
  }

  generateVoiceObjectKey(extension: string): string {
    return voiceObjectKey(extension);
  }

  /** "https://<bucket>.<endpoint host>", or null when the credentials cannot be had. */
  async getOssAccessDomain(): Promise<string | null> {
    try {
      const credentials = await this._getOssCredentials();
      return bucketBaseUrl(credentials.endpoint, credentials.bucketName, this.takesLocalEmulator) ?? null;
    } catch (error) {
      CrashReporting.captureException(error, {
        context: 'OssUploadService.getOssAccessDomain',
        description: '获取OSS访问域名失败',
      });
      return null;
    }
  }

  _isOssCredentialsValid(): boolean {
    if (this.accessKeyId === null || this.accessKeySecret === null || this.expiredTime === null) return false;
    return Math.floor(Date.now() / 1000) < this.expiredTime - renewBeforeSeconds;
  }

  _clearOssCredentials(): void {
    this.accessKeyId = null;
    this.accessKeySecret = null;
    this.securityToken = null;
    this.expiredTime = null;
  }

  async _getOssCredentials(): Promise<OssCredentials> {
    if (
      this._isOssCredentialsValid() &&
      this.endpoint !== null &&
      this.bucketName !== null &&
      this.accessKeyId !== null &&
      this.accessKeySecret !== null
    ) {
      return {
        accessKeyId: this.accessKeyId,
        accessKeySecret: this.accessKeySecret,
        securityToken: this.securityToken ?? '',
        endpoint: this.endpoint,
        bucketName: this.bucketName,
      };
    }
    try {
      const response = await Request.dio.get(stsPath);
      checkEnvelope(response, '获取OSS凭证失败: ');
      const sts = stsDataOf(envelopeObject(response));
      const { accessKeyId, accessKeySecret, endpoint, bucketName } = sts;
      if (
        !accessKeyId ||
        !accessKeySecret ||
        !endpoint ||
        !bucketName ||
        bucketBaseUrl(endpoint, bucketName, this.takesLocalEmulator) === undefined
      ) {
        throw new Error('获取OSS临时凭证或配置信息失败');
      }
      this.accessKeyId = accessKeyId;
      this.accessKeySecret = accessKeySecret;
      this.securityToken = sts.securityToken ?? null;
      this.expiredTime = sts.expiredTime ?? null;
      this.endpoint = this.endpointOf(endpoint);
      this.bucketName = bucketName;
      return {
        accessKeyId,
        accessKeySecret,
        securityToken: sts.securityToken ?? '',
        endpoint: this.endpoint,
        bucketName,
      };
    } catch (error) {
      CrashReporting.captureException(error, {
        context: 'OssUploadService._getOssCredentials',
        description: '获取OSS凭证失败',
      });
      throw error;
    }
  }

  /** Works the queue off, one task at a time; returns at once while a worker is already at it. */
  async _processUploadQueue(): Promise<void> {
    if (this.isProcessing || this.uploadQueue.length === 0) return;
    this.isProcessing = true;
    try {
      while (this.uploadQueue.length > 0) {
        const task = this.uploadQueue.shift()!;
        let outcome: TryOutcome | 'exception';
        try {
          outcome = await this.tryUpload(task);
        } catch (error) {
          this.onTryFailed(error, '_processUploadQueue');
          outcome = 'exception';
        }
        if (outcome !== 'exception' && outcome.stored) {
          this.settleOutcome(task.objectKey, true);
          continue;
        }
        task.retryCount += 1;
        if (task.retryCount < maxTries) {
          // The tasks behind wait too: the queue keeps its order.
          await new Promise((done) => setTimeout(done, retryDelayMs));
          this.uploadQueue.unshift(task);
          continue;
        }
        this.settleOutcome(task.objectKey, false);
        await this.giveUp(task, outcome);
      }
    } finally {
      this.isProcessing = false;
    }
  }

  /** Development and test builds keep the emulator's origin; anywhere else the endpoint is a host. */
  private endpointOf(endpoint: string): string {
    if (this.takesLocalEmulator && endpoint.startsWith('http://')) return endpoint;
    return `https://${endpoint.replace(/^https:\/\//, '')}`;
  }

  private async tryUpload(task: UploadTask): Promise<TryOutcome> {
    const files = this.files();
    if (!(await files.exists(task.filePath))) return { stored: false, status: 'missingFile' };
    const credentials = await this._getOssCredentials();
    const body = await files.read(task.filePath);
    const base = bucketBaseUrl(credentials.endpoint, credentials.bucketName, this.takesLocalEmulator);
    const { imfFixdate, signedPutHeaders } = await signature();
    const headers = signedPutHeaders(
      credentials.accessKeyId,
      credentials.accessKeySecret,
      {
        contentType: task.contentType,
        date: imfFixdate(new Date()),
        bucketName: credentials.bucketName,
        objectKey: task.objectKey,
        securityToken: credentials.securityToken,
      },
      dateHeaderName,
    );
    const status = await putObject({ url: `${base}/${task.objectKey}`, headers, body }, this.fetcher);
    // Any other answer leaves the credentials as they are: a refusal may be the bucket's policy.
    if (status !== 200) return { stored: false, status };
    await files.delete(task.filePath);
    log.info('file uploaded', { kind: objectKeyKind(task.objectKey), bytes: body.byteLength });
    return { stored: true };
  }

  private onTryFailed(error: unknown, method: string): void {
    CrashReporting.captureException(error, {
      context: `OssUploadService.${method}`,
      description: 'OSS文件上传失败',
    });
    const text = error instanceof Error ? error.message : String(error);
    if (credentialErrorWords.some((word) => text.includes(word))) this._clearOssCredentials();
    else if (text.includes('403')) debugPrint('403错误，可能是权限策略问题，不清理凭证缓存');
  }

  /**
   * A refused file cannot be stored as it is and goes; after failures on the way it stays on the
   * device. Either way the recording announced to the chat is lost, which the report tells.
   */
  private async giveUp(task: UploadTask, outcome: Refused | 'exception'): Promise<void> {
    const status = outcome === 'exception' ? 'exception' : outcome.status;
    const kind = objectKeyKind(task.objectKey);
    log.warn('upload given up', { kind, status, tries: task.retryCount });
    CrashReporting.captureMessage('上传任务重试后放弃', {
      context: 'OssUploadService._processUploadQueue',
      description: '上传任务重试3次后放弃',
      kind,
      status,
    });
    if (outcome === 'exception') return;
    await this.files()
      .delete(task.filePath)
      .catch((error: unknown) => log.warn('could not delete a given-up file', { error: describe(error) }));
  }

  private async uploadDirect(
    kind: DirectUploadKind,
    contentType: string,
    bytes: Uint8Array,
    objectKey: string,
  ): Promise<string> {
    try {
      const response = await Request.dio.get(stsPath, { query: { type: 'avatar' } });
      checkEnvelope(response, kind.credentialsFailed);
      const sts = stsDataOf(envelopeObject(response));
      const { accessKeyId, accessKeySecret, endpoint, bucketName } = sts;
      const base =
        endpoint && bucketName ? bucketBaseUrl(endpoint, bucketName, this.takesLocalEmulator) : undefined;
      if (!accessKeyId || !accessKeySecret || !bucketName || base === undefined)
        throw new Error(kind.incomplete);
      const url = `${base}/${objectKey}`;
      const { imfFixdate, signedPutHeaders } = await signature();
      const headers = signedPutHeaders(
        accessKeyId,
        accessKeySecret,
        {
          contentType,
          date: imfFixdate(new Date()),
          bucketName,
          objectKey,
          securityToken: sts.securityToken,
          acl: 'default',
        },
        dateHeaderName,
      );
      const status = await putObject({ url, headers, body: bytes }, this.fetcher);
      if (status !== 200) throw new Error(`上传失败，状态码: ${status}`);
      log.info(`${kind.name} uploaded`, { bytes: bytes.byteLength });
      return sts.customDomain ? `${sts.customDomain}/${objectKey}` : url;
    } catch (error) {
      log.error(`${kind.name} upload failed`, { bytes: bytes.byteLength });
      CrashReporting.captureException(error, { context: kind.context, description: kind.description });
      throw error;
    }
  }
}
