import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { StyleSheet, View } from 'react-native';
import { setSheetProvider } from './sheetHost';

/** Mount once at the root: it holds the phone's action sheet (alerts are the system's own). */
export function AlertHost() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <ActionSheetProvider ref={setSheetProvider}>
        <View style={styles.fill} pointerEvents="box-none" />
      </ActionSheetProvider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
