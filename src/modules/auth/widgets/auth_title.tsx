import { Pressable, View } from 'react-native';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { AppState } from '../../../store/app/app_state';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkText } from '../../../widgets/text/vk_text';

/** The app's name and slogan on the sign-in entry page; ten quick taps on the name switch developer mode. */
export function AuthTitle() {
  const t = useMessages();
  return (
    <View style={styles.place} pointerEvents="box-none">
      {/* The developer-mode taps make no control anyone is meant to find: the name reads as text. */}
      <Pressable
        onPress={() => void Get.find(AppState).tapToggleDevMode()}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        testID="auth.title.name"
      >
        <VkText style={styles.name}>{t.appName}</VkText>
      </Pressable>
      <VkText style={styles.slogan} testID="auth.title.slogan">
        {t.auth.slogan}
      </VkText>
    </View>
  );
}

const styles = scaledStyles(() => ({
  place: {
    position: 'absolute',
    top: 80,
    bottom: 340,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { color: '#FFFFFF', fontSize: w(50), fontWeight: '600', letterSpacing: 0.5 },
  slogan: {
    marginTop: 10,
    marginHorizontal: 50,
    color: 'rgba(255,255,255,0.9)',
    fontSize: w(16),
    fontWeight: '600',
    letterSpacing: 0.3,
    lineHeight: w(16) * 1.5,
    textAlign: 'center',
  },
}));
