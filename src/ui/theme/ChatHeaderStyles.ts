import { StyleSheet } from 'react-native';
import { Colors } from './Colors';

/** The chat header sheet (chat header and Duo panel). */
export const ChatHeaderStyles = StyleSheet.create({
  header: {
    height: 45,
    backgroundColor: 'black',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  title: { color: 'white', fontSize: 16, fontWeight: '600', marginLeft: 10 },
  submitComplete: { backgroundColor: Colors.default, borderRadius: 20 },
});
