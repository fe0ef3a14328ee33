/** The post's web page; both values encoded, so a code can never change the address. */
export function osShareLink(baseUrl: string, id: number, code: string): string {
  return `${baseUrl}/h5/inner-os/detail?id=${encodeURIComponent(String(id))}&code=${encodeURIComponent(code)}`;
}
