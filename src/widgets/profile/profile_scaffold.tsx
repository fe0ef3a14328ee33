/*
 * Builds a page as a column: the bar at its own height, then a body that fills the rest. Both
 * variants take the same props and share one style sheet; they differ in the gradient behind the
 * content.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { paddingOf, type EdgeInsets } from '../layout/edge_insets';
import { MineThemeData } from './mine_theme';

export interface ProfileScaffoldProps {
  body: ReactNode;
  appBar?: ReactNode;
  /**
   * Pads the inside of the body; the bar does not move.
   */
  bodyInsets?: EdgeInsets;
  testID?: string;
}

/** A personal page on the plain dark background. */
export function ProfileScaffold({ body, appBar, bodyInsets, testID }: ProfileScaffoldProps) {
  return (
    <View style={[styles.page, { backgroundColor: MineThemeData.dark.backgroundColor }]} testID={testID}>
      {appBar}
      <View style={[styles.body, bodyInsets ? paddingOf(bodyInsets) : null]}>{body}</View>
    </View>
  );
}

/** A personal page over the dark box with its soft sea-blue glow at the top. */
export function ProfileScaffoldWithBg({ body, appBar, bodyInsets, testID }: ProfileScaffoldProps) {
  // The gradient comes first so that bar and body draw over it. Its last colour equals the dark
  // background, so changing one without the other would show an edge at 70%.
  return (
    <View style={[styles.page, { backgroundColor: MineThemeData.dark.backgroundColor }]} testID={testID}>
      <LinearGradient
        colors={['#2F4B5E', '#26323A', '#202020']}
        locations={[0, 0.35, 0.7]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      {appBar}
      <View style={[styles.body, bodyInsets ? paddingOf(bodyInsets) : null]}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'stretch', backgroundColor: 'transparent' },
});
