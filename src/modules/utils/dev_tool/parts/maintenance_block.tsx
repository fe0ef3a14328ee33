/*
 * Lays out the maintenance tools as small buttons, each calling a method of the controller. Tool
 * is the shared button, InteractionRow builds the buttons for one day, and MaintenanceBlock orders
 * them into groups split by dividers. The work and its progress flags live in the controller; the
 * block is an observer, so a flag that flips changes a button's text or its loading state. Nothing
 * is awaited here, which leaves results and failures for the controller to report.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import { VksButton } from '../../../../widgets/button/vks_button';
import { VksButtonSize } from '../../../../widgets/button/vks_button_style';
import { VkText } from '../../../../widgets/text/vk_text';
import type { DevToolPageController } from '../dev_tool_page_controller';
import { devToolVksDangerType, devToolVksInfoType } from './dev_tool_button_types';

/**
 * What differs from one tool to the next; size, alignment and intrinsic width are fixed in Tool.
 */
interface ToolProps {
  text: string;
  onPressed: () => void;
  /**
   * Left out, it counts as false and gives the ordinary blue. It changes the colour alone and adds
   * no question before the action.
   */
  danger?: boolean;
  /**
   * Handed to VksButton unchanged. In this block the import button sets it, while the other tools
   * with a busy flag swap their text instead.
   */
  loading?: boolean;
  testID: string;
}

/**
 * Maps the danger flag to one of the two shared button types, so a change of colour is made there
 * and not at each tool.
 */
function Tool({ text, onPressed, danger = false, loading, testID }: ToolProps) {
  return (
    <VksButton
      text={text}
      size={VksButtonSize.small}
      type={danger ? devToolVksDangerType : devToolVksInfoType}
      intrinsicWidth
      loading={loading}
      onPressed={onPressed}
      style={styles.centred}
      testID={testID}
    />
  );
}

/**
 * The stretch in its style is what gives the line a width: the column centres its children, and an
 * empty view with a height alone would be zero wide.
 */
const Divider = () => <View style={styles.divider} />;

/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const dayMs = 86_400_000;

/**
 * The day decides the label, the moment sent to the controller and the middle of each testID, as
 * in devTool.tools.today.view. The row reads no state of the controller and only calls its
 * methods, so it is a plain component and not an observer.
 */
function InteractionRow({ c, day }: { c: DevToolPageController; day: 'today' | 'yesterday' }) {
  const t = useMessages().devToolTools;
  // The same label captions the row and goes along with each call to the controller.
  const label = day === 'today' ? t.todayLabel : t.yesterdayLabel;
  // The moment is taken at the tap, so that a page left open over midnight means the day it says.
  const moment = () => new Date(Date.now() - (day === 'today' ? 0 : dayMs));
  // Each handler calls moment() itself; a value computed during render would go stale. For a page
  // drawn at 23:50 on the 1st and tapped at 00:10 on the 2nd, today sends 00:10 on the 2nd and
  // yesterday sends 00:10 on the 1st.
  return (
    <View style={styles.row}>
      <VkText style={styles.label}>{t.interactionRow(label)}</VkText>
      <Tool
        text={t.view}
        onPressed={() => void c.viewInteractionData(moment(), label)}
        testID={`devTool.tools.${day}.view`}
      />
      <Tool
        text={t.generate}
        onPressed={() => void c.generateRandomInteractionOfDay(moment(), label)}
        testID={`devTool.tools.${day}.generate`}
      />
      <Tool
        text={t.delete}
        danger
        onPressed={() => void c.deleteInteractionOfDay(moment(), label)}
        testID={`devTool.tools.${day}.delete`}
      />
    </View>
  );
}

