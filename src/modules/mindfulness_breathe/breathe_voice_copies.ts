// The web has no temporary directory the page's audio can play from: a clip's copy is a blob address
// held for the life of the page.
const held = new Set<string>();

export const breatheVoiceCopies = {
  async write(_fileName: string, bytes: Uint8Array): Promise<string> {
    const address = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: 'audio/mpeg' }));
    held.add(address);
    return address;
  },

  async exists(address: string): Promise<boolean> {
    return held.has(address);
  },
};
