/*
 * Shows an image or, in the same box, a fallback, and remembers the address that failed so the
 * choice survives later renders.
 */
import { useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { VkImage } from '../../../../widgets/image/vk_image';

/** A picture cropped to fill its box; an empty address or a failed load shows the fallback. */
export function FallbackPicture(props: {
  url: string;
  style: StyleProp<ViewStyle>;
  fallback: ReactNode;
  testID?: string;
}) {
  // Holds the address instead of a plain flag, so a new url gets its own try: after a.png fails,
  // b.png is still loaded without any reset.
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const isShown = props.url !== '' && failedUrl !== props.url;
  return (
    <View style={[props.style, { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' }]}>
      {isShown ? (
        <VkImage
          source={props.url}
          contentFit="cover"
          style={{ width: '100%', height: '100%' }}
          onError={() => setFailedUrl(props.url)}
          testID={props.testID}
        />
      ) : (
        props.fallback
      )}
    </View>
  );
}
