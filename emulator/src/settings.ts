/** Where the emulator listens and whom it answers, from its environment. */
export interface EmulatorSettings {
  host: string;
  port: number;
  allowedOrigins: string[];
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
  return {
    host: env.EMULATOR_HOST?.trim() || '127.0.0.1',
    port,
    allowedOrigins: origins?.length ? origins.map(originOf) : defaultAllowedOrigins,
  };
}
