import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { ListWarp } from '../../../widgets/profile/list_warp';
import { OtterBackdrop } from '../../../widgets/profile/otter_backdrop';
import { ProfileAppBar } from '../../../widgets/profile/profile_app_bar';
import { companionQuestions, CompanionSettingsController } from './companion_settings_controller';

/** The otter's companion settings: each entry opens its question's editor. */
export const CompanionSettingsPage = observer(function CompanionSettingsPage() {
  const c = Get.find(CompanionSettingsController);
  const t = useMessages().personalPages;
  const user = c.sessionState.user;
  // Only without a user does the otter fall back to its default name; a user without one shows none.
  const otterName = user ? (user.aiName ?? '') : t.defaultOtterName;
  return (
    <OtterBackdrop testID="companion.page">
      <ProfileAppBar title={t.companionTitle(otterName)} />
      <View style={styles.list}>
        <ListWarp
          items={companionQuestions.map((type) => ({
            title: t[type],
            showArrow: true,
            onTap: () => void c.openQuestion(type),
            testID: `companion.${type}`,
          }))}
        />
      </View>
    </OtterBackdrop>
  );
});

const styles = scaledStyles(() => ({
  list: { paddingHorizontal: w(15), paddingVertical: w(20) },
}));
