import {
  apiBaseUrlsOf,
  buildTimeOf,
  buildKindOf,
  contentOriginsOf,
  geoIpBaseUrlsOf,
  mediaServiceUrlsOf,
  refuseOwnDomainHosts,
  releaseHostProblem,
  siteUrlsOf,
  webSiteOf,
} from '../../app.config';

describe('buildKindOf', () => {
  it.each([
    [{ EXPO_PUBLIC_BUILD_KIND: 'test', NODE_ENV: 'production' }, 'test'],
    [{ NODE_ENV: 'production' }, 'release'],
    [{ EXPO_PUBLIC_BUILD_KIND: '', NODE_ENV: 'production' }, 'release'],
    [{ NODE_ENV: 'development' }, 'development'],
    [{}, 'development'],
  ])('%j is a %s build', (env, kind) => {
    expect(buildKindOf(env)).toBe(kind);
  });

  it.each(['release', 'development', 'dev', 'TEST'])('refuses the unknown kind %s', (setting) => {
    expect(() => buildKindOf({ EXPO_PUBLIC_BUILD_KIND: setting, NODE_ENV: 'production' })).toThrow(
      'EXPO_PUBLIC_BUILD_KIND',
    );
  });
});

describe('releaseHostProblem', () => {
  it.each([
    [undefined, 'is unset'],
    ['  ', 'is unset'],
    ['api.example.com', 'is not an address'],
    ['http://api.example.com', 'is not https'],
    ['ws://api.example.com', 'is not https'],
    ['https://user:secret@api.example.com', 'carries credentials'],
    ['https://localhost', 'is a loopback address'],
    ['https://LOCALHOST.:8443', 'is a loopback address'],
    ['https://app.localhost', 'is a loopback address'],
    ['https://127.0.0.1:8787', 'is a loopback address'],
    ['https://127.8.9.10', 'is a loopback address'],
    ['https://2130706433', 'is a loopback address'],
    ['https://0x7f.1', 'is a loopback address'],
    ['https://0.0.0.0', 'is a loopback address'],
    ['https://[::1]', 'is a loopback address'],
    ['https://[::ffff:127.0.0.1]', 'is a loopback address'],
    ['https://api.example.com', null],
    ['https://api.example.com:8443/base', null],
    [' https://api.example.com ', null],
  ])('%j %s', (value, problem) => {
    expect(releaseHostProblem(value)).toBe(problem);
  });
});

describe('apiBaseUrlsOf', () => {
  const prod = {
    EXPO_PUBLIC_API_BASE_PROD1: 'https://api.example.com',
    EXPO_PUBLIC_API_BASE_PROD2: 'https://api2.example.com',
  };

  it('carries only the production hosts into a release build', () => {
    expect(apiBaseUrlsOf({ ...prod, EXPO_PUBLIC_API_BASE_DEV: 'http://127.0.0.1:1' }, 'release')).toEqual({
      dev: '',
      devOS: '',
      devh5: '',
      test: '',
      prod1: 'https://api.example.com',
      prod2: 'https://api2.example.com',
    });
  });

  it('fails a release build naming every unusable production host', () => {
    expect(() => apiBaseUrlsOf({ EXPO_PUBLIC_API_BASE_PROD2: 'http://127.0.0.1:8787' }, 'release')).toThrow(
      "A release build needs the service's production hosts: EXPO_PUBLIC_API_BASE_PROD1 is unset; " +
        'EXPO_PUBLIC_API_BASE_PROD2 is not https.',
    );
    expect(() =>
      apiBaseUrlsOf({ ...prod, EXPO_PUBLIC_API_BASE_PROD1: 'https://[::1]:8443' }, 'release'),
    ).toThrow('EXPO_PUBLIC_API_BASE_PROD1 is a loopback address');
  });

  it.each(['development', 'test'] as const)('points unset hosts of a %s build at the emulator', (kind) => {
    const urls = apiBaseUrlsOf(
      { EMULATOR_PORT: '9100', EXPO_PUBLIC_API_BASE_TEST: 'http://127.0.0.1:9200' },
      kind,
    );
    expect(urls.dev).toBe('http://127.0.0.1:9100');
    expect(urls.prod1).toBe('http://127.0.0.1:9100');
    expect(urls.test).toBe('http://127.0.0.1:9200');
  });
});

