/*
 * Stacks two EntranceText lines below the navigation bar; their delays, 0 and 400 ms, make the
 * order in which they appear.
 */
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { View } from 'react-native';

import { Get } from '../../../common/get';
import { AppState } from '../../../store/app/app_state';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { EntranceText } from './entrance_text';

/** The introduction's title and, 400 ms after it, its body. */
export function IntroBody({ title, body, testID }: { title: string; body: string; testID: string }) {
  const insets = useSafeAreaInsets();
  // Chinese text gets looser lines: if w(15) is 15, they are 22.5 high, otherwise 18.75.
  const lineHeight = Get.find(AppState).isZh ? 1.5 : 1.25;
  // The inset is added unscaled to w(90), since it is already in screen units.
  return (
    <View style={[styles.column, { marginTop: w(90) + insets.top }]}>
      <EntranceText text={title} style={styles.title} testID={`${testID}.title`} />
      <EntranceText
        text={body}
        delayMs={400}
        style={[styles.body, { lineHeight: w(15) * lineHeight }]}
        testID={`${testID}.body`}
      />
    </View>
  );
}

/**
 * The body's line height is missing here because it depends on the language.
 */
const styles = scaledStyles(() => ({
  column: { paddingHorizontal: w(35) },
  title: { color: '#FFFFFF', fontSize: w(28), fontWeight: '600', marginBottom: w(24) },
  body: { color: 'rgba(255,255,255,0.85)', fontSize: w(15) },
}));
