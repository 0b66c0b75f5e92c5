import { StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface StatusBarComponentProps {
  backgroundColor: string;
}

/**
 * The system status bar: light content, animated, drawn over the app (edge to edge, so always
 * translucent) on a strip of the given colour.
 */
export function StatusBarComponent({ backgroundColor }: StatusBarComponentProps) {
  const { top } = useSafeAreaInsets();
  return (
    <View pointerEvents="none" style={[styles.strip, { height: top, backgroundColor }]}>
      <StatusBar style="light" animated />
    </View>
  );
}

const styles = StyleSheet.create({ strip: { position: 'absolute', top: 0, left: 0, right: 0 } });
