/*
 * Draws three buttons that open support and failure toasts, then a row with the first eight
 * entries of the area list as flags. The buttons come from one table, so a further toast needs
 * only another row there.
 */
import { StyleSheet, View } from 'react-native';

import { AreaList } from '../../../../common/area/area_list';
import { SocketError } from '../../../../common/http/http_error';
import { useMessages } from '../../../../l10n/i18n_hub';
import { w } from '../../../../theme/screen_metrics';
import { AreaFlag } from '../../../../widgets/image/area_flag';
import { VkText } from '../../../../widgets/text/vk_text';
import { BottomSheetToast } from '../../../../widgets/toast/bottom_sheet_toast';
import { KitOpenerButton } from './kit_opener_button';
import { ContactSupportToast } from '../../../../widgets/toast/contact_support_toast';

/** The long-lived support toasts, the bottom-sheet failure toast and the first flags of the area table. */
export function SupportToastsSection() {
  const t = useMessages().supportToastDemo;
  // Each row holds test id, label and opener. The const assertion keeps rows as tuples; without it
  // the destructuring below would give a union of string and function for every part. The test id
  // is also the React key, so it must be unique. The SocketError is built on the spot, which shows
  // the failure without a request.
  const buttons = [
    ['kit.supportToast.contact', t.showContactSupport, () => ContactSupportToast.show(t.message)],
    ['kit.supportToast.bottomSheet', t.showBottomSheet, () => BottomSheetToast.showContactSupport(t.message)],
    [
      'kit.supportToast.networkError',
      t.showNetworkError,
      () => BottomSheetToast.showError(new SocketError('down')),
    ],
  ] as const;
  return (
    <View style={[styles.section, { gap: w(12) }]} testID="kit.supportToasts">
      <VkText style={[styles.title, { fontSize: w(18) }]}>{t.title}</VkText>
      {buttons.map(([testID, text, open]) => (
        <KitOpenerButton key={testID} testID={testID} text={text} onPressed={() => void open()} />
      ))}
      <View style={[styles.flags, { gap: w(8) }]}>
        {AreaList.areaList.slice(0, 8).map((area) => (
          <AreaFlag key={area.icon} area={area} width={w(32)} height={w(24)} />
        ))}
      </View>
    </View>
  );
}

/**
 * This sheet is built once, when the module loads. The sizes that use w() are therefore added
 * inline during render.
 */
const styles = StyleSheet.create({
  section: { alignItems: 'flex-start' },
  title: { color: '#FFFFFF', fontWeight: '700' },
  flags: { flexDirection: 'row' },
});
