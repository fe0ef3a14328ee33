/*
 * Draws the input screen around one OtterInputController and keeps no state of its own. The
 * controller's theme config supplies the gradient and the title, and its otterType picks between
 * the two content components. Both receive the same controller as a prop, so their parts read its
 * observable state and send user actions back to its methods.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { OtterThemeService } from '../../../services/otter_theme/otter_theme_service';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { CommonNavBar } from '../../../widgets/page_chrome/common_nav_bar';
import { RecordIcon } from '../parts/toolbox_icons';
import { OtterInputController } from './otter_input_controller';
import { SleuthContent } from './parts/sleuth_content';
import { SweetheartContent } from './parts/sweetheart_content';

/** "/otter/input": the reframer for the sweetheart, the chat analysis for every other otter. */
export const OtterInputPage = observer(function OtterInputPage() {
  // Looked up during render, so the controller has to be registered before the page is drawn;
  // otterInputRoute pairs the page with OtterInputBinding.
  const c = Get.find(OtterInputController);
  const t = useMessages().toolInput;
  // Spread onto LinearGradient as its props. The style is given after the spread, so the absolute
  // fill wins over any style the gradient might carry.
  const gradient = OtterThemeService.createBackgroundGradient(c.themeConfig);
  // During dictation the record button is dimmed to 0.6 but keeps its handler, so a press still
  // calls viewHistory.
  return (
    <Pressable
      style={styles.page}
      // A tap that no control takes puts the keyboard away.
      onPress={() => c.focusNode.unfocus()}
      accessible={false}
      focusable={false}
      tabIndex={-1}
      testID="toolInput.page"
    >
      <LinearGradient {...gradient} style={StyleSheet.absoluteFill} />
      <CommonNavBar
        title={c.themeConfig.pageTitle}
        titleStyle={styles.title}
        showBackButton
        onBack={() => c.goBack()}
        iconColor="#373126"
        showRight
        rightView={
          <Pressable
            onPress={() => c.viewHistory()}
            style={{ opacity: c.isVoiceActive ? 0.6 : 1 }}
            accessibilityRole="button"
            accessibilityLabel={t.record}
            testID="toolInput.record"
          >
            <RecordIcon />
          </Pressable>
        }
        testID="toolInput.navbar"
      />
      <View style={styles.content}>
        {c.otterType === 'sweetheart' ? (
          <SweetheartContent controller={c} />
        ) : (
          <SleuthContent controller={c} />
        )}
      </View>
    </Pressable>
  );
});

/**
 * The flex on content gives the scroll view inside it the height left below the navigation bar.
 */
const styles = scaledStyles(() => ({
  page: { flex: 1 },
  title: { color: '#373126', fontSize: w(18), fontWeight: '600' },
  content: { flex: 1 },
}));
