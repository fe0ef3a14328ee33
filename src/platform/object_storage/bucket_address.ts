// Development and test builds talk to the service emulator, which serves the bucket at a loopback
// origin (its own, or its storage's on another loopback address); the path-style address there signs
// the same resource "/<bucket>/<key>".
const localEmulatorOrigin = /^http:\/\/127\.\d{1,3}\.\d{1,3}\.\d{1,3}:\d{1,5}$/;

/**
 * The base address of the bucket: "https://<bucket>.<endpoint host>", the endpoint given with or
 * without "https://". Undefined when the endpoint is another scheme's, unless it is the emulator's
 * origin and `takesLocalEmulator` says this build may use it.
 */
export function bucketBaseUrl(
  endpoint: string,
  bucketName: string,
  takesLocalEmulator: boolean,
): string | undefined {
  if (takesLocalEmulator && localEmulatorOrigin.test(endpoint)) return `${endpoint}/${bucketName}`;
  const host = endpoint.startsWith('https://') ? endpoint.slice('https://'.length) : endpoint;
  if (host === '' || host.includes('://')) return undefined;
  return `https://${bucketName}.${host}`;
}