describe('geoIpBaseUrlsOf', () => {
  it.each(['development', 'test'] as const)('points unset services of a %s build at the emulator', (kind) => {
    expect(
      geoIpBaseUrlsOf({ EMULATOR_PORT: '9100', EXPO_PUBLIC_GEOIP_BASE_2: 'https://geo.example.net' }, kind),
    ).toEqual(['http://127.0.0.1:9100/__geoip/a', 'https://geo.example.net']);
  });

  it('asks no service in a release build unless it is set', () => {
    expect(geoIpBaseUrlsOf({ EXPO_PUBLIC_GEOIP_BASE_1: ' https://geo.example.net ' }, 'release')).toEqual([
      'https://geo.example.net',
      '',
    ]);
  });

  it('fails a release build naming every unusable service', () => {
    expect(() =>
      geoIpBaseUrlsOf(
        {
          EXPO_PUBLIC_GEOIP_BASE_1: 'http://geo.example.net',
          EXPO_PUBLIC_GEOIP_BASE_2: 'https://127.0.0.1:1',
        },
        'release',
      ),
    ).toThrow('EXPO_PUBLIC_GEOIP_BASE_1 is not https; EXPO_PUBLIC_GEOIP_BASE_2 is a loopback address');
  });
});

describe('mediaServiceUrlsOf', () => {
  it.each(['development', 'test'] as const)('points unset services of a %s build at the emulator', (kind) => {
    expect(
      mediaServiceUrlsOf(
        { EMULATOR_PORT: '9100', EXPO_PUBLIC_SPEECH_RECOGNITION_BASE: 'https://asr.example.net' },
        kind,
      ),
    ).toEqual({ bucketHost: 'http://127.0.0.1:9100', speechRecognitionBase: 'https://asr.example.net' });
  });

  it('takes only https hosts in a release build, and none when unset', () => {
    expect(
      mediaServiceUrlsOf({ EXPO_PUBLIC_BUCKET_HOST: ' https://velka.oss.example.net ' }, 'release'),
    ).toEqual({
      bucketHost: 'https://velka.oss.example.net',
      speechRecognitionBase: '',
    });
    expect(() =>
      mediaServiceUrlsOf(
        {
          EXPO_PUBLIC_BUCKET_HOST: 'http://velka.oss.example.net',
          EXPO_PUBLIC_SPEECH_RECOGNITION_BASE: 'https://localhost',
        },
        'release',
      ),
    ).toThrow(
      'EXPO_PUBLIC_BUCKET_HOST is not https; EXPO_PUBLIC_SPEECH_RECOGNITION_BASE is a loopback address',
    );
  });
});

describe('contentOriginsOf', () => {
  it('takes each list of origins as given, blanks dropped', () => {
    expect(
      contentOriginsOf(
        { EXPO_PUBLIC_STORAGE_ORIGINS: 'http://127.0.0.2:8787, ', EXPO_PUBLIC_AUDIO_ORIGINS: '' },
        'test',
      ),
    ).toEqual({ storageOrigins: ['http://127.0.0.2:8787'], cdnOrigins: [], audioOrigins: [] });
  });

  it('counts the bucket among the storage origins', () => {
    const env = { EXPO_PUBLIC_STORAGE_ORIGINS: 'https://upload.example.com' };
    expect(contentOriginsOf(env, 'release', ' https://velka.oss.example.net ').storageOrigins).toEqual([
      'https://velka.oss.example.net',
      'https://upload.example.com',
    ]);
    expect(contentOriginsOf({}, 'test', '').storageOrigins).toEqual([]);
  });

  it('fails a release build naming every host that is not https or is loopback', () => {
    const env = {
      EXPO_PUBLIC_STORAGE_ORIGINS: 'https://bucket.oss.example.com,http://cdn.example.com',
      EXPO_PUBLIC_CDN_ORIGINS: 'https://127.0.0.1:9000',
    };
    expect(() => contentOriginsOf(env, 'release')).toThrow(
      'EXPO_PUBLIC_STORAGE_ORIGINS "http://cdn.example.com" is not https; ' +
        'EXPO_PUBLIC_CDN_ORIGINS "https://127.0.0.1:9000" is a loopback address',
    );
  });
});

describe('siteUrlsOf', () => {
  const sites = {
    EXPO_PUBLIC_POLICY_SITE_URL: ' https://www.example.com ',
    EXPO_PUBLIC_FEEDBACK_SITE_URL: 'https://feedback.example.com/',
  };

  it('carries both sites into a release build', () => {
    expect(siteUrlsOf(sites, 'release')).toEqual({
      policySiteUrl: 'https://www.example.com',
      feedbackSiteUrl: 'https://feedback.example.com/',
    });
  });

  it('fails a release build without either site, so that no link leads nowhere', () => {
    expect(() => siteUrlsOf({}, 'release')).toThrow(
      'EXPO_PUBLIC_POLICY_SITE_URL is unset; EXPO_PUBLIC_FEEDBACK_SITE_URL is unset',
    );
    expect(() =>
      siteUrlsOf({ ...sites, EXPO_PUBLIC_FEEDBACK_SITE_URL: 'http://feedback.example.com' }, 'release'),
    ).toThrow('EXPO_PUBLIC_FEEDBACK_SITE_URL is not https');
  });

  it.each(['development', 'test'] as const)('leaves an unset site empty in a %s build', (kind) => {
    expect(siteUrlsOf({}, kind)).toEqual({ policySiteUrl: '', feedbackSiteUrl: '' });
  });
});

