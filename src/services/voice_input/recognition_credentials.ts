import { envelopeObject } from '../../common/http/envelope';
import { Request } from '../../common/http/request';
import { describe, tagged } from '../../common/logger';
import type { RecognitionCredentials } from '../../platform/speech_recognition/speech_recognizer';

const log = tagged('VoiceInputService');

const stsPath = '/api/tencent/sts';
// Reused until this long before they expire; renewed in the background this long before.
const renewBeforeSeconds = 300;
const refreshBeforeSeconds = 600;
// Credentials that are handed out with less than ten minutes left would otherwise be fetched again
// as soon as they arrive, over and over.
export const minRefreshGapMs = 60_000;

const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * The recognition service's temporary credentials from "/api/tencent/sts": in memory only, never
 * logged, kept until 300 s before their expiry and renewed in the background 600 s before it.
 */
export class RecognitionCredentialCache {
  stsSecretId: string | undefined;
  stsSecretKey: string | undefined;
  stsToken: string | undefined;
  stsExpiredTime: number | undefined;
  private credentialsRefreshTimer: ReturnType<typeof setTimeout> | null = null;
  private lastBackgroundRefreshAt: number | undefined;
  private isClosed = false;

  /** `warmUploads` asks the upload service for its own credentials at the same moments. */
  constructor(private readonly warmUploads: () => Promise<unknown>) {}

  get isValid(): boolean {
    if (
      this.stsSecretId === undefined ||
      this.stsSecretKey === undefined ||
      this.stsExpiredTime === undefined
    )
      return false;
    return nowSeconds() < this.stsExpiredTime - renewBeforeSeconds;
  }

  async get(): Promise<RecognitionCredentials> {
    if (this.isValid) {
      return { secretId: this.stsSecretId!, secretKey: this.stsSecretKey!, token: this.stsToken ?? '' };
    }
    const response = await Request.dio.get(stsPath);
    const body = response.data as { code?: unknown; msg?: unknown } | null;
    if (Number(body?.code) !== 200) {
      throw new Error(`获取STS凭证失败: ${typeof body?.msg === 'string' ? body.msg : '未知错误'}`);
    }
    const data = envelopeObject(response) ?? {};
    const text = (key: string) =>
      typeof data[key] === 'string' && data[key] !== '' ? (data[key] as string) : undefined;
    const expiry = data.expiredTime;
    if (expiry !== undefined && expiry !== null && !Number.isSafeInteger(expiry)) {
      throw new Error('获取STS凭证失败: expiredTime is not an integer');
    }
    const secretId = text('tmpSecretId');
    const secretKey = text('tmpSecretKey');
    if (secretId === undefined || secretKey === undefined) throw new Error('获取临时凭证失败');
    this.stsSecretId = secretId;
    this.stsSecretKey = secretKey;
    this.stsToken = text('token');
    this.stsExpiredTime = typeof expiry === 'number' ? expiry : undefined;
    this.startRefreshTimer();
    return { secretId, secretKey, token: this.stsToken ?? '' };
  }

  forget(): void {
    this.stsSecretId = undefined;
    this.stsSecretKey = undefined;
    this.stsToken = undefined;
    this.stsExpiredTime = undefined;
  }

  /** Loads both kinds of credentials at once; failures leave them to be fetched when needed. */
  async preload(): Promise<void> {
    await Promise.all([this.get().catch(() => undefined), this.warmUploads().catch(() => undefined)]);
    this.startRefreshTimer();
  }

  startRefreshTimer(): void {
    this.cancelTimer();
    if (this.isClosed || this.stsExpiredTime === undefined) return;
    const dueMs = (this.stsExpiredTime - refreshBeforeSeconds - nowSeconds()) * 1000;
    const sinceLast =
      this.lastBackgroundRefreshAt === undefined ? Infinity : Date.now() - this.lastBackgroundRefreshAt;
    const delayMs = Math.max(dueMs, minRefreshGapMs - sinceLast, 0);
    if (delayMs === 0) {
      this.refreshInBackground();
      return;
    }
    this.credentialsRefreshTimer = setTimeout(() => {
      this.credentialsRefreshTimer = null;
      this.refreshInBackground();
    }, delayMs);
  }

  close(): void {
    this.isClosed = true;
    this.cancelTimer();
  }

  private refreshInBackground(): void {
    this.lastBackgroundRefreshAt = Date.now();
    this.forget();
    void Promise.all([
      // A failed refresh leaves no timer: the next recognition fetches credentials itself.
      this.get().catch((error: unknown) => log.warn('background refresh failed', { error: describe(error) })),
      this.warmUploads().catch(() => undefined),
    ]);
  }

  private cancelTimer(): void {
    if (this.credentialsRefreshTimer !== null) clearTimeout(this.credentialsRefreshTimer);
    this.credentialsRefreshTimer = null;
  }
}
