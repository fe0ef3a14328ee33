import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

/** The chooser's pickers: picked file URIs, or null when the user cancelled. */
export interface FilePickers {
  pickMedia(multiple: boolean): Promise<(string | null)[] | null>;
  pickAnyFile(multiple: boolean): Promise<(string | null)[] | null>;
}

export const systemFilePickers: FilePickers = {
  async pickMedia(multiple) {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images', 'videos'],
      allowsMultipleSelection: multiple,
    });
    return result.canceled ? null : result.assets.map((a) => a.uri);
  },
  async pickAnyFile(multiple) {
    const result = await DocumentPicker.getDocumentAsync({ type: '*/*', multiple });
    return result.canceled ? null : result.assets.map((a) => a.uri);
  },
};

/** The accept types that say something: not blank, not "*\/*". */
export function meaningfulAcceptTypes(acceptTypes: readonly string[]): string[] {
  return acceptTypes.map((t) => t.trim()).filter((t) => t !== '' && t !== '*/*');
}

/** Media only when every type left is a picture or a video type. */
export function showsMediaOnly(acceptTypes: readonly string[]): boolean {
  const types = meaningfulAcceptTypes(acceptTypes);
  return types.length > 0 && types.every((t) => t.startsWith('image/') || t.startsWith('video/'));
}

/** A picked file as a file URI; a file without a path on the device (a content address) has none. */
export function fileUriOf(picked: string | null): string | undefined {
  if (picked === null || picked === '') return undefined;
  if (picked.startsWith('file://')) return picked;
  if (picked.startsWith('/')) return `file://${picked}`;
  return undefined;
}
