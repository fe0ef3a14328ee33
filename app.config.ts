import type { ExpoConfig } from 'expo/config';

// The build settings are plain functions of the environment variables, testable without an export; they
// live in this file because the config loader compiles this one file alone.
export type BuildKind = 'development' | 'test' | 'release';

export type BuildEnv = Readonly<Record<string, string | undefined>>;

const apiEnvSettings = {
  dev: 'DEV',
  devOS: 'DEVOS',
  devh5: 'DEVH5',
  test: 'TEST',
  prod1: 'PROD1',
  prod2: 'PROD2',
} as const;

type ApiEnvName = keyof typeof apiEnvSettings;

const productionEnvs: readonly ApiEnvName[] = ['prod1', 'prod2'];

/**
 * "test" only when the setting says so; without it an export (NODE_ENV "production") is a release build,
 * so a forgotten setting never opens developer features. A development server is a development build.
 */
export function buildKindOf(env: BuildEnv): BuildKind {
  const setting = (env.EXPO_PUBLIC_BUILD_KIND ?? '').trim();
  if (setting === 'test') return 'test';
  if (setting !== '') {
    throw new Error(
      'EXPO_PUBLIC_BUILD_KIND is either "test" (the browser tests\' build) or unset (a release build).',
    );
  }
  return env.NODE_ENV === 'production' ? 'release' : 'development';
}

function isLoopback(hostname: string): boolean {
  // "localhost." is localhost too.
  const host = hostname
    .replace(/^\[|\]$/g, '')
    .replace(/\.+$/, '')
    .toLowerCase();
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    /^127\.\d+\.\d+\.\d+$/.test(host) ||
    host === '0.0.0.0' ||
    host === '::1' ||
    host === '::' ||
    /^::ffff:(7f[0-9a-f]{2}:|127\.)/.test(host)
  );
}

/** Why a production base URL cannot go into a release build, or null when it can. */
export function releaseHostProblem(value: string | undefined): string | null {
  const text = (value ?? '').trim();
  if (text === '') return 'is unset';
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return 'is not an address';
  }
  if (url.protocol !== 'https:') return 'is not https';
  if (url.username !== '' || url.password !== '') return 'carries credentials';
  if (isLoopback(url.hostname)) return 'is a loopback address';
  return null;
}

function localEmulatorOf(env: BuildEnv): string {
  return `http://127.0.0.1:${env.EMULATOR_PORT ?? '8787'}`;
}

/**
 * The base URL of each API environment. Release builds carry only the production hosts, which must be
 * set, https and not loopback; elsewhere an unset environment points at the local service emulator.
 */
export function apiBaseUrlsOf(env: BuildEnv, kind: BuildKind): Record<ApiEnvName, string> {
  const names = Object.keys(apiEnvSettings) as ApiEnvName[];
  const setting = (name: ApiEnvName) => env[`EXPO_PUBLIC_API_BASE_${apiEnvSettings[name]}`];
  if (kind === 'release') {
    const problems = productionEnvs.flatMap((name) => {
      const problem = releaseHostProblem(setting(name));
      return problem ? [`EXPO_PUBLIC_API_BASE_${apiEnvSettings[name]} ${problem}`] : [];
    });
    if (problems.length > 0) {
      throw new Error(
        `A release build needs the service's production hosts: ${problems.join('; ')}. ` +
          'Set them to https addresses of the service, or set EXPO_PUBLIC_BUILD_KIND=test for a test build.',
      );
    }
    return Object.fromEntries(
      names.map((name) => [name, productionEnvs.includes(name) ? setting(name)!.trim() : '']),
    ) as Record<ApiEnvName, string>;
  }
  const localEmulator = localEmulatorOf(env);
  return Object.fromEntries(names.map((name) => [name, setting(name) ?? localEmulator])) as Record<
    ApiEnvName,
    string
  >;
}

const geoIpSettings = ['EXPO_PUBLIC_GEOIP_BASE_1', 'EXPO_PUBLIC_GEOIP_BASE_2'] as const;
const emulatorGeoIpPaths = ['/__geoip/a', '/__geoip/b'] as const;

/**
 * The base URLs of the two IP-geolocation services sign-in asks for the caller's country, in the order
 * asked. There is no built-in public service: a release build asks only those set (https, not loopback),
 * and the locales decide without them; elsewhere an unset one is the local emulator's stand-in.
 */
