/*
 * Draws the free-text page in three layouts chosen by the controller's mode: one line for a simple
 * answer, two labelled fields for a role, one large field for an additional answer. The typed text
 * lives in the controller's text controllers, so the fields, the counters and the submit button
 * read the same source. Confirming and cancelling are passed to the controller, which also closes
 * the page. For questions with guidance, a link opens a dialog with the explanation.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VksButton } from '../../../widgets/button/vks_button';
import { showDialog } from '../../../widgets/dialog/dialog_route';
import type { TextEditingController } from '../../../widgets/input/text_editing_controller';
import { MakeNameFlowBackground } from '../../../widgets/page_chrome/make_name_flow_background';
import { MakeNameFlowFooter } from '../../../widgets/page_chrome/make_name_flow_footer';
import { MakeNameNavBar } from '../../../widgets/page_chrome/make_name_nav_bar';
import { noFocusOutline } from '../../../widgets/input/no_focus_outline';
import { minTouchSize } from '../../../widgets/layout/touch_room';
import { VkText } from '../../../widgets/text/vk_text';
import { VkTextInput } from '../../../widgets/text/vk_text_input';
import { QuestionnaireOtterBackground } from '../widgets/otter_background';
import { QuestionnaireOtherInputController } from './other_input_controller';

/**
 * A controlled input: the text shown comes from the controller and each change goes straight back
 * to it. Wrapping it in `observer` lets a field redraw by itself when observable state it reads
 * changes, without the whole page having to pass new props.
 */
const Field = observer(function Field({
  controller,
  hint,
  lines,
  maxLength,
  testID,
}: {
  /**
   * Owned by the page's controller, not by the field, so the text survives when the field is
   * unmounted.
   */
  controller: TextEditingController;
  hint: string;
  /**
   * Also sets the height: 5 lines reserve at least `w(22) * 5`, and a single line keeps the
   * minimum touch height of the base style.
   */
  lines: number;
  /**
   * Limits the input and forms the right half of the counter. The left half is the untrimmed
   * length, so "  ab " shows 5 although only two characters are submitted. It counts UTF-16 units,
   * which makes most emoji count as two or more.
   */
  maxLength: number;
  testID: string;
}) {
  // The height for several lines comes last in the style list because later entries win; placed
  // before `styles.input`, its `minHeight` would be overwritten. Aligning to the top matters on
  // Android, where tall inputs otherwise centre their text.
  const multiline = lines > 1;
  return (
    <View style={styles.field}>
      <VkTextInput
        value={controller.text}
        onChangeText={controller.setText}
        placeholder={hint}
        placeholderTextColor="#A0A0A0"
        maxLength={maxLength}
        multiline={multiline}
        numberOfLines={lines}
        style={[
          styles.input,
          noFocusOutline,
          multiline ? { minHeight: w(22) * lines, textAlignVertical: 'top' } : null,
        ]}
        testID={testID}
      />
      <VkText style={styles.counter}>{`${controller.text.length}/${maxLength}`}</VkText>
    </View>
  );
});

/**
 * Takes finished texts instead of the controller, so the dialog depends on nothing but its
 * arguments and keeps the wording it was opened with.
 */
function showHowToFill(title: string, body: string, gotIt: string): void {
  // The dialog's promise is dropped on purpose with `void`, as no result is expected. It can be
  // left by its button, which calls `close`, or by a tap on the barrier.
  void showDialog(
    (close) => (
      <View style={styles.dialog} testID="questionnaire.other.howToFillDialog">
        <VkText style={styles.dialogTitle}>{title}</VkText>
        <VkText style={styles.dialogBody}>{body}</VkText>
        <VksButton text={gotIt} onPressed={() => close()} testID="questionnaire.other.gotIt" />
      </View>
    ),
    { barrierDismissible: true },
  );
}

