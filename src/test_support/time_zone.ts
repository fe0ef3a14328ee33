/** Reads dates in `zone` for the tests of this describe block; the file needs the time-zone environment. */
export function inTimeZone(zone: string): void {
  const set = (globalThis as { setTestTimeZone?: (zone?: string) => void }).setTestTimeZone;
  if (!set)
    throw new Error('add "@jest-environment ./src/test_support/time_zone_environment.js" to the file');
  beforeAll(() => set(zone));
  afterAll(() => set(undefined));
}
