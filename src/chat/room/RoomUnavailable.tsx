import { StyleSheet, Text, View } from 'react-native';
import { ButtonComponent } from '../../ui/components';

export interface RoomUnavailableProps {
  status: 'loading' | 'missing';
  message: string;
  /** Back to the room list; offered when the room cannot be shown. */
  onBack: () => void;
}

/** What stands in for the room while it loads, or when it cannot be shown. */
export function RoomUnavailable({ status, message, onBack }: RoomUnavailableProps) {
  return (
    <View style={styles.unavailable} testID="chat-room-unavailable">
      <Text style={styles.unavailableText} accessibilityRole="text">
        {message}
      </Text>
      {status === 'missing' ? (
        <ButtonComponent
          title="Về danh sách chat"
          accessibilityLabel="Về danh sách chat"
          buttonColor="#f0564a"
          textColor="white"
          style={styles.back}
          onPress={onBack}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  unavailable: {
    flex: 1,
    backgroundColor: 'black',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
  },
  unavailableText: { color: 'white', fontSize: 16, textAlign: 'center' },
  back: { marginTop: 20, borderRadius: 20 },
});
