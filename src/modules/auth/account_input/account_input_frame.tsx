import type { ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { VkRoute } from '../../../navigation/vk_route';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkImage } from '../../../widgets/image/vk_image';
import { AuthAppBar } from '../widgets/auth_app_bar';
import { AuthHelpFeedbackBarAction } from '../../../widgets/page_chrome/auth_help_feedback_bar_action';
import { AuthTheme } from '../widgets/auth_theme';

const background = require('../../../../assets/images/onboarding_bg.png');

/** Back from an account page always goes to the sign-in entry, whatever lies below. */
export function backToEntry(): void {
  VkRoute.offNamed('/auth/login').catch(() => undefined);
}

/**
 * The frame of the sign-in input pages: the night sea, the bar, the form and its foot. Without
 * `onBack` the bar's arrow pops the page.
 */
export function AccountInputFrame({
  children,
  foot,
  onBack,
  testID,
}: {
  children: ReactNode;
  foot: ReactNode;
  onBack?: () => void;
  testID: string;
}) {
  return (
    <AuthTheme>
      <View style={styles.page} testID={testID}>
        <VkImage
          source={background}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          contentPosition="top center"
        />
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={Keyboard.dismiss}
          // A tap beside the fields puts the keyboard away; no stop for the keyboard or a reader.
          accessible={false}
          focusable={false}
          tabIndex={-1}
        />
        <AuthAppBar onBack={onBack} trailing={<AuthHelpFeedbackBarAction />} />
        <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            {children}
            <View style={styles.flex} />
            <View style={styles.foot}>{foot}</View>
          </ScrollView>
        </KeyboardAvoidingView>
      </View>
    </AuthTheme>
  );
}

const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: '#0B1A33' },
  flex: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: w(30), paddingTop: w(30), paddingBottom: w(40) },
  foot: { alignItems: 'center', gap: w(16), marginTop: w(40) },
}));
