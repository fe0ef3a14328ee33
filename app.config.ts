import type { ExpoConfig } from 'expo/config';

// Every API environment's base URL is a setting. Unset, they all point at the local
// service emulator, which is what development builds and `npm start` use.
const localEmulator = `http://127.0.0.1:${process.env.EMULATOR_PORT ?? '8787'}`;

function baseUrl(name: string): string {
  return process.env[`EXPO_PUBLIC_API_BASE_${name}`] ?? localEmulator;
}

function hostList(value: string | undefined): string[] {
  return (value ?? '').split(',').filter((h: string) => h.trim() !== '');
}

const linkWebHosts = hostList(process.env.EXPO_PUBLIC_LINK_WEB_HOSTS);

const config: ExpoConfig = {
  name: 'Velka AI',
  slug: 'velka',
  scheme: 'velkaapp',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  icon: './assets/images/icon.png',
  backgroundColor: '#0B1524',
  android: {
    package: 'com.tessaro.velka',
    permissions: [
      'CAMERA',
      'RECORD_AUDIO',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      'READ_MEDIA_IMAGES',
      'POST_NOTIFICATIONS',
    ],
    adaptiveIcon: {
      foregroundImage: './assets/images/icon.png',
      backgroundColor: '#0B1524',
    },
  },
  ios: {
    bundleIdentifier: 'com.tessaro.velka',
    supportsTablet: false,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/favicon.png',
    name: 'Velka AI',
  },
  plugins: ['expo-status-bar', 'expo-sqlite', 'expo-secure-store', 'expo-localization', 'expo-image'],
  extra: {
    // Reporting and analytics keys are settings too; unset, crash reporting stays off.
    sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DSN ?? '',
    umengAppKey: process.env.EXPO_PUBLIC_UMENG_APP_KEY ?? '',
    wechatAppId: process.env.EXPO_PUBLIC_WECHAT_APP_ID ?? '',
    wechatUniversalLink: process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK ?? '',
    // Hosts and pages of the maker's web site, and whether any page may be opened by its address.
    linkWebHosts,
    // Where the update dialog may send the user for a new package (besides the app stores).
    updateHosts:
      process.env.EXPO_PUBLIC_UPDATE_HOSTS === undefined
        ? linkWebHosts
        : hostList(process.env.EXPO_PUBLIC_UPDATE_HOSTS),
    nfcTagHost: process.env.EXPO_PUBLIC_NFC_TAG_HOST ?? '',
    nfcLandingUrl: process.env.EXPO_PUBLIC_NFC_LANDING_URL ?? '',
    policySiteUrl: process.env.EXPO_PUBLIC_POLICY_SITE_URL ?? '',
    allowDeveloperLinks: process.env.EXPO_PUBLIC_ALLOW_DEVELOPER_LINKS === '1',
    apiBaseUrls: {
      dev: baseUrl('DEV'),
      devOS: baseUrl('DEVOS'),
      devh5: baseUrl('DEVH5'),
      test: baseUrl('TEST'),
      prod1: baseUrl('PROD1'),
      prod2: baseUrl('PROD2'),
    },
  },
};

export default config;
