/*
 * Shows the profile form and joins its parts to one ProfilePageController. A tap on the avatar
 * opens the source sheet, whose rows start the controller's pick and crop; the result comes back
 * through the observed croppedAvatar, so the new picture appears before anything is saved.
 * Confirming the form calls saveProfile, which uploads and sends the changes.
 */
import { observer } from 'mobx-react-lite';
import { Pressable } from 'react-native';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { showBottomSheet } from '../../../widgets/dialog/dialog_route';
import { CachedImage } from '../../../widgets/image/cached_image';
import { VkImage } from '../../../widgets/image/vk_image';
import { ProfileAppBar } from '../../../widgets/profile/profile_app_bar';
import { DefaultAvatar } from '../../../widgets/profile/profile_avatars';
import { ProfileScaffoldWithBg } from '../../../widgets/profile/profile_scaffold';
import { ProfileNameForm, profileAvatarSize } from '../../../widgets/profile/profile_name_form';
import { SelectAvatarSheet } from './parts/select_avatar_sheet';
import { ProfilePageController } from './profile_page_controller';

/**
 * The controller gets the sheet's close function instead of the sheet closing on tap, because it
 * decides when to close: after a picture was chosen, but not when the photo permission is refused.
 */
function onSelectAvatar(c: ProfilePageController): void {
  void showBottomSheet((close) => (
    <SelectAvatarSheet
      onCamera={() => void c.onPickAvatarFromCamera(() => close())}
      onPhotos={() => void c.onPickAvatarFromPhotos(() => close())}
      onCancel={() => close()}
    />
  ));
}

/**
 * Being an observer of its own, it redraws when croppedAvatar changes. An unsaved crop wins over
 * the stored address, and an empty or absent address falls through to the default avatar.
 */
const Avatar = observer(function Avatar({ c }: { c: ProfilePageController }) {
  const size = w(profileAvatarSize);
  const readerLabels = useMessages().readerLabels;
  const stored = c.sessionState.user?.avatar;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onSelectAvatar(c)}
      style={styles.avatar}
      accessibilityLabel={readerLabels.avatar}
      testID="profile.avatar"
    >
      {c.croppedAvatar ? (
        <VkImage
          source={{ uri: c.croppedAvatar.uri }}
          style={{ width: size, height: size }}
          testID="profile.avatar.cropped"
        />
      ) : stored ? (
        <CachedImage url={stored} width={size} height={size} fit="cover" />
      ) : (
        <DefaultAvatar size={size} />
      )}
    </Pressable>
  );
});

/** The nickname and the avatar of the signed-in user. */
export const ProfilePage = observer(function ProfilePage() {
  // The controller must be registered before this page renders; ProfilePageBinding puts one in the
  // route's scope.
  const c = Get.find(ProfilePageController);
  const t = useMessages().personalPages;
  return (
    <ProfileScaffoldWithBg
      testID="profile.page"
      appBar={<ProfileAppBar title={t.profileTitle} />}
      body={
        <ProfileNameForm
          picture={<Avatar c={c} />}
          controller={c.nicknameController}
          hintText={t.nicknameHint}
          onConfirm={() => {
            // A failure has shown its toast and goes on to the handler of uncaught errors.
            void c.saveProfile();
          }}
          testID="profile"
        />
      }
    />
  );
});

/**
 * Half the size as radius, with overflow hidden, cuts the square pictures to a circle.
 */
const styles = scaledStyles(() => ({
  avatar: {
    width: w(profileAvatarSize),
    height: w(profileAvatarSize),
    borderRadius: w(profileAvatarSize / 2),
    overflow: 'hidden',
  },
}));
