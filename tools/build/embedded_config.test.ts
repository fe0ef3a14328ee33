/*
 * Builds small bundle texts and checks that the embedded settings are found in them, then compares
 * such settings with a given set by value. Both halves share one set of given settings, so a test
 * varies a copy.
 */
import { differingSettings, embeddedExtras } from './embedded_config';

// As the bundler writes it: the manifest is a JSON string inside a minified getter.
function bundleWith(extra: Record<string, unknown>): string {
  const manifest = JSON.stringify({ name: 'Velka AI', slug: 'velka', extra, sdkVersion: '56.0.0' });
  // The second stringify escapes the manifest's quotes, giving the marker the reader searches for.
  // The first string holds that marker too, but its text fails to parse as JSON and must be
  // skipped.
  return `var a="\\"extra\\":{ is text";get expoVersion(){return"1"},get manifest(){return${JSON.stringify(manifest)}},x=1;`;
}

const given = {
  buildKind: 'test',
  allowDeveloperLinks: true,
  apiBaseUrls: { dev: 'http://127.0.0.1:9100', prod1: 'http://127.0.0.1:9100' },
};

describe('embeddedExtras', () => {
  it('reads the config the bundle carries', () => {
    expect(embeddedExtras(bundleWith(given))).toEqual([given]);
    expect(embeddedExtras('var a=1;')).toEqual([]);
  });

  it('reads every manifest of a bundle, a stale one beside a fresh one too', () => {
    const stale = { ...given, apiBaseUrls: { dev: 'http://127.0.0.1:8787', prod1: 'http://127.0.0.1:8787' } };
    // Results keep bundle order, unmerged.
    expect(embeddedExtras(bundleWith(given) + bundleWith(stale))).toEqual([given, stale]);
  });
});

describe('differingSettings', () => {
  it('names the settings a cached build kept from an earlier one', () => {
    const earlier = {
      buildKind: 'test',
      allowDeveloperLinks: false,
      apiBaseUrls: { prod1: 'http://127.0.0.1:9100', dev: 'http://127.0.0.1:8787' },
      sentryDsn: '',
    };
    // Names come back sorted; sentryDsn counts because one side lacks it.
    expect(differingSettings(given, earlier)).toEqual(['allowDeveloperLinks', 'apiBaseUrls', 'sentryDsn']);
  });

  it('finds no difference in the order of keys', () => {
    // Keys are reordered at both levels, since the comparison sorts nested objects too.
    const reordered = {
      apiBaseUrls: { prod1: 'http://127.0.0.1:9100', dev: 'http://127.0.0.1:9100' },
      buildKind: 'test',
      allowDeveloperLinks: true,
    };
    expect(differingSettings(given, reordered)).toEqual([]);
  });
});
