import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { MineThemeData } from './mine_theme';

/** The otter pages' box: the dark fill under a sea-green dusk with two soft waves at the top. */
export function OtterBackdrop({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <LinearGradient
        colors={['#1F4A4F', '#23363A', MineThemeData.dark.backgroundColor]}
        locations={[0, 0.35, 0.65]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <Svg style={styles.waves} viewBox="0 0 390 200" preserveAspectRatio="none" pointerEvents="none">
        <Path d="M0 120 Q 97 95 195 120 T 390 120 V 200 H 0 Z" fill="rgba(255,255,255,0.04)" />
        <Path d="M0 150 Q 97 125 195 150 T 390 150 V 200 H 0 Z" fill="rgba(255,255,255,0.04)" />
      </Svg>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MineThemeData.dark.backgroundColor },
  waves: { position: 'absolute', left: 0, right: 0, top: 0, height: 260 },
});