export function geoIpBaseUrlsOf(env: BuildEnv, kind: BuildKind): string[] {
  if (kind === 'release') {
    const given = geoIpSettings.map((name) => (env[name] ?? '').trim());
    const problems = given.flatMap((value, i) => {
      const problem = value === '' ? null : releaseHostProblem(value);
      return problem ? [`${geoIpSettings[i]} ${problem}`] : [];
    });
    if (problems.length > 0) {
      throw new Error(`A release build cannot ask these geolocation services: ${problems.join('; ')}.`);
    }
    return given;
  }
  return geoIpSettings.map((name, i) => env[name] ?? `${localEmulatorOf(env)}${emulatorGeoIpPaths[i]}`);
}

function hostList(value: string | undefined): string[] {
  return (value ?? '').split(',').filter((h: string) => h.trim() !== '');
}

const mediaSettings = {
  bucketHost: 'EXPO_PUBLIC_BUCKET_HOST',
  speechRecognitionBase: 'EXPO_PUBLIC_SPEECH_RECOGNITION_BASE',
} as const;
const emulatorMediaPaths = { bucketHost: '', speechRecognitionBase: '/__asr' } as const;

/**
 * The object storage's bucket host (whose pictures and recordings the app uploads and shows) and the
 * speech-recognition service's base URL. A release build takes them as set, https and not loopback,
 * or none; elsewhere an unset one is the local emulator's.
 */
export function mediaServiceUrlsOf(
  env: BuildEnv,
  kind: BuildKind,
): Record<keyof typeof mediaSettings, string> {
  const names = Object.keys(mediaSettings) as (keyof typeof mediaSettings)[];
  const given = (name: keyof typeof mediaSettings) => env[mediaSettings[name]];
  if (kind === 'release') {
    const problems = names.flatMap((name) => {
      const value = (given(name) ?? '').trim();
      const problem = value === '' ? null : releaseHostProblem(value);
      return problem ? [`${mediaSettings[name]} ${problem}`] : [];
    });
    if (problems.length > 0) {
      throw new Error(`A release build cannot upload or recognise speech there: ${problems.join('; ')}.`);
    }
    return Object.fromEntries(names.map((name) => [name, (given(name) ?? '').trim()])) as Record<
      keyof typeof mediaSettings,
      string
    >;
  }
  return Object.fromEntries(
    names.map((name) => [name, given(name) ?? `${localEmulatorOf(env)}${emulatorMediaPaths[name]}`]),
  ) as Record<keyof typeof mediaSettings, string>;
}

/** Where the app's pictures and sounds live apart from the service, each a comma-separated list of origins. */
const contentOriginSettings = {
  // Object storage besides the bucket, such as the host of the feedback form's upload addresses.
  storageOrigins: 'EXPO_PUBLIC_STORAGE_ORIGINS',
  // The hosts that serve the service's pictures: public avatar addresses, the contact QR code.
  cdnOrigins: 'EXPO_PUBLIC_CDN_ORIGINS',
  // The hosts of read-aloud and music audio.
  audioOrigins: 'EXPO_PUBLIC_AUDIO_ORIGINS',
} as const;

type ContentOrigins = Record<keyof typeof contentOriginSettings, string[]>;

/**
 * The storage, CDN and audio origins the web build's content policy lets the page reach. The bucket
 * (`mediaServiceUrlsOf`) heads the storage origins, so that the policy names all storage from one list.
 * A release build takes only https addresses that are not loopback.
 */
export function contentOriginsOf(env: BuildEnv, kind: BuildKind, bucketHost = ''): ContentOrigins {
  const names = Object.keys(contentOriginSettings) as (keyof typeof contentOriginSettings)[];
  const origins = Object.fromEntries(
    names.map((name) => [name, hostList(env[contentOriginSettings[name]]).map((v) => v.trim())]),
  ) as ContentOrigins;
  if (kind === 'release') {
    const problems = names.flatMap((name) =>
      origins[name].flatMap((value) => {
        const problem = releaseHostProblem(value);
        return problem ? [`${contentOriginSettings[name]} "${value}" ${problem}`] : [];
      }),
    );
    if (problems.length > 0) {
      throw new Error(`A release build cannot load content from these hosts: ${problems.join('; ')}.`);
    }
  }
  const bucket = bucketHost.trim();
  return bucket === '' ? origins : { ...origins, storageOrigins: [bucket, ...origins.storageOrigins] };
}

const siteSettings = {
  policySiteUrl: 'EXPO_PUBLIC_POLICY_SITE_URL',
  feedbackSiteUrl: 'EXPO_PUBLIC_FEEDBACK_SITE_URL',
} as const;

type SiteUrls = Record<keyof typeof siteSettings, string>;

