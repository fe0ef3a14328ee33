import Constants from 'expo-constants';

import { apiEnvBaseUrl } from './http/api_env';
import { pageAddress } from './http/own_origin';
import { frameSourcesOf, ownApiEnvs, type FrameSources } from './web_frame_sources';

export interface WebSite {
  /** The page the in-app web view opens when it is given none. */
  readonly webRootUrl: string;
  /** The service's root web domain: it and its sub-domains are the service's own pages. */
  readonly webRootDomain: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

function extra(): Record<string, unknown> {
  return (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
}

/** Settings of the build (app config "extra"), never written into the code. */
export function webSite(): WebSite {
  const settings = extra();
  return {
    webRootUrl: pageAddress(text(settings.webRootUrl)),
    webRootDomain: text(settings.webRootDomain).toLowerCase(),
  };
}

/** What the web build's content policy lets a frame show, with the API hosts the app is pointed at. */
export function appFrameSources(): FrameSources {
  const apiBaseUrls = Object.fromEntries(ownApiEnvs.map((env) => [env, apiEnvBaseUrl(env)]));
  return frameSourcesOf({ ...extra(), apiBaseUrls });
}
