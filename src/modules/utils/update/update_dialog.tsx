/*
 * Draws the release card: a picture with title and version over it, a scrolling change log and a
 * row of buttons. The card takes its decisions from elsewhere: the label and press of the update
 * button come from useUpgradeButton, and skip goes through skipThisVersion, which stores the
 * version and then calls the close it is given. Showing, animating and removing the card are left
 * to whoever renders it, so it works both in a dialog and on a page.
 */
import { observer } from 'mobx-react-lite';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { useMessages } from '../../../l10n/i18n_hub';
import type { VersionData } from '../../../models/version_data';
import { closeDialog } from '../../../navigation/dialog_stack';
import { bottomBarHeight, ScreenMetrics, w } from '../../../theme/screen_metrics';
import { VksButton } from '../../../widgets/button/vks_button';
import { VksButtonType } from '../../../widgets/button/vks_button_style';
import { VkText } from '../../../widgets/text/vk_text';
import { ChangeLogView } from './parts/change_log_view';
import { skipThisVersion, useUpgradeButton } from './update_dialog_actions';

/**
 * The picture is positioned absolutely and comes first in its box, so the title and version are
 * painted over it and take their place from the paddings alone.
 */
const header = require('../../../../assets/images/update_bg.png');
/**
 * These lengths go through w() where they are used. The change log gets the card's width less both
 * paddings: 330 - 2 * 22 = 286, then w().
 */
const cardWidth = 330;
const headerHeight = 150;
const panelPadding = 22;

export interface UpdateDialogProps {
  versionData: VersionData;
  /** How "skip" ends it: in a dialog its own close; elsewhere the top dialog, if one is open. */
  close?: () => void;
}

/** The release card: header picture with title and version, the change log, skip and update. */
export const UpdateDialog = observer(function UpdateDialog({
  versionData,
  close = closeDialog,
}: UpdateDialogProps) {
  const t = useMessages().update;
  // When the package address of a forced release fails and a store link is found, isStore turns
  // true. The label and the press follow the same state, so the button never names one target and
  // opens the other.
  const upgrade = useUpgradeButton(versionData);
  // In a frame too short for all of it the change log gives up height first; the title stays in view.
  const maxHeight = ScreenMetrics.height - ScreenMetrics.insets.top - bottomBarHeight();
  // The change log grows with its text up to w(435) and scrolls beyond that. The update button
  // fills what is left of its row, which is the whole row when a forced release has no skip
  // button.
  return (
    <View style={[styles.card, { width: w(cardWidth), maxHeight }]} testID="update.dialog">
      <View style={{ height: w(headerHeight) }}>
        <Image source={header} resizeMode="contain" style={[styles.header, { height: w(headerHeight) }]} />
        <View style={{ paddingLeft: w(panelPadding), paddingTop: w(44) }}>
          <VkText style={[styles.title, { fontSize: w(24) }]} testID="update.title">
            {t.title}
          </VkText>
          <VkText style={[styles.version, { fontSize: w(15), marginTop: w(4) }]} testID="update.version">
            {t.version(versionData.version)}
          </VkText>
        </View>
      </View>
      <View style={[styles.panel, { paddingHorizontal: w(panelPadding), paddingBottom: w(panelPadding) }]}>
        <ScrollView
          style={[styles.changeLog, { minHeight: w(110), maxHeight: w(435) }]}
          testID="update.changeLog.scroll"
        >
          <ChangeLogView changeLog={versionData.changeLog} width={w(cardWidth - 2 * panelPadding)} />
        </ScrollView>
        <View style={[styles.buttons, { marginTop: w(16) }]}>
          {versionData.forceUpdate ? null : (
            <>
              <VksButton
                testID="update.skip"
                text={t.skip}
                type={VksButtonType.outlined}
                style={{ width: w(100) }}
                onPressed={() => skipThisVersion(versionData, close)}
              />
              <View style={styles.gap} />
            </>
          )}
          <VksButton
            testID="update.upgrade"
            text={upgrade.isStore ? t.openStore : t.upgrade}
            style={styles.fill}
            onPressed={() => void upgrade.press()}
          />
        </View>
      </View>
    </View>
  );
});

/**
 * React Native views do not shrink by default, so card, panel and changeLog each need flexShrink:
 * with one of them missing, a short frame would make the content overflow maxHeight instead of
 * shrinking the scroll area.
 */
const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, width: '100%' },
  title: { color: '#000000', fontWeight: '500' },
  version: { color: '#373126' },
  card: { flexShrink: 1 },
  // Square corners: the header picture draws the card's rounded top.
  panel: { backgroundColor: '#FFFFFF', flexShrink: 1 },
  changeLog: { flexShrink: 1 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 15 },
  fill: { flex: 1 },
});
