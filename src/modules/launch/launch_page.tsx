import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

export function LaunchPage() {
  return (
    <View style={styles.page} testID="launch.page">
      <Text style={styles.brand}>Velka</Text>
      <ActivityIndicator color="#FFFFFF" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, backgroundColor: '#0B1524' },
  brand: { color: '#FFFFFF', fontSize: 32, fontWeight: '700', letterSpacing: 2 },
});
