import { Image, StyleSheet, View } from 'react-native';

const otterBackground = require('../../../../assets/images/otter_bg.png');

/** The companion settings' ground: the otter picture on a dark fill. */
export function QuestionnaireOtterBackground() {
  return (
    <View style={styles.ground} pointerEvents="none">
      <Image source={otterBackground} style={styles.picture} resizeMode="cover" />
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { ...StyleSheet.absoluteFill, backgroundColor: '#2B2B2E' },
  picture: { width: '100%', height: '100%' },
});
