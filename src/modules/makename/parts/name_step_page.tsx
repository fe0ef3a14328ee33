/*
 * Lays out a naming step whose state lives in the controller it is given. The page reads the
 * input, the suggestions and the submit state while rendering as an observer, so a change of these
 * observables redraws it. Taps go back to the controller as selectSuggestion, refreshNames and
 * onContinue; the page itself changes nothing.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMessages } from '../../../l10n/i18n_hub';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VksButton } from '../../../widgets/button/vks_button';
import { AuthHelpFeedbackBarAction } from '../../../widgets/page_chrome/auth_help_feedback_bar_action';
import { MakeNameFlowBackground } from '../../../widgets/page_chrome/make_name_flow_background';
import { MakeNameFlowFooter } from '../../../widgets/page_chrome/make_name_flow_footer';
import { MakeNameNavBar } from '../../../widgets/page_chrome/make_name_nav_bar';
import { MakeNameNicknameTextField } from '../../../widgets/page_chrome/make_name_nickname_text_field';
import { keepFieldFocus } from '../../../widgets/input/keep_field_focus';
import { VkText } from '../../../widgets/text/vk_text';
import type { NameStepController } from '../name_step_controller';
import { NameTag } from './name_tag';

export interface NameStepPageProps {
  /**
   * Handed in by the caller, so one layout can serve different naming steps.
   */
  c: NameStepController;
  progress: number;
  title: string;
  hint: string;
  /**
   * Prefix of the ids inside: makeName.userName gives makeName.userName.field. The chips share one
   * id, so a test has to tell them apart by label or position.
   */
  testID: string;
}

/** A naming step: the title, the field, the suggestions with their shuffle, and the continue button. */
export const NameStepPage = observer(function NameStepPage({
  c,
  progress,
  title,
  hint,
  testID,
}: NameStepPageProps) {
  const t = useMessages().makeName;
  const insets = useSafeAreaInsets();
  // Trimmed, as each chip's name is before the comparison, so that spaces around the input don't
  // unselect a chip: " Leo " still marks Leo.
  const typed = c.currentInput.trim();
  // With taps handled by the scroller's children, a chip reacts to the first tap while the
  // keyboard is open. The names are the chips' keys, so the suggestions must differ from one
  // another. The promise of onContinue is dropped, so the controller has to deal with its own
  // failures.
  return (
    <View style={styles.page} testID={testID}>
      <MakeNameFlowBackground />
      <View style={{ paddingTop: insets.top }}>
        <MakeNameNavBar
          progress={progress}
          rightContent={<AuthHelpFeedbackBarAction />}
          testID={`${testID}.navBar`}
        />
      </View>
      <VkText style={styles.title} testID={`${testID}.title`}>
        {title}
      </VkText>
      <MakeNameNicknameTextField
        controller={c.nicknameController}
        focusNode={c.nicknameFocusNode}
        hintText={hint}
        testID={`${testID}.field`}
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chips}
        contentContainerStyle={styles.chipRow}
        keyboardShouldPersistTaps="handled"
      >
        {c.suggestions.map((name) => (
          <NameTag
            key={name}
            label={name}
            isSelected={name.trim() === typed}
            onTap={() => c.selectSuggestion(name)}
            testID={`${testID}.chip`}
          />
        ))}
      </ScrollView>
      <Pressable
        onPress={() => c.refreshNames()}
        accessibilityRole="button"
        style={styles.shuffle}
        testID={`${testID}.shuffle`}
      >
        <VkText style={styles.shuffleText}>⟳</VkText>
        <VkText style={styles.shuffleText}>{t.shuffle}</VkText>
      </Pressable>
      <MakeNameFlowFooter bottomSpacing={c.isInputFocused ? 25 : 65} testID={`${testID}.footer`}>
        {/* The footer moves with the focus: a press must not take the focus away before it lands. */}
        <View {...keepFieldFocus}>
          <VksButton
            text={t.continue}
            onPressed={() => void c.onContinue()}
            disabled={!c.canContinue}
            loading={c.isSubmitting}
            testID={`${testID}.continue`}
          />
        </View>
      </MakeNameFlowFooter>
    </View>
  );
});

/**
 * A ScrollView would grow to fill the column; flexGrow 0 holds the chip row to its own height. The
 * content's flexGrow 1 does the opposite across the row: a few chips are centred, while a longer
 * row scrolls.
 */
const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: '#0E1A3C' },
  title: {
    color: '#FFFFFF',
    fontSize: w(24),
    fontWeight: '600',
    textAlign: 'center',
    marginTop: w(60),
    marginBottom: w(30),
  },
  chips: { flexGrow: 0, marginTop: w(24) },
  chipRow: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: w(30) },
  shuffle: { alignSelf: 'center', flexDirection: 'row', gap: w(4), marginTop: w(18), padding: w(6) },
  shuffleText: { color: 'rgba(255,255,255,0.8)', fontSize: 13 },
}));
