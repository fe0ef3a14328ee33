import { CrashReporting } from '../../common/crash/crash_reporting';
import { envelopeObject } from '../../common/http/envelope';
import { Request } from '../../common/http/request';
import { tagged } from '../../common/logger';

const log = tagged('OssUploadService');

/** Temporary upload credentials of the object storage, as "/api/aliyun/sts" hands them out. */
interface StsCredentials {
  accessKeyId: string;
  securityToken: string;
  endpoint: string;
  customDomain: string;
}

function credentialsOf(data: Record<string, unknown> | undefined): StsCredentials {
  const text = (key: string) => (typeof data?.[key] === 'string' ? (data[key] as string) : '');
  const credentials = {
    accessKeyId: text('accessKeyId'),
    securityToken: text('securityToken'),
    endpoint: text('endpoint').replace(/\/+$/, ''),
    customDomain: text('customDomain').replace(/\/+$/, ''),
  };
  if (!credentials.accessKeyId || !credentials.securityToken || !/^https?:\/\//.test(credentials.endpoint)) {
    throw new Error('incomplete upload credentials');
  }
  return credentials;
}

/**
 * Uploads to the object storage with credentials the service signs for each upload. The storage
 * is a plain HTTP PUT under the bucket's address, so the global fetch carries it, not the client.
 */
export class OssUploadService {
  constructor(private readonly fetcher: typeof fetch = (input, init) => fetch(input, init)) {}

  /** The public address of the JPEG stored under `key`. */
  async uploadAvatar(jpeg: Uint8Array, key: string): Promise<string> {
    try {
      const response = await Request.dio.get('/api/aliyun/sts', { query: { type: 'avatar' } });
      const credentials = credentialsOf(envelopeObject(response));
      const res = await this.fetcher(`${credentials.endpoint}/${key}`, {
        method: 'PUT',
        headers: { 'Content-Type': 'image/jpeg', Authorization: `Bearer ${credentials.securityToken}` },
        body: jpeg as unknown as BodyInit,
      });
      if (res.status !== 200) throw new Error(`upload answered ${res.status}`);
      log.info('avatar uploaded', { bytes: jpeg.byteLength });
      return `${credentials.customDomain || credentials.endpoint}/${key}`;
    } catch (error) {
      log.error('avatar upload failed', { bytes: jpeg.byteLength });
      CrashReporting.captureException(error, { context: 'uploadAvatar', description: '头像上传到OSS失败' });
      throw error;
    }
  }
}
