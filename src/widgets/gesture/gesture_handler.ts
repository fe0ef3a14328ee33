import { afterFirstLoadedPage } from '../../common/frames';
import { laterModule } from '../later/later_module';

/** The gesture library as its module exports it. */
export type GestureHandlerModule = typeof import('react-native-gesture-handler');

// On the web the library is a chunk of its own: several pages take gestures, and a library they share
// would otherwise join the first download. A page that needs it from its first frame loads it with
// the page; anything else draws without its gestures until it arrives, asked for once the first page
// is drawn, so that it never shares the network with that page's own chunks.
const gestureHandler = laterModule<GestureHandlerModule>(() => import('react-native-gesture-handler'), {
  askAfter: afterFirstLoadedPage,
});

export const loadGestureHandler = gestureHandler.load;

/** The library once it is at hand; asks for it otherwise, and renders again when it has come. */
export const useGestureHandler = gestureHandler.use;