/** The flag resets, the notification and interaction tests, the database and the caches. */
export const MaintenanceBlock = observer(function MaintenanceBlock({ c }: { c: DevToolPageController }) {
  const t = useMessages().devToolTools;
  // The two notification tests share one flag, so while it is set both buttons read as testing,
  // whichever was tapped. Only the text changes: the buttons are not disabled here.
  const testing = (label: string) => (c.isTestingNotification ? t.testing : label);
  // The void before a call drops its promise, so the tap handler returns at once. Red buttons
  // reach the controller as directly as blue ones, so a question before the work can only come
  // from there.
  return (
    <View style={styles.column}>
      <Tool
        text={t.resetHasUserProfile}
        onPressed={() => void c.resetHasUserProfile()}
        testID="devTool.tools.hasUserProfile"
      />
      <Tool
        text={t.simulateFirstVisit}
        onPressed={() => void c.simulateFirstVisitToday()}
        testID="devTool.tools.firstVisit"
      />
      <Tool
        text={t.clearSkippedVersion}
        onPressed={() => c.clearSkippedLatestVersion()}
        testID="devTool.tools.skippedVersion"
      />
      <Tool
        text={t.clearAuthWizard}
        onPressed={() => c.clearAuthWizardShown()}
        testID="devTool.tools.authWizard"
      />
      <Tool text={t.resetDevMode} danger onPressed={() => c.resetDevMode()} testID="devTool.tools.devMode" />
      <Tool
        text={t.clearUserInitialized}
        onPressed={() => c.clearUserInitialized()}
        testID="devTool.tools.userInitialized"
      />
      <Tool
        text={t.clearChatTutorial}
        onPressed={() => c.clearChatTutorialShown()}
        testID="devTool.tools.chatTutorial"
      />
      <Tool text={t.clearHomeGuide} onPressed={() => c.clearHomeGuide()} testID="devTool.tools.homeGuide" />
      <Tool
        text={t.clearHomeRandomTime}
        onPressed={() => c.clearHomeRandomTime()}
        testID="devTool.tools.homeRandomTime"
      />
      <Tool text={t.clearHomeInit} onPressed={() => void c.clearHomeInit()} testID="devTool.tools.homeInit" />
      <Tool
        text={t.clearFeatureChat}
        onPressed={() => void c.clearFeatureChatMessages()}
        testID="devTool.tools.featureChat"
      />
      <Tool
        text={t.clearBreatheModePicker}
        onPressed={() => void c.clearBreatheInitialModePickerFlag()}
        testID="devTool.tools.breathePicker"
      />
      <Tool
        text={t.clearInsightTip}
        onPressed={() => c.clearEnteredInsightViaEyeOrTipUserIds()}
        testID="devTool.tools.insightTip"
      />
      <Divider />
      <Tool
        text={t.clearNotificationClicks}
        danger
        onPressed={() => void c.clearAllNotificationStates()}
        testID="devTool.tools.notificationClicks"
      />
      <Tool
        text={t.resetNotificationPrompts}
        onPressed={() => void c.resetNotificationPrompts()}
        testID="devTool.tools.prompts"
      />
      <View style={[styles.row, styles.wrap]}>
        <Tool
          text={testing(t.testNotification)}
          onPressed={() => void c.testNotificationSchedule()}
          testID="devTool.tools.testNotification"
        />
        <Tool
          text={t.testNow}
          onPressed={() => void c.sendTestNotificationNow()}
          testID="devTool.tools.testNow"
        />
        <Tool
          text={t.clearTestMode}
          onPressed={() => void c.clearTestMode()}
          testID="devTool.tools.testMode"
        />
        <Tool
          text={testing(t.testDynamic)}
          onPressed={() => void c.testDynamicLocalNotifications()}
          testID="devTool.tools.testDynamic"
        />
        <Tool
          text={t.notificationStates}
          onPressed={() => void c.showNotificationStates()}
          testID="devTool.tools.notificationStates"
        />
      </View>
      <Tool
        text={c.isVerifyingAlarms ? t.verifying : t.verifyAlarms}
        onPressed={() => void c.verifyNotificationAlarms()}
        testID="devTool.tools.verifyAlarms"
      />
      <Divider />
      <View style={styles.row}>
        <Tool
          text={t.permissionStates}
          onPressed={() => void c.showPermissionStates()}
          testID="devTool.tools.permissions"
        />
        <Tool
          text={t.openPermissionSettings}
          onPressed={() => void c.openPermissionSettings()}
          testID="devTool.tools.permissionSettings"
        />
      </View>
      <Divider />
      <InteractionRow c={c} day="today" />
      <InteractionRow c={c} day="yesterday" />
      <Divider />
      <Tool
        text={t.importChat}
        loading={c.isImporting}
        onPressed={() => void c.importLocalData()}
        testID="devTool.tools.import"
      />
      <Tool
        text={t.exportDatabase}
        onPressed={() => void c.exportLocalDatabase()}
        testID="devTool.tools.export"
      />
      <Tool
        text={c.isDiagnosing ? t.diagnosing : t.diagnoseDatabase}
        onPressed={() => void c.diagnoseDatabaseSize()}
        testID="devTool.tools.diagnose"
      />
      <Divider />
      <Tool
        text={c.isClearingImageCache ? t.clearing : t.clearImageCache}
        onPressed={() => void c.clearImageCache()}
        testID="devTool.tools.imageCache"
      />
      <Tool
        text={t.clearBusinessCache}
        onPressed={() => void c.clearBusinessCache()}
        testID="devTool.tools.businessCache"
      />
      <Tool
        text={t.clearNotificationTestData}
        onPressed={() => void c.clearNotificationTestData()}
        testID="devTool.tools.notificationTestData"
      />
      <Tool
        text={t.clearAllCache}
        danger
        onPressed={() => void c.clearAllCacheWithConfirm()}
        testID="devTool.tools.wipe"
      />
    </View>
  );
});

/**
 * The column stretches to its parent's width and centres the buttons, which keep their own widths.
 * Only the row of five notification buttons adds wrap, so that it can break onto further lines on
 * a narrow screen.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 10, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  wrap: { flexWrap: 'wrap' },
  centred: { alignSelf: 'center' },
  label: { color: '#FFFFFF', fontSize: 14 },
  divider: { height: 1, alignSelf: 'stretch', backgroundColor: 'rgba(255, 255, 255, 0.2)' },
});
