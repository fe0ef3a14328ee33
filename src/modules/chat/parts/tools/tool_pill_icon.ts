export type ToolIconKind = 'asset' | 'networkSvg' | 'networkPicture';

/** Only the address's path counts, in lower case; text that is no address is read whole. */
export function isSvgAddress(address: string): boolean {
  let path = address;
  try {
    path = new URL(address).pathname;
  } catch {
    // Not an address: the whole text stands for its path.
  }
  return path.toLowerCase().endsWith('.svg');
}

export function toolIconKind(iconPath: string): ToolIconKind {
  if (!iconPath.startsWith('http://') && !iconPath.startsWith('https://')) return 'asset';
  return isSvgAddress(iconPath) ? 'networkSvg' : 'networkPicture';
}
