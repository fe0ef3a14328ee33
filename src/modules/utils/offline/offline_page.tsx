import { observer } from 'mobx-react-lite';
import { Pressable } from 'react-native';

import { useMessages } from '../../../l10n/i18n_hub';
import { VkRoute } from '../../../navigation/vk_route';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { MessagePage } from '../../../widgets/page/message_page';
import { VkText } from '../../../widgets/text/vk_text';

export const OfflinePage = observer(function OfflinePage() {
  const t = useMessages();
  return (
    <MessagePage testID="offline.page" title={t.offline.title} body={t.offline.body}>
      <Pressable style={styles.button} testID="offline.back" onPress={() => VkRoute.back()}>
        <VkText style={styles.buttonText}>{t.offline.back}</VkText>
      </Pressable>
    </MessagePage>
  );
});

const styles = scaledStyles(() => ({
  button: {
    marginTop: w(12),
    paddingHorizontal: w(24),
    paddingVertical: w(10),
    borderRadius: w(20),
    backgroundColor: '#318CCE',
  },
  buttonText: { color: '#FFFFFF', fontSize: w(15) },
}));
