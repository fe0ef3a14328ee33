/*
 * Ties each permission to the pair of Expo functions that reads and requests it. The resulting
 * service looks up the pair by permission name and turns its response into a status.
 */
import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';
import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library';
import * as Notifications from 'expo-notifications';

import { ExpoPermissions } from './expo_permissions';
import type { PermissionService } from './permission_service';

// iOS grants go through the Expo modules that own them.
export function createPermissionService(): PermissionService {
  return new ExpoPermissions({
    camera: {
      getPermissionsAsync: ImagePicker.getCameraPermissionsAsync,
      requestPermissionsAsync: ImagePicker.requestCameraPermissionsAsync,
    },
    photos: {
      // Photos go through the picker's module and storage through the media library's. A granted
      // response whose access is "limited" reads as limited, not granted.
      getPermissionsAsync: () => ImagePicker.getMediaLibraryPermissionsAsync(),
      requestPermissionsAsync: () => ImagePicker.requestMediaLibraryPermissionsAsync(),
    },
    storage: {
      getPermissionsAsync: () => MediaLibrary.getPermissionsAsync(),
      requestPermissionsAsync: () => MediaLibrary.requestPermissionsAsync(),
    },
    microphone: {
      getPermissionsAsync: getRecordingPermissionsAsync,
      requestPermissionsAsync: requestRecordingPermissionsAsync,
    },
    notification: {
      getPermissionsAsync: Notifications.getPermissionsAsync,
      // Called without arguments, so the module's default set of notification options is
      // requested.
      requestPermissionsAsync: () => Notifications.requestPermissionsAsync(),
    },
  });
}
