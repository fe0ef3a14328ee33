import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { VkText } from '../../widgets/text/vk_text';

export function LaunchPage() {
  return (
    <View style={styles.page} testID="launch.page">
      <VkText style={styles.brand}>Velka</VkText>
      <ActivityIndicator color="#FFFFFF" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, backgroundColor: '#0B1524' },
  brand: { color: '#FFFFFF', fontSize: 32, fontWeight: '700', letterSpacing: 2 },
});
