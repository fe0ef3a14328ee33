/*
 * Shows the otter's picture above a form for its name. The text lives in the controller's
 * aiNameController, which is handed to the form, so the page holds no copy of it. Confirming calls
 * the controller, which reads that text, checks it, saves it and closes the page.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { OtterBackdrop } from '../../../widgets/profile/otter_backdrop';
import { ProfileAppBar } from '../../../widgets/profile/profile_app_bar';
import { OtterAvatar } from '../../../widgets/profile/profile_avatars';
import { ProfileNameForm, profileAvatarSize } from '../../../widgets/profile/profile_name_form';
import { OtterProfilePageController } from './otter_profile_page_controller';

/** The otter's picture and one field with its name. */
export const OtterProfilePage = observer(function OtterProfilePage() {
  // The controller has to be registered by the route's binding before this renders.
  const c = Get.find(OtterProfilePageController);
  const t = useMessages().personalPages;
  return (
    <OtterBackdrop testID="otter_profile.page">
      <ProfileAppBar title={t.otterTitle} />
      <ProfileNameForm
        picture={
          <View style={styles.avatar}>
            <OtterAvatar size={w(profileAvatarSize)} />
          </View>
        }
        controller={c.aiNameController}
        hintText={t.otterHint}
        onConfirm={() => {
          // A failure has shown its toast and goes on to the handler of uncaught errors.
          void c.saveOtterProfile();
        }}
        testID="otter_profile"
      />
    </OtterBackdrop>
  );
});

/**
 * A radius of half the side together with the hidden overflow cuts the picture to a circle of the
 * size the form's module sets.
 */
const styles = scaledStyles(() => ({
  avatar: {
    width: w(profileAvatarSize),
    height: w(profileAvatarSize),
    borderRadius: w(profileAvatarSize / 2),
    overflow: 'hidden',
  },
}));
