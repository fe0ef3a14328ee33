import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { Get } from '../../../common/get';
import { MainBg } from '../../../widgets/background/main_bg';
import { UpdateDialog } from './update_dialog';
import { UpdatePageController } from './update_page_controller';

/** The update card as a page of its own, centred on the animated night sky; no app bar. */
export const UpdatePage = observer(function UpdatePage() {
  const c = Get.find(UpdatePageController);
  return (
    <MainBg>
      <View style={styles.page} testID="update.page">
        <UpdateDialog versionData={c.versionData} />
      </View>
    </MainBg>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
