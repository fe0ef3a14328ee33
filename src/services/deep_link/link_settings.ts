import Constants from 'expo-constants';

/** Where links may lead; settings of the build (app config "extra"), never written into the code. */
export interface LinkSettings {
  /** The app's own web hosts (its site and test site); web pages from links open only there, over https. */
  readonly webHosts: readonly string[];
  /** The host NFC tags point at; empty when the build has none, and then no link is an NFC link. */
  readonly nfcTagHost: string;
  /** The page an NFC tag opens for a signed-in user. */
  readonly nfcLandingUrl: string;
  /** The scheme WeChat calls the app back with. */
  readonly wechatAppId: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

function hostList(value: unknown): string[] {
  const items = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : [];
  return items.map((h) => text(h).toLowerCase()).filter((h) => h !== '');
}

export function linkSettings(): LinkSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  return {
    webHosts: hostList(extra.linkWebHosts),
    nfcTagHost: text(extra.nfcTagHost).toLowerCase(),
    nfcLandingUrl: text(extra.nfcLandingUrl),
    wechatAppId: text(extra.wechatAppId).toLowerCase(),
  };
}
