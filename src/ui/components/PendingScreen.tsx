import { StyleSheet, View } from 'react-native';

/** An empty black screen standing in a route whose screen is not built yet. */
export function PendingScreen() {
  return <View testID="pending-screen" style={styles.screen} />;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'black' } });
