/*
 * Returns a copy of a request's options stamped with time, language, device and sign-in headers.
 * The environment is read again for each request, so a changed token or language counts from the
 * next one. A finisher is left in `extra.requestEvent`, which the response interceptor calls once
 * a reply is accepted.
 */
import { logEventWithDuration } from '../analytics/analytics';
import { Channel } from '../channel';
import { pathForLog } from '../log_scrub';
import { debugPrint } from '../logger';
import { SessionGeneration } from '../session_generation';
import { ClientDevice } from './client_device';
import { clientTimeHeader, languageHeader, minutesEastOfUtc, timeZoneHeader } from './client_headers';
import type { HttpClient } from './http_client';
import { fullUrl, type RequestOptions } from './http_types';
import type { Interceptor } from './interceptor';
import type { RequestEnvironment } from './request_environment';

function sameOrigin(a: string, b: string): boolean {
  try {
    // Scheme, host and port must all agree: a different path still matches, http against https
    // does not. A URL that cannot be parsed counts as foreign.
    return new URL(a).origin === new URL(b).origin;
  } catch {
    return false;
  }
}

/** Stamps the per-request headers; the token goes only to the configured service itself. */
export function requestInterceptor(client: HttpClient, env: () => RequestEnvironment): Interceptor {
  return {
    async onRequest(options: RequestOptions): Promise<RequestOptions> {
      const { appState, token } = env();
      // Awaited before the headers are built, because `client-info` reads `ClientDevice.info`;
      // until the privacy policy is accepted, nothing is fetched from here.
      if (!ClientDevice.isFetched && appState.hasAcceptedPrivacyPolicy) await ClientDevice.fetchOnce(client);

      const url = fullUrl(options);
      const path = new URL(url).pathname;
      const extra = {
        requestEvent: logEventWithDuration('requestApi', { params: { url: path, method: options.method } }),
      };

      // One instant serves both time headers, so the offset and the clock time cannot disagree
      // around a zone change.
      const now = new Date();
      const headers: Record<string, string> = {
        ...options.headers,
        'Client-Time-Zone': timeZoneHeader(minutesEastOfUtc(now)),
        'Client-Time': clientTimeHeader(now),
        'Client-Language': languageHeader(appState.isZh),
        'client-brand': Channel.name,
        'client-info': ClientDevice.info,
      };
      if (appState.getuiClientId) headers['Client-Device-Id'] = appState.getuiClientId;
      // Must come before the id is read below; the header is left out while the id is empty.
      appState.ensureInstallInstanceId();
      if (appState.installInstanceId) headers['app-instance-id'] = appState.installInstanceId;
      const sessionToken = token();
      if (sessionToken && sameOrigin(url, options.baseUrl)) headers.Authorization = `Bearer ${sessionToken}`;

      debugPrint(`[Request] 🔗 ${options.method} ${pathForLog(url)}`);
      if (!headers.Authorization) debugPrint('[Request] 🔑 Authorization 请求头: 未设置');
      // A stream of the account (a reply being written) ends with its session.
      const session =
        options.session ??
        (headers.Authorization && options.responseType === 'stream' ? SessionGeneration.ticket() : undefined);
      return { ...options, headers, extra, session };
    },
  };
}
