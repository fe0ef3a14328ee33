/*
 * Supplies the dialogs in which the developer tools show results and ask before a full wipe.
 * toolDialogs is the way in: its methods pass a component to showDialog, and that component closes
 * itself through useDialogClose. The show methods drop the dialog's promise, while confirmFullWipe
 * waits for it and returns a boolean. Card and ReportText give the common frame and scrolling
 * text, and the looks table sets how each kind of report appears. The type omits
 * askSwitchConfirmation, so whoever builds a full DevToolPageViews has to add it.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type TextStyle } from 'react-native';

import { I18nHub } from '../../../../l10n/i18n_hub';
import { VksButton } from '../../../../widgets/button/vks_button';
import { VksButtonSize, VksButtonType } from '../../../../widgets/button/vks_button_style';
import { showDialog, useDialogClose } from '../../../../widgets/dialog/dialog_route';
import { VkText } from '../../../../widgets/text/vk_text';
import type { DevToolPageViews, ToolReportKind } from '../dev_tool_page_base_controller';
import { devToolVksDangerType, devToolVksInfoType } from './dev_tool_button_types';
import { monospaceFont } from './monospace_font';

const green = VksButtonType.custom('#4CAF50', '#FFFFFF');
const grey = VksButtonType.custom('#9E9E9E', '#FFFFFF');
const lightGrey = VksButtonType.custom('#CED0D4', '#FFFFFF');

/** Every tool dialog closes with a tap beside it or a step back. */
const dismissible = { barrierDismissible: true, dismissibleByBack: true };

/**
 * Limits the card to 80% of the window height, so 640 in a window of 800. The hook renders again
 * when the window changes, as on rotation, and the limit follows. Long content has to shrink or
 * scroll to stay within it.
 */
function Card({ children, testID }: { children: ReactNode; testID: string }) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.card, { maxHeight: height * 0.8 }]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * The scroll view does not grow, so a short report keeps the card small, and it may shrink, so a
 * long one scrolls and leaves room for the title and button. The caller's style comes last and
 * wins over the shared one.
 */
function ReportText({ text, style, testID }: { text: string; style: TextStyle; testID: string }) {
  return (
    <ScrollView style={styles.scroll}>
      <VkText style={[styles.report, style]} testID={testID}>
        {text}
      </VkText>
    </ScrollView>
  );
}

interface ReportLook {
  /**
   * A function and not a string, because looks is built once when the module loads, while the
   * messages are read when the dialog renders.
   */
  readonly title?: (t: typeof I18nHub.inc.devToolTools) => string;
  readonly text: TextStyle;
  /**
   * Without a button, the dialog is left by a tap beside it or a step back.
   */
  readonly button?: 'confirmGreen' | 'closeText' | 'closeGrey';
}

/**
 * The Record type requires an entry for each ToolReportKind, so adding a kind fails to compile
 * until its look is given.
 */
const looks: Record<ToolReportKind, ReportLook> = {
  testPlan: {
    title: (t) => t.testPlanTitle,
    text: { fontSize: 13, lineHeight: 19.5 },
    button: 'confirmGreen',
  },
  dynamicTest: { title: (t) => t.dynamicTitle, text: { fontSize: 14 }, button: 'closeText' },
  notificationStates: {
    title: (t) => t.statesTitle,
    text: { fontSize: 12, lineHeight: 18 },
    button: 'closeGrey',
  },
  alarmCheck: {
    title: (t) => t.verifyTitle,
    text: { fontSize: 13, lineHeight: 19.5 },
    button: 'confirmGreen',
  },
  interaction: { text: { fontSize: 14 } },
};

/**
 * Draws the text as its kind's entry in looks says. For alarmCheck that is a title, text of size
 * 13 and a green confirm button; for dynamicTest a plain text link to close; for interaction the
 * text alone. Confirm and close do the same thing here: both close without a value.
 */
function ReportDialog({ kind, text }: { kind: ToolReportKind; text: string }) {
  const t = I18nHub.inc.devToolTools;
  const close = useDialogClose();
  const look = looks[kind];
  return (
    <Card testID="devTool.report">
      {look.title ? <VkText style={styles.title}>{look.title(t)}</VkText> : null}
      <ReportText
        text={text}
        style={{ ...look.text, fontFamily: monospaceFont }}
        testID="devTool.report.text"
      />
      {look.button === 'closeText' ? (
        <Pressable
          accessibilityRole="button"
          style={styles.textButton}
          onPress={() => close()}
          testID="devTool.report.close"
        >
          <VkText style={styles.textButtonLabel}>{t.close}</VkText>
        </Pressable>
      ) : look.button ? (
        <VksButton
          text={look.button === 'confirmGreen' ? t.confirm : t.close}
          type={look.button === 'confirmGreen' ? green : grey}
          size={VksButtonSize.small}
          onPressed={() => close()}
          testID="devTool.report.close"
        />
      ) : null}
    </Card>
  );
}

function GeneratedDialog({ text }: { text: string }) {
  const t = I18nHub.inc.devToolTools;
  const close = useDialogClose();
  return (
    <Card testID="devTool.generated">
      <VkText style={styles.title}>{t.generatedTitle}</VkText>
      <View style={styles.box}>
        <VkText style={[styles.report, { fontSize: 13 }]} testID="devTool.generated.text">
          {text}
        </VkText>
      </View>
      <VksButton
        text={t.close}
        type={devToolVksInfoType}
        size={VksButtonSize.small}
        onPressed={() => close()}
        testID="devTool.generated.close"
      />
    </Card>
  );
}

