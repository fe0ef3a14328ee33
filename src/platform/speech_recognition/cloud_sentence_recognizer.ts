/*
 * Sends one recording to a cloud service as a signed JSON request and returns the recognized text.
 * The payload, address and timestamp are fixed first because the signature is computed from them,
 * and the same values are then sent under a time limit. A refusal by the service is logged and
 * becomes an empty text; transport failures, time-outs and malformed answers reject.
 */
import { tagged } from '../../common/logger';
import { bytesToBase64 } from '../encoding/base64';
import { SpeechRecognizer, type SentenceRecognition } from './speech_recognizer';
import { tc3Authorization } from './tc3_signature';

const log = tagged('SpeechRecognition');

export type Fetcher = (input: string, init: RequestInit) => Promise<Response>;

const contentType = 'application/json; charset=utf-8';
// A recognition that never answers would keep the input in "transcribing" until the user cancels.
export const recognitionTimeoutMs = 20_000;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The cloud API's "SentenceRecognition" (version "2019-06-14"): the recording as Base64 in the body,
 * signed with TC3-HMAC-SHA256, the temporary token in "X-TC-Token". Each call is a request of its
 * own, with none of the app's headers.
 */
export class CloudSentenceRecognizer extends SpeechRecognizer {
  constructor(
    /** The service's address; empty where the build names none. */
    private readonly baseUrl: string,
    private readonly fetcher: Fetcher = (input, init) => fetch(input, init),
  ) {
    super();
  }

  async recognize(request: SentenceRecognition): Promise<string> {
    if (this.baseUrl === '') throw new Error('this build names no recognition service');
    const url = new URL(`${this.baseUrl.replace(/\/+$/, '')}/`);
    const data = bytesToBase64(request.audio);
    // Serialized once, because the signature covers this exact text and the body must match it.
    const payload = JSON.stringify({
      EngSerViceType: '16k_zh',
      SourceType: 1,
      VoiceFormat: request.voiceFormat,
      Data: data,
      DataLen: data.length,
    });
    // Whole seconds, taken once: the signature and the 'X-TC-Timestamp' header have to agree.
    const timestamp = Math.floor(Date.now() / 1000);
    const { secretId, secretKey, token } = request.credentials;
    const headers: Record<string, string> = {
      'Content-Type': contentType,
      Authorization: tc3Authorization({
        secretId,
        secretKey,
        service: 'asr',
        host: url.host,
        path: url.pathname,
        contentType,
        payload,
        timestamp,
      }),
      'X-TC-Action': 'SentenceRecognition',
      'X-TC-Version': '2019-06-14',
      'X-TC-Timestamp': String(timestamp),
    };
    if (token !== '') headers['X-TC-Token'] = token;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), recognitionTimeoutMs);
    let body: unknown;
    try {
      const response = await this.fetcher(url.toString(), {
        method: 'POST',
        headers,
        body: payload,
        signal: controller.signal,
      });
      // Read inside the `try`, so the time limit also covers a body that stalls after the headers
      // have arrived.
      body = await response.json();
    } catch (error) {
      // Only the timer aborts this controller, so an aborted signal means the time ran out,
      // whatever error the fetcher threw.
      if (controller.signal.aborted)
        throw new Error(`no recognition within ${recognitionTimeoutMs / 1000} s`);
      throw error;
    } finally {
      clearTimeout(timer);
    }
    const answer = isObject(body) && isObject(body.Response) ? body.Response : undefined;
    if (!answer) throw new Error('the recognition answer holds no "Response"');
    // A refusal is still a readable answer: just its code is logged, and the caller gets '', the
    // same as when no text was recognized.
    if (answer.Error !== undefined) {
      const code = isObject(answer.Error) ? answer.Error.Code : undefined;
      log.warn('recognition refused', { code: typeof code === 'string' ? code : 'unknown' });
      return '';
    }
    return typeof answer.Result === 'string' ? answer.Result : '';
  }
}
