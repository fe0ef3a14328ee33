import { StyleSheet, View } from 'react-native';

import { CachedImage } from '../image/cached_image';
import { VkText } from '../text/vk_text';
import { synastryGround, synastryInitials } from './synastry_avatar_look';

export interface SynastryAvatarProps {
  size: number;
  /** Empty: no picture. */
  avatarUrl: string;
  partnerName: string;
  /** Absent: 22 % of `size`. */
  fontSize?: number;
  /** 0 or less: no ring. */
  borderWidth?: number;
  isExample?: boolean;
  /** With `isExample`: a plus in place of the initials. */
  showAddIcon?: boolean;
  /** Picks the ground in place of the name, as a partner's id does. */
  colorSeed?: string;
  testID?: string;
}

function PlusIcon({ size }: { size: number }) {
  const bar = Math.max(1, size * 0.1);
  return (
    <View style={{ width: size, height: size }} testID="synastry_avatar.add">
      <View
        style={[styles.bar, { top: (size - bar) / 2, width: size, height: bar, borderRadius: bar / 2 }]}
      />
      <View
        style={[styles.bar, { left: (size - bar) / 2, width: bar, height: size, borderRadius: bar / 2 }]}
      />
    </View>
  );
}

/** A person on the synastry and relationship screens: the picture, else two initials on a pastel. */
export function SynastryAvatar({
  size,
  avatarUrl,
  partnerName,
  fontSize,
  borderWidth = 0,
  isExample = false,
  showAddIcon = false,
  colorSeed,
  testID = 'synastry_avatar',
}: SynastryAvatarProps) {
  const ground = synastryGround({ avatarUrl, partnerName, isExample, colorSeed });
  const content =
    isExample && showAddIcon ? (
      <PlusIcon size={size * 0.4} />
    ) : avatarUrl !== '' ? (
      <CachedImage url={avatarUrl} width={size} height={size} fit="cover" showLoading />
    ) : (
      <VkText style={[styles.initials, { fontSize: fontSize ?? size * 0.22 }]} testID={`${testID}.initials`}>
        {synastryInitials(partnerName)}
      </VkText>
    );
  return (
    <View
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2, backgroundColor: ground }]}
      testID={testID}
    >
      {content}
      {borderWidth > 0 ? (
        <View
          pointerEvents="none"
          style={[styles.ring, { borderRadius: size / 2, borderWidth }]}
          testID={`${testID}.ring`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initials: { fontWeight: '700', color: '#333333' },
  bar: { position: 'absolute', backgroundColor: '#9E9E9E' },
  ring: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderColor: '#FFFFFF' },
});
