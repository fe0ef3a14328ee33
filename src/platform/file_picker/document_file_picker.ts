import * as DocumentPicker from 'expo-document-picker';

import { FilePicker, type PickedFile } from './file_picker';
import { readPickedFile } from './read_picked_file';

/** The system's document picker on devices and the browser's file chooser on the web. */
export class DocumentFilePicker extends FilePicker {
  async pickAnyFile(): Promise<PickedFile | undefined> {
    const result = await DocumentPicker.getDocumentAsync({ type: '*/*', multiple: false });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return undefined;
    return { name: asset.name, readBytes: () => readPickedFile(asset) };
  }
}