/**
 * Shows the report and runs the vacuum its caller supplies. That function's boolean decides what
 * follows: true closes the dialog, false leaves it open with the report.
 */
function DiagnosisDialog({ report, vacuum }: { report: string; vacuum: () => Promise<boolean> }) {
  const t = I18nHub.inc.devToolTools;
  const close = useDialogClose();
  const [isVacuuming, setVacuuming] = useState(false);
  const runVacuum = async () => {
    setVacuuming(true);
    const done = await vacuum();
    // The loading state is cleared before closing, so no state is set on a closed dialog, and
    // after false the button is ready for another try.
    setVacuuming(false);
    if (done) close();
  };
  // The box needs flexShrink as well as the scroll view inside it, since React Native views do not
  // shrink by default; without it a long report would push the buttons past the card's height
  // limit.
  return (
    <Card testID="devTool.diagnosis">
      <VkText style={[styles.title, styles.diagnosisTitle]}>{t.diagnosisTitle}</VkText>
      <View style={[styles.box, styles.fill]}>
        <ReportText
          text={report}
          style={{ fontSize: 12, fontFamily: monospaceFont }}
          testID="devTool.diagnosis.report"
        />
      </View>
      <View style={styles.buttons}>
        <VksButton
          text={t.vacuum}
          type={devToolVksInfoType}
          size={VksButtonSize.small}
          loading={isVacuuming}
          onPressed={() => void runVacuum()}
          style={styles.half}
          testID="devTool.diagnosis.vacuum"
        />
        <VksButton
          text={t.close}
          type={devToolVksInfoType}
          size={VksButtonSize.small}
          onPressed={() => close()}
          style={styles.half}
          testID="devTool.diagnosis.close"
        />
      </View>
    </Card>
  );
}

/**
 * Only gives an answer, false for cancel and true for confirm; the wiping is left to whoever
 * asked.
 */
function WipeDialog() {
  const t = I18nHub.inc.devToolTools;
  const close = useDialogClose();
  return (
    <Card testID="devTool.wipe">
      <VkText style={[styles.title, styles.wipeTitle]}>{t.wipeTitle}</VkText>
      <VkText style={styles.wipeText}>{t.wipeText}</VkText>
      <View style={[styles.buttons, styles.spread]}>
        <VksButton
          text={t.cancel}
          type={lightGrey}
          size={VksButtonSize.small}
          intrinsicWidth
          onPressed={() => close(false)}
          testID="devTool.wipe.cancel"
        />
        <VksButton
          text={t.wipeConfirm}
          type={devToolVksDangerType}
          size={VksButtonSize.small}
          intrinsicWidth
          onPressed={() => close(true)}
          testID="devTool.wipe.confirm"
        />
      </View>
    </Card>
  );
}

/**
 * Each line is also its React key, so the lines must differ from one another.
 */
function PermissionDialog({ lines, openSettings }: { lines: readonly string[]; openSettings: () => void }) {
  const t = I18nHub.inc.devToolTools;
  const close = useDialogClose();
  return (
    <Card testID="devTool.permissions">
      <VkText style={styles.title}>{t.permissionsTitle}</VkText>
      {lines.map((line) => (
        <VkText key={line} style={styles.line}>
          {line}
        </VkText>
      ))}
      <VksButton
        text={t.toSystemSettings}
        type={devToolVksInfoType}
        size={VksButtonSize.small}
        onPressed={() => {
          // Closing comes first, so the dialog is no longer over the page when the user returns
          // from the settings.
          close();
          openSettings();
        }}
        testID="devTool.permissions.settings"
      />
    </Card>
  );
}

/** The tool dialogs the page lends its controller. */
export const toolDialogs: Omit<DevToolPageViews, 'askSwitchConfirmation'> = {
  // The text is fixed when the dialog opens; a newer report needs another call.
  showReport(kind, text) {
    void showDialog(() => <ReportDialog kind={kind} text={text} />, dismissible);
  },
  showGeneratedInteraction(text) {
    void showDialog(() => <GeneratedDialog text={text} />, dismissible);
  },
  showDatabaseDiagnosis(report, vacuum) {
    void showDialog(() => <DiagnosisDialog report={report} vacuum={vacuum} />, dismissible);
  },
  async confirmFullWipe() {
    // A tap beside the dialog or a step back does not come from the confirm button, so the strict
    // comparison with true counts it as a refusal.
    return (await showDialog<boolean>(() => <WipeDialog />, dismissible)) === true;
  },
  showPermissionStates(lines, openSettings) {
    void showDialog(() => <PermissionDialog lines={lines} openSettings={openSettings} />, dismissible);
  },
};

/**
 * Two children with half share a button row equally, while spread suits buttons that keep their
 * own widths.
 */
const styles = StyleSheet.create({
  card: {
    width: '88%',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 20,
    gap: 12,
  },
  title: { color: '#000000', fontSize: 16, fontWeight: 'bold' },
  diagnosisTitle: { fontSize: 18 },
  wipeTitle: { color: '#BA4C4C', fontSize: 18 },
  wipeText: { color: '#000000', fontSize: 14, marginTop: 4, marginBottom: 8 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  fill: { flexShrink: 1 },
  report: { color: '#000000' },
  line: { color: '#000000', fontSize: 14 },
  box: { backgroundColor: '#F0F0F0', borderRadius: 8, padding: 12 },
  buttons: { flexDirection: 'row', gap: 10 },
  spread: { justifyContent: 'space-evenly' },
  half: { flex: 1 },
  textButton: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 6 },
  textButtonLabel: { color: '#318CCE', fontSize: 14 },
});