export const QuestionnaireOtherInputPage = observer(function QuestionnaireOtherInputPage() {
  // Looks the controller up and does not create it, so it has to be registered before this page
  // renders; the route's binding puts it there.
  const c = Get.find(QuestionnaireOtherInputController);
  const t = useMessages().questionnaire;
  const insets = useSafeAreaInsets();
  // Defined by exclusion, so an unknown mode gets the simple layout. This agrees with the
  // controller, which then checks and returns the single answer field. Comparing with "simple"
  // instead would leave such a page without a footer button, and with a save action that its
  // layout does not expect.
  const isSimple = c.mode !== 'role' && c.mode !== 'additional';
  // The two ways to submit differ. In the simple layout the footer button is disabled until there
  // is text and shows the running check. In the other layouts the save action in the bar stays
  // active, so tapping it too early leads to the controller's "incomplete" toast. The page title
  // moves as well: into the bar for simple answers, into the scrolling body otherwise, where the
  // bar can show the progress instead. Taps on the guidance link work while the keyboard is open
  // because the scroll view lets handled taps through.
  return (
    <View style={styles.page} testID="questionnaire.other">
      {c.useOtterBg ? <QuestionnaireOtterBackground /> : <MakeNameFlowBackground />}
      <View style={{ paddingTop: insets.top }}>
        <MakeNameNavBar
          onBack={() => c.onCancel()}
          title={isSimple ? c.pageTitle : undefined}
          progress={isSimple ? undefined : c.progress}
          rightContent={
            isSimple ? undefined : (
              <Pressable
                onPress={() => void c.onConfirm()}
                accessibilityRole="button"
                style={styles.save}
                testID="questionnaire.other.save"
              >
                <VkText style={styles.saveText}>{t.save}</VkText>
              </Pressable>
            )
          }
          testID="questionnaire.other.navBar"
        />
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {isSimple ? (
          <View style={{ height: w(24) }} />
        ) : (
          <VkText style={styles.heading}>{c.pageTitle}</VkText>
        )}
        {c.mode === 'role' ? (
          <>
            <VkText style={styles.label}>{t.roleIdentityLabel}</VkText>
            <Field
              controller={c.identityController}
              hint={t.roleIdentityHint}
              lines={3}
              maxLength={c.maxLength}
              testID="questionnaire.other.identity"
            />
            <VkText style={styles.label}>{t.roleDescLabel}</VkText>
            <Field
              controller={c.descriptionController}
              hint={t.roleDescHint}
              lines={4}
              maxLength={c.maxLength}
              testID="questionnaire.other.description"
            />
          </>
        ) : c.mode === 'additional' ? (
          <>
            <VkText style={styles.label}>{t.otherPreferencesLabel}</VkText>
            <Field
              controller={c.answerController}
              hint={c.additionalHint}
              lines={5}
              maxLength={c.maxLength}
              testID="questionnaire.other.answer"
            />
          </>
        ) : (
          <Field
            controller={c.answerController}
            hint={c.placeholder}
            lines={1}
            maxLength={c.maxLength}
            testID="questionnaire.other.answer"
          />
        )}
        {c.showHowToFill ? (
          <Pressable
            onPress={() => showHowToFill(t.howToFill, c.howToFillBody, t.gotIt)}
            accessibilityRole="button"
            style={styles.howTo}
            testID="questionnaire.other.howToFill"
          >
            <VkText style={styles.howToText}>{t.howToFill}</VkText>
          </Pressable>
        ) : null}
      </ScrollView>
      {isSimple ? (
        <MakeNameFlowFooter testID="questionnaire.other.footer">
          <VksButton
            text={t.ok}
            onPressed={() => void c.onConfirm()}
            disabled={!c.canSubmit}
            loading={c.isChecking}
            testID="questionnaire.other.ok"
          />
        </MakeNameFlowFooter>
      ) : null}
    </View>
  );
});

/**
 * Passed as a function, so the `w(...)` sizes are computed when the styles are built and not while
 * the argument is written down. The components above may refer to `styles` although it is declared
 * last, because they read it only when they render.
 */
const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: '#0E1A3C' },
  body: { paddingHorizontal: w(24), paddingBottom: w(160) },
  heading: { color: '#FFFFFF', fontSize: 22, fontWeight: '600', textAlign: 'center', marginVertical: w(20) },
  label: { color: '#FFFFFF', fontSize: 14, marginTop: w(12), marginBottom: w(8) },
  field: {
    backgroundColor: '#FFFFFF',
    borderRadius: w(14),
    paddingHorizontal: w(14),
    paddingVertical: w(10),
  },
  input: { color: '#222222', fontSize: 15, padding: 0, minHeight: minTouchSize },
  counter: { color: '#999999', fontSize: 11, textAlign: 'right', marginTop: w(4) },
  save: { paddingHorizontal: w(12), paddingVertical: w(6) },
  saveText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  howTo: { alignSelf: 'center', marginTop: w(16), padding: w(6) },
  howToText: { color: '#FFFFFF', fontSize: 13, textDecorationLine: 'underline' },
  dialog: { width: w(300), backgroundColor: '#FFFFFF', borderRadius: w(16), padding: w(20), gap: w(16) },
  dialogTitle: { color: '#222222', fontSize: 17, fontWeight: '600', textAlign: 'center' },
  dialogBody: { color: '#444444', fontSize: 14, lineHeight: 21, textAlign: 'left' },
}));
