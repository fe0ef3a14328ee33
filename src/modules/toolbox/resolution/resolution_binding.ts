/*
 * Registers the resolution page's controller in the route's scope, built from the route's
 * arguments and given the real save dialog and card capture.
 */
import type { Binding } from '../../../navigation/route_types';
import { captureResolutionCard } from './parts/capture_resolution_card';
import { showSaveToAlbumDialog } from './parts/save_to_album_dialog';
import { ResolutionResultController } from './resolution_controller';

export const ResolutionResultBinding: Binding = (scope) => {
  scope.put(
    new ResolutionResultController(scope.arguments, {
      showSaveDialog: showSaveToAlbumDialog,
      captureCard: captureResolutionCard,
    }),
  );
};
