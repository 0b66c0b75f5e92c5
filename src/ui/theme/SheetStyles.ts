import { Dimensions, StyleSheet } from 'react-native';
import { Colors } from './Colors';

const { width, height } = Dimensions.get('window');

/** The sheet-and-dialog sheet: filter, security lock, donate, rent, policy and GIF sheets. */
export const SheetStyles = StyleSheet.create({
  sheet: { backgroundColor: 'black' },
  /**
   * The box of a dialog drawn in the middle of the screen: a dark grey surface with a faint
   * edge, so that it stands apart from the dimmed black screen behind it.
   */
  dialog: {
    backgroundColor: '#1d1d1d',
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#3a3a3c',
  },
  option: { backgroundColor: Colors.background, borderRadius: 5, padding: 10, margin: 5 },
  input: { backgroundColor: Colors.background, color: 'white', height: 50 },
  submit: {
    backgroundColor: Colors.default,
    borderRadius: 20,
    height: 40,
    justifyContent: 'center',
  },
  reset: { color: Colors.link },
  /** The rule under a sheet's title. */
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'gray', marginBottom: 10 },
  /** A form field of a sheet: rounded on every corner, apart from the next one. */
  field: { marginBottom: 10 },
  fieldInput: { borderRadius: 8, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  dialogContent: { maxHeight: height - 240 },
  /** A GIF tile: half of the window width less 30 (the two columns of a sheet padded 15). */
  gifCell: { height: 130, width: (width - 30) / 2 },
});