/**
 * The maker's web sites of the policy pages and of feedback. A release build needs both (https, not
 * loopback), so that the consent links and the help buttons never lead nowhere; elsewhere an unset one
 * stays empty.
 */
export function siteUrlsOf(env: BuildEnv, kind: BuildKind): SiteUrls {
  const names = Object.keys(siteSettings) as (keyof typeof siteSettings)[];
  if (kind === 'release') {
    const problems = names.flatMap((name) => {
      const problem = releaseHostProblem(env[siteSettings[name]]);
      return problem ? [`${siteSettings[name]} ${problem}`] : [];
    });
    if (problems.length > 0) {
      throw new Error(`A release build needs the maker's web sites: ${problems.join('; ')}.`);
    }
  }
  return Object.fromEntries(names.map((name) => [name, (env[siteSettings[name]] ?? '').trim()])) as SiteUrls;
}

const plainDomain = /^[a-z0-9-]+(\.[a-z0-9-]+)+$/;

/**
 * The service's web root (the page the in-app web view opens by default) and its root web domain, whose
 * sub-domains are the service's own pages (the daily sign among them). A release build needs both: the
 * root an https address that is not loopback, the domain a plain host name. Elsewhere an unset root is
 * the emulator's pages and an unset domain stays empty.
 */
export function webSiteOf(env: BuildEnv, kind: BuildKind): { webRootUrl: string; webRootDomain: string } {
  const webRootUrl = (env.EXPO_PUBLIC_WEB_ROOT_URL ?? '').trim();
  const webRootDomain = (env.EXPO_PUBLIC_WEB_ROOT_DOMAIN ?? '').trim().toLowerCase();
  if (kind === 'release') {
    const rootProblem = releaseHostProblem(webRootUrl);
    const domainProblem =
      webRootDomain === ''
        ? 'is unset'
        : !plainDomain.test(webRootDomain) || isLoopback(webRootDomain)
          ? 'is not a plain host name'
          : null;
    const problems = [
      ...(rootProblem ? [`EXPO_PUBLIC_WEB_ROOT_URL ${rootProblem}`] : []),
      ...(domainProblem ? [`EXPO_PUBLIC_WEB_ROOT_DOMAIN ${domainProblem}`] : []),
    ];
    if (problems.length > 0) {
      throw new Error(`A release build needs the service's web site: ${problems.join('; ')}.`);
    }
    return { webRootUrl, webRootDomain };
  }
  return { webRootUrl: webRootUrl || `${localEmulatorOf(env)}/h5/`, webRootDomain };
}

/** The host of an address in lower case, without a final dot; none for a path or a text that is no address. */
function hostOfAddress(value: string): string | null {
  try {
    return new URL(value.trim()).hostname.toLowerCase().replace(/\.+$/, '') || null;
  } catch {
    return null;
  }
}

/** The settings whose hosts serve what the service does not write itself. */
const outsideHostSettings = [
  'EXPO_PUBLIC_BUCKET_HOST',
  'EXPO_PUBLIC_STORAGE_ORIGINS',
  'EXPO_PUBLIC_CDN_ORIGINS',
  'EXPO_PUBLIC_AUDIO_ORIGINS',
  'EXPO_PUBLIC_SENTRY_DSN',
  'EXPO_PUBLIC_SPEECH_RECOGNITION_BASE',
] as const;

/**
 * The root web domain's hosts are the service's own pages, which get the session token and the script
 * bridge. Storage (which holds what users upload), the picture and audio hosts, crash reporting and
 * speech recognition must be none of them, in any build: a setting whose host is the domain or under
 * it fails the build.
 */
export function refuseOwnDomainHosts(env: BuildEnv, webRootDomain: string): void {
  const domain = webRootDomain.trim().toLowerCase();
  if (domain === '') return;
  const problems = outsideHostSettings.flatMap((name) =>
    hostList(env[name]).flatMap((value) => {
      const host = hostOfAddress(value);
      const isOwn = host !== null && (host === domain || host.endsWith(`.${domain}`));
      // The host alone: a crash-reporting address carries its key.
      return isOwn ? [`${name} (host ${host})`] : [];
    }),
  );
  if (problems.length > 0) {
    throw new Error(
      `These hosts would count as the service's own pages under EXPO_PUBLIC_WEB_ROOT_DOMAIN "${domain}" ` +
        `and get the session: ${problems.join('; ')}. Serve them from another domain.`,
    );
  }
}

