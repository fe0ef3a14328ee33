import { createTempFiles } from '../platform/temp_files';
import { TempFiles } from '../platform/temp_files/temp_files';
import { Get } from './get';

/** The one store of temporary files: the recorder writes there what the uploads read and delete. */
export function tempFiles(): TempFiles {
  return Get.maybeFind(TempFiles) ?? Get.put(createTempFiles(), { as: TempFiles, permanent: true });
}
