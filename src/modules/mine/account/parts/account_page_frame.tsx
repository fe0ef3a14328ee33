/*
 * Lays a title bar over a scrolling column whose background dismisses the keyboard when tapped.
 * With "handled", a tap on a button acts at once even while the keyboard is up. The background is
 * kept out of accessibility and tab focus, since it is not a control.
 */
import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView } from 'react-native';

import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { ProfileAppBar } from '../../../../widgets/profile/profile_app_bar';
import { ProfileScaffold } from '../../../../widgets/profile/profile_scaffold';

/** The account pages' frame: the title bar over rows that a tap outside the fields leaves without a keyboard. */
export function AccountPageFrame({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <ProfileScaffold
      testID={testID}
      appBar={<ProfileAppBar title={title} />}
      body={
        <ScrollView contentContainerStyle={styles.grow} keyboardShouldPersistTaps="handled">
          <Pressable
            onPress={Keyboard.dismiss}
            style={styles.rows}
            accessible={false}
            focusable={false}
            tabIndex={-1}
          >
            {children}
          </Pressable>
        </ScrollView>
      }
    />
  );
}

/**
 * Both flexGrow values matter: they stretch the background over the remaining height, so taps
 * below the last row also dismiss the keyboard.
 */
const styles = scaledStyles(() => ({
  grow: { flexGrow: 1 },
  rows: { flexGrow: 1, paddingHorizontal: w(20), paddingTop: w(30), gap: w(16) },
}));
