// Small pictures only: the whole of it passes through one string.
const chunk = 0x8000;

/** PNG bytes as an address an image view can show. */
export function pngDataUri(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return `data:image/png;base64,${btoa(binary)}`;
}
