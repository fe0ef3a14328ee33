/*
 * Shows the user's avatar at the size asked for, choosing between the remote picture and a bundled
 * image, both with a border of 2.
 */
import { View } from 'react-native';

import type { RelExploreProfile } from '../../../../models/rel_explore/rel_explore_models';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { VkImage } from '../../../../widgets/image/vk_image';
import { SynastryAvatar } from '../../../../widgets/synastry_avatar/synastry_avatar';

const defaultAvatar = require('../../../../../assets/images/otter_avatar.png');

/** The user's picture with a white ring, or the app's own one while the user has none. */
export function MyAvatar({ profile, size }: { profile: RelExploreProfile | null; size: number }) {
  if (profile && profile.avatar !== '') {
    return (
      <SynastryAvatar size={size} avatarUrl={profile.avatar} partnerName={profile.realName} borderWidth={2} />
    );
  }
  // The radius is half the size, so 60 gives 30 and a full circle. Clipping is what makes the
  // square image round; without it the corners would cover the ring.
  return (
    <View style={[styles.ring, { width: size, height: size, borderRadius: size / 2 }]}>
      <VkImage
        source={defaultAvatar}
        style={{ width: size, height: size }}
        contentFit="cover"
        accessibilityLabel=""
      />
    </View>
  );
}

const styles = scaledStyles(() => ({
  ring: { overflow: 'hidden', borderWidth: 2, borderColor: '#FFFFFF' },
}));
