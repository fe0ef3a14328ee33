import { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { VkImage } from '../../../widgets/image/vk_image';

/** Where a network picture of the chat is: still coming, shown, or not to be had. */
export type PicturePhase = 'loading' | 'loaded' | 'failed';

/**
 * A chat picture from the image cache under its address, so the bubble and the viewer share one
 * download. Nothing is logged or retried when it fails: the stand-in says so.
 */
export function ChatPicture(props: {
  url: string;
  fit: 'cover' | 'contain';
  /** The box, which may differ while the picture is still coming. */
  boxStyle: (phase: PicturePhase) => StyleProp<ViewStyle>;
  loading: ReactNode;
  failed: ReactNode;
  testID?: string;
}) {
  // A new address is a new picture: its view starts over from the stand-in.
  return <PictureView key={props.url} {...props} />;
}

function PictureView({
  url,
  fit,
  boxStyle,
  loading,
  failed,
  testID = 'chat.picture',
}: Parameters<typeof ChatPicture>[0]) {
  const [phase, setPhase] = useState<PicturePhase>('loading');
  return (
    <View style={boxStyle(phase)} testID={testID}>
      {phase === 'failed' ? null : (
        <VkImage
          source={{ uri: url, cacheKey: url }}
          cachePolicy="memory-disk"
          recyclingKey={url}
          contentFit={fit}
          style={[StyleSheet.absoluteFill, phase === 'loaded' ? null : styles.hidden]}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
          testID={`${testID}.image`}
        />
      )}
      {phase === 'loading' ? loading : null}
      {phase === 'failed' ? failed : null}
    </View>
  );
}

/** A spinner in the middle of whatever box it is put in. */
export function CentredSpinner({
  size,
  color,
  testID,
}: {
  size: 'small' | 'large' | number;
  color: string;
  testID?: string;
}) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]} testID={testID}>
      <ActivityIndicator size={size} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Kept in the tree so that it goes on loading, but not seen until it has.
  hidden: { opacity: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
