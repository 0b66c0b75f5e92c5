import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The spinner drawn over a web page while it loads. */
export function LoadingCover() {
  return (
    <View style={styles.cover}>
      <ActivityIndicator color="white" accessibilityLabel="Đang tải" />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
