/*
 * Draws three white letters Z that grow in size and opacity toward the upper right, in a layer
 * that lets touches through.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** What the otter dreams of, drawn over the whole scene: a few soft letters of sleep above it. */
export function DreamWords() {
  // For x 8, y 52, s 12 the path runs (8,52), (20,52), (8,64), (20,64), which is one Z. The x
  // values double as keys, so they must stay distinct.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="home.dreamWords">
      <View style={styles.words}>
        <Svg width={90} height={70} viewBox="0 0 90 70">
          {[
            { x: 8, y: 52, s: 12, o: 0.55 },
            { x: 34, y: 34, s: 16, o: 0.75 },
            { x: 64, y: 12, s: 20, o: 0.95 },
          ].map(({ x, y, s, o }) => (
            <Path
              key={x}
              d={`M${x} ${y} h${s} l${-s} ${s} h${s}`}
              stroke="#FFFFFF"
              strokeOpacity={o}
              strokeWidth={3}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
          ))}
        </Svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  words: { position: 'absolute', top: '34%', left: '52%' },
});
