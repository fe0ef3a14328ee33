import { tempFiles } from '../../common/temp_files';

// Devices: the clip's copy lies directly in the app's temporary directory, replaced on every write.
export const breatheVoiceCopies = {
  async write(fileName: string, bytes: Uint8Array): Promise<string> {
    const path = `${tempFiles().directory()}/${fileName}`;
    await tempFiles().write(path, bytes);
    return path;
  },

  exists(path: string): Promise<boolean> {
    return tempFiles().exists(path);
  },
};
