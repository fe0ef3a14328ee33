/** Where the emulator listens and whom it answers, from its environment. */
export interface EmulatorSettings {
  host: string;
  port: number;
  allowedOrigins: string[];
  /** A second loopback address on the same port that serves the object storage alone. */
  storageHost?: string;
}

// The Expo dev server of `npm start`; the browser tests name their own web server's origin.
export const defaultAllowedOrigins = ['http://localhost:8081', 'http://127.0.0.1:8081'];

function originOf(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`EMULATOR_ALLOWED_ORIGINS: "${text}" is not an origin`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.origin !== text.replace(/\/$/, '')) {
    throw new Error(`EMULATOR_ALLOWED_ORIGINS: "${text}" is not an origin (scheme, host and port only)`);
  }
  return url.origin;
}

export function settingsFrom(env: Record<string, string | undefined>): EmulatorSettings {
  const port = Number(env.EMULATOR_PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`EMULATOR_PORT: "${env.EMULATOR_PORT}" is not a port`);
  }
  const origins = env.EMULATOR_ALLOWED_ORIGINS?.split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '');
  const storageHost = env.EMULATOR_STORAGE_HOST?.trim() || undefined;
  if (storageHost !== undefined && !/^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(storageHost)) {
    throw new Error(`EMULATOR_STORAGE_HOST: "${storageHost}" is not a loopback address such as 127.0.0.2`);
  }
  return {
    host: env.EMULATOR_HOST?.trim() || '127.0.0.1',
    port,
    allowedOrigins: origins?.length ? origins.map(originOf) : defaultAllowedOrigins,
    ...(storageHost !== undefined ? { storageHost } : {}),
  };
}
