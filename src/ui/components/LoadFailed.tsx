import { StyleSheet, Text, View } from 'react-native';
import { ButtonComponent } from './ButtonComponent';

export const RETRY_LABEL = 'Thử lại';

export interface LoadFailedProps {
  /** Why nothing could be shown (the failure's text). */
  message: string;
  onRetry: () => void;
  testID?: string;
}

/** What a list shows when nothing could be loaded: the reason and "Thử lại". */
export function LoadFailed({ message, onRetry, testID = 'load-failed' }: LoadFailedProps) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.text} accessibilityRole="text">
        {message}
      </Text>
      <ButtonComponent
        title={RETRY_LABEL}
        accessibilityLabel={RETRY_LABEL}
        buttonColor="#f0564a"
        textColor="white"
        style={styles.button}
        onPress={onRetry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  text: { color: 'white', fontSize: 15, textAlign: 'center' },
  button: { marginTop: 16, borderRadius: 20 },
});
