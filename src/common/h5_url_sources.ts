import type { ApiEnv } from './http/api_env';

/** What the service's web addresses read of the app state and the session; `main` binds the app's own. */
export interface H5UrlSources {
  /** The session token, while someone is signed in. */
  token(): string | undefined;
  isZh(): boolean;
  /** The device id kept in the app state. */
  deviceId(): string | undefined;
  apiEnv(): ApiEnv;
}

const signedOut: H5UrlSources = {
  token: () => undefined,
  isZh: () => true,
  deviceId: () => undefined,
  apiEnv: () => 'prod1',
};

let current: H5UrlSources = signedOut;

export const H5UrlContext = {
  bind(sources: H5UrlSources): void {
    current = sources;
  },
  get sources(): H5UrlSources {
    return current;
  },
};
