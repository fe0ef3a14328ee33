import { BadRequest, knownKeysBody } from '../bad_request';
import type { EmulatorApp } from '../env';

/** The two stand-in IP-geolocation services, each answering for the caller's address. */
const services = ['a', 'b'] as const;
type GeoIpService = (typeof services)[number];

/** A country code, or null for an answer without one. */
type Country = string | null;

const defaultCountries: Record<GeoIpService, Country> = { a: 'CN', b: 'CN' };

function countryOf(value: unknown, key: string): Country {
  if (value === null || typeof value === 'string') return value;
  throw new BadRequest(`"${key}" must be a country code or null`);
}

// Outside the envelope, as public geolocation services answer; failures and delays come from fault rules.
function answer(country: Country): Record<string, unknown> {
  return country === null ? { ip: '203.0.113.7' } : { ip: '203.0.113.7', country_code: country };
}

/** Mounts both services; gives the way back to their default countries, for the emulator's reset. */
export function mountGeoIp(app: EmulatorApp): () => void {
  let countries = { ...defaultCountries };

  app.get('/__geoip/a/', (c) => c.json(answer(countries.a)));
  app.get('/__geoip/b/json/', (c) => c.json(answer(countries.b)));

  app.get('/__emulator/geoip', (c) => c.json({ countries }));
  // Services left out of the body answer "CN" again.
  app.post('/__emulator/geoip', async (c) => {
    const body = await knownKeysBody(c, services);
    const next = { ...defaultCountries };
    for (const service of services) {
      if (body[service] !== undefined) next[service] = countryOf(body[service], service);
    }
    countries = next;
    return c.json({ countries });
  });
  return () => {
    countries = { ...defaultCountries };
  };
}
