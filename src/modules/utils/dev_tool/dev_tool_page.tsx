/*
 * Lays out the developer page: a title bar, a row of three tabs and a scrolling area with the
 * chosen pane. The controller from Get holds the current tab; the option group writes it through
 * setCurrentTab, and Pane, which observes it, swaps its content. The same controller is passed to
 * each pane.
 */
import { observer } from 'mobx-react-lite';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { VkThemeData } from '../../../theme/vk_theme_data';
import { VkAppBar } from '../../../widgets/page_chrome/vk_app_bar';
import { RadioButtonGroup } from '../../../widgets/picker/radio_button_group';
import type { DevToolTab } from './dev_tool_page_base_controller';
import { DevToolPageController } from './dev_tool_page_controller';
import { InfoPane } from './parts/info_pane';
import { PreferencePane } from './parts/preference_pane';
import { ToolPane } from './parts/tool_pane';

/**
 * An observer of its own, so it follows currentTab even though its only prop, the controller,
 * stays the same object. The preference pane is the default branch, which gives each value a pane.
 */
const Pane = observer(function Pane({ c }: { c: DevToolPageController }) {
  switch (c.currentTab) {
    case 'tools':
      return <ToolPane c={c} />;
    case 'info':
      return <InfoPane c={c} />;
    default:
      return <PreferencePane c={c} />;
  }
});

/** The developer page: three panes of titled cards under one option group. */
export const DevToolPage = observer(function DevToolPage() {
  const c = Get.find(DevToolPageController);
  const t = useMessages().devTool;
  // Built during rendering, so the labels come from the messages current at that moment.
  const tabs: { value: DevToolTab; label: string }[] = [
    { value: 'tools', label: t.tabTools },
    { value: 'info', label: t.tabInfo },
    { value: 'preference', label: t.tabPreference },
  ];
  // The outer Pressable is neither accessible nor focusable, so screen readers and keyboard focus
  // reach the controls inside it. With taps 'handled', a button in the pane reacts at once while
  // the keyboard is open.
  return (
    <View style={styles.page} testID="devTool.page">
      <VkAppBar title={t.title} testID="devTool.bar" />
      {/* A tap outside the text field hides the keyboard. */}
      <Pressable
        style={styles.body}
        onPress={Keyboard.dismiss}
        accessible={false}
        focusable={false}
        tabIndex={-1}
      >
        <View style={styles.tabs}>
          <RadioButtonGroup
            initialValue={c.currentTab}
            options={tabs}
            onChanged={(tab) => c.setCurrentTab(tab)}
            testID="devTool.tab"
          />
        </View>
        <ScrollView
          style={styles.body}
          contentContainerStyle={styles.pane}
          keyboardShouldPersistTaps="handled"
          testID="devTool.pane"
        >
          <Pane c={c} />
        </ScrollView>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VkThemeData.dark.scaffoldBackground },
  body: { flex: 1 },
  tabs: { marginTop: 10, marginBottom: 10, flexDirection: 'row', justifyContent: 'center' },
  pane: { paddingHorizontal: 20, paddingVertical: 12 },
});