describe('webSiteOf', () => {
  it('needs an https web root and a plain root domain in a release build', () => {
    expect(() => webSiteOf({}, 'release')).toThrow(
      'EXPO_PUBLIC_WEB_ROOT_URL is unset; EXPO_PUBLIC_WEB_ROOT_DOMAIN is unset',
    );
    expect(() =>
      webSiteOf(
        { EXPO_PUBLIC_WEB_ROOT_URL: 'http://m.example.com', EXPO_PUBLIC_WEB_ROOT_DOMAIN: 'localhost' },
        'release',
      ),
    ).toThrow('EXPO_PUBLIC_WEB_ROOT_URL is not https; EXPO_PUBLIC_WEB_ROOT_DOMAIN is not a plain host name');
    expect(
      webSiteOf(
        { EXPO_PUBLIC_WEB_ROOT_URL: 'https://m.example.com/', EXPO_PUBLIC_WEB_ROOT_DOMAIN: 'Example.com' },
        'release',
      ),
    ).toEqual({ webRootUrl: 'https://m.example.com/', webRootDomain: 'example.com' });
  });

  it("points an unset web root at the emulator's pages elsewhere", () => {
    expect(webSiteOf({ EMULATOR_PORT: '9000' }, 'test')).toEqual({
      webRootUrl: 'http://127.0.0.1:9000/h5/',
      webRootDomain: '',
    });
  });
});

describe('refuseOwnDomainHosts', () => {
  it.each([
    ['EXPO_PUBLIC_BUCKET_HOST', 'https://oss.velka.com', 'oss.velka.com'],
    ['EXPO_PUBLIC_STORAGE_ORIGINS', 'https://cdn.other.example, https://files.velka.com', 'files.velka.com'],
    ['EXPO_PUBLIC_CDN_ORIGINS', 'https://img.other.example, https://cdn.velka.com', 'cdn.velka.com'],
    ['EXPO_PUBLIC_AUDIO_ORIGINS', 'https://velka.com', 'velka.com'],
    ['EXPO_PUBLIC_SENTRY_DSN', 'https://key@errors.velka.com/12', 'errors.velka.com'],
    ['EXPO_PUBLIC_SPEECH_RECOGNITION_BASE', 'https://velka.com/asr', 'velka.com'],
    ['EXPO_PUBLIC_BUCKET_HOST', 'https://OSS.Velka.com./', 'oss.velka.com'],
  ])('refuses %s under the root web domain, naming the setting and the host', (name, value, host) => {
    const build = () => refuseOwnDomainHosts({ [name]: value }, 'velka.com');
    expect(build).toThrow(`${name} (host ${host})`);
    expect(build).toThrow('EXPO_PUBLIC_WEB_ROOT_DOMAIN');
    expect(build).not.toThrow('key@');
  });

  it.each([
    ['hosts of another domain', { EXPO_PUBLIC_BUCKET_HOST: 'https://velka.oss.example.com' }, 'velka.com'],
    [
      'a host that only ends in the domain',
      { EXPO_PUBLIC_SENTRY_DSN: 'https://k@notvelka.com/1' },
      'velka.com',
    ],
    ['a path on the page’s own origin', { EXPO_PUBLIC_SPEECH_RECOGNITION_BASE: '/__asr' }, 'velka.test'],
    ['no root web domain', { EXPO_PUBLIC_BUCKET_HOST: 'https://oss.velka.com' }, ''],
  ])('lets %s through', (_, env, domain) => {
    expect(() => refuseOwnDomainHosts(env, domain)).not.toThrow();
  });
  it('fails the config itself', () => {
    const given = { ...process.env };
    process.env.EXPO_PUBLIC_WEB_ROOT_DOMAIN = 'velka.com';
    process.env.EXPO_PUBLIC_SENTRY_DSN = 'https://key@errors.velka.com/12';
    try {
      expect(() => jest.isolateModules(() => require('../../app.config'))).toThrow(
        'EXPO_PUBLIC_SENTRY_DSN (host errors.velka.com)',
      );
    } finally {
      process.env = given;
    }
  });
});

describe('buildTimeOf', () => {
  it('stamps the minute of reading, unless the build gave one for all its readings', () => {
    const at = new Date(2026, 11, 27, 9, 5, 59);
    expect(buildTimeOf({}, at)).toBe('202612270905');
    expect(buildTimeOf({ VELKA_BUILD_TIME: '202612270904' }, at)).toBe('202612270904');
  });
});
