import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { View } from 'react-native';

import { ScreenMetrics } from '../../../theme/screen_metrics';
import type { HomeInteractiveController } from '../home_interactive_controller';
import {
  boatSceneFrames,
  InteractiveBgOnIsland,
  islandSceneFrames,
  warmUpHomeBackground,
} from './interactive_bg_on_island';
import { ContentOnBoat, ContentOnIsland } from './otter_scene';

/**
 * The scene under the home controls: the boat (scene 0) or the island (any other), its background
 * reaching 5 % of the screen width past each side, and over it the otter with its gestures.
 */
export const HomeScene = observer(function HomeScene({ c }: { c: HomeInteractiveController }) {
  const isBoat = c.sessionState.interactiveHomeScene === 0;
  const sw = ScreenMetrics.width;
  useEffect(() => warmUpHomeBackground(), []);
  return (
    <>
      <View
        style={{ position: 'absolute', top: 0, bottom: 0, left: -sw * 0.05, width: sw * 1.1 }}
        testID={isBoat ? 'home.scene.boat' : 'home.scene.island'}
      >
        <InteractiveBgOnIsland
          key={isBoat ? 'boat' : 'island'}
          frameAsset={isBoat ? boatSceneFrames : islandSceneFrames}
        />
      </View>
      {isBoat ? <ContentOnBoat key="boat" c={c} /> : <ContentOnIsland key="island" c={c} />}
    </>
  );
});