// Which kind of build this is, and every API environment's base URL, are settings. A release build
// refuses to build without https production hosts; elsewhere unset hosts point at the local emulator.
const buildKind = buildKindOf(process.env);
const apiBaseUrls = apiBaseUrlsOf(process.env, buildKind);
const geoIpBaseUrls = geoIpBaseUrlsOf(process.env, buildKind);
const mediaServiceUrls = mediaServiceUrlsOf(process.env, buildKind);
const contentOrigins = contentOriginsOf(process.env, buildKind, mediaServiceUrls.bucketHost);
const siteUrls = siteUrlsOf(process.env, buildKind);
const webSite = webSiteOf(process.env, buildKind);
refuseOwnDomainHosts(process.env, webSite.webRootDomain);

const linkWebHosts = hostList(process.env.EXPO_PUBLIC_LINK_WEB_HOSTS);
// The build number of the packages; the web, which has no package, reads it from "extra".
const buildNumber = 1;

// When this build was made (yyyyMMddHHmm, local time), for the developer page.
function buildTimeStamp(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const day = `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}`;
  return `${day}${two(at.getHours())}${two(at.getMinutes())}`;
}

/** One build reads its config more than once (the web export does): a stamp given holds for every reading. */
export function buildTimeOf(env: BuildEnv, now: Date): string {
  return env.VELKA_BUILD_TIME ?? buildTimeStamp(now);
}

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
    versionCode: buildNumber,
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
    buildNumber: String(buildNumber),
    supportsTablet: false,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/favicon.png',
    name: 'Velka AI',
  },
  plugins: [
    'expo-status-bar',
    'expo-sqlite',
    'expo-secure-store',
    'expo-localization',
    'expo-image',
    [
      'expo-speech-recognition',
      {
        microphonePermission: 'Velka 需要使用麦克风来识别你说的话',
        speechRecognitionPermission: 'Velka 需要使用语音识别把你说的话转成文字',
      },
    ],
  ],
  extra: {
    // Reporting and analytics keys are settings too; unset, crash reporting stays off.
    sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DSN ?? '',
    umengAppKey: process.env.EXPO_PUBLIC_UMENG_APP_KEY ?? '',
    wechatAppId: process.env.EXPO_PUBLIC_WECHAT_APP_ID ?? '',
    wechatUniversalLink: process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK ?? '',
    getuiAppId: process.env.EXPO_PUBLIC_GETUI_APP_ID ?? '',
    // The maker's mini-program that invitations open; placeholders outside a release build.
    wechatMiniProgramUserName:
      process.env.EXPO_PUBLIC_WECHAT_MINI_PROGRAM_USER_NAME ??
      (buildKind === 'release' ? '' : 'gh_velka_dev'),
    wechatMiniProgramWebPage:
      process.env.EXPO_PUBLIC_WECHAT_MINI_PROGRAM_WEB_PAGE ??
      (buildKind === 'release' ? '' : 'https://velka.example/invitation'),
    // Hosts and pages of the maker's web site, and whether any page may be opened by its address.
    linkWebHosts,
    // Where the update dialog may send the user for a new package (besides the app stores).
    updateHosts:
      process.env.EXPO_PUBLIC_UPDATE_HOSTS === undefined
        ? linkWebHosts
        : hostList(process.env.EXPO_PUBLIC_UPDATE_HOSTS),
    nfcTagHost: process.env.EXPO_PUBLIC_NFC_TAG_HOST ?? '',
    nfcLandingUrl: process.env.EXPO_PUBLIC_NFC_LANDING_URL ?? '',
    // The service's dream-reading and daily-guidance pages that two morning reminders open.
    dreamPageUrl: process.env.EXPO_PUBLIC_DREAM_PAGE_URL ?? '',
    dailyGuidancePageUrl: process.env.EXPO_PUBLIC_DAILY_GUIDANCE_PAGE_URL ?? '',
    ...siteUrls,
    // The service's web root and root web domain: its own pages, which get the session.
    ...webSite,
    // Storage (the bucket first), CDN and audio hosts: the web build's content policy names them.
    ...contentOrigins,
    allowDeveloperLinks: process.env.EXPO_PUBLIC_ALLOW_DEVELOPER_LINKS === '1',
    buildTime: buildTimeOf(process.env, new Date()),
    apiBaseUrls,
    geoIpBaseUrls,
    // Where speech is recognised; the web build may connect to it.
    speechRecognitionBase: mediaServiceUrls.speechRecognitionBase,
    buildNumber,
    // "test" for the browser tests' build; the app reads it through src/common/build_kind.ts.
    buildKind,
  },
};

export default config;
