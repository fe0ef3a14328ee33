/*
 * Draws the row of otters that answered a post, or nothing when there are none. The avatars are
 * placed absolutely by index and so give their parent no size, which is why the row computes its
 * own width. An avatar whose picture is missing or fails to load turns itself into a coloured disc
 * with a paw.
 */
import { useState } from 'react';
import { View } from 'react-native';

import type { CommentedOtterModel } from '../../../../services/os_service/os_list_models';
import { w } from '../../../../theme/screen_metrics';
import { VkImage } from '../../../../widgets/image/vk_image';
import { PawIcon } from '../../../../widgets/otter/paw_icon';

/**
 * Both numbers are unscaled and go through w() where they are used. The step is 5 less than the
 * side, which makes the overlap.
 */
export const avatarSide = 20;
export const avatarStep = 15;
const fallbackColors = ['#FFE3E0', '#F0E8A8', '#DEE9B6', '#FFDFB7', '#C6D8EB'];

/** The disc under a failed avatar, by its position in the row. */
export function otterBackgroundColor(index: number): string {
  // The colours repeat after five: index 4 takes the last one and index 5 the first again. The
  // index must be a whole number from 0 up for the assertion to hold.
  return fallbackColors[index % fallbackColors.length]!;
}

function Avatar({ otter, index }: { otter: CommentedOtterModel; index: number }) {
  // An empty address counts as failed from the start, so no load is tried. The row's key includes
  // the otter's code, so a different otter in the same place starts with fresh state.
  const [failed, setFailed] = useState(otter.avatar === '');
  const side = w(avatarSide);
  const box = {
    position: 'absolute' as const,
    left: w(index * avatarStep),
    width: side,
    height: side,
    borderRadius: side / 2,
    overflow: 'hidden' as const,
  };
  if (failed)
    return (
      <View
        style={[
          box,
          { backgroundColor: otterBackgroundColor(index), alignItems: 'center', justifyContent: 'center' },
        ]}
        testID="os.card.avatar.fallback"
      >
        <PawIcon size={w(10)} color="#FF877A" />
      </View>
    );
  return (
    <View style={box} testID="os.card.avatar">
      <VkImage
        source={{ uri: otter.avatar }}
        style={{ width: side, height: side }}
        onError={() => setFailed(true)}
        accessibilityLabel=""
      />
    </View>
  );
}

/** Overlapping round avatars, each 15 to the right of the one before. */
export function CommentedOtterAvatars({ otters }: { otters: readonly CommentedOtterModel[] }) {
  // Without this an empty row would still be 5 wide, from -1 * 15 + 20. Three otters give 2 * 15 +
  // 20 = 50.
  if (otters.length === 0) return null;
  return (
    <View
      style={{ width: w((otters.length - 1) * avatarStep + avatarSide), height: w(avatarSide) }}
      testID="os.card.avatars"
    >
      {otters.map((otter, i) => (
        <Avatar key={`${i}-${otter.code}`} otter={otter} index={i} />
      ))}
    </View>
  );
}
