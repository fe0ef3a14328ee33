import { observer } from 'mobx-react-lite';
import { ImageBackground, StyleSheet } from 'react-native';

import { Get } from '../../../common/get';
import { UpdateDialog } from './update_dialog';
import { UpdatePageController } from './update_page_controller';

const background = require('../../../../assets/images/onboarding_bg.png');

/** The update card as a page of its own, centred on the app's night background; no app bar. */
export const UpdatePage = observer(function UpdatePage() {
  const c = Get.find(UpdatePageController);
  return (
    <ImageBackground source={background} resizeMode="cover" style={styles.page} testID="update.page">
      <UpdateDialog versionData={c.versionData} />
    </ImageBackground>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
