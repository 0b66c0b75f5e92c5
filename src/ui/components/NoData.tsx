/*
 * Fills the place of an empty list with either a spinner or a message, never both. It holds no
 * state: the owner switches `loading` and supplies the retry action.
 */
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { AppStyles } from '../theme';

export interface NoDataProps {
  label?: string;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Takes precedence: while true, neither the label nor the retry button is drawn, so a retry
   * cannot be pressed twice during a load.
   */
  loading?: boolean;
  /**
   * Without it the label stands alone, with no retry button.
   */
  refresh?: () => void;
}

/** The empty state of a list: a spinner while loading, else the label and a retry button. */
export function NoData({
  label,
  containerStyle,
  textStyle,
  loading = false,
  refresh,
}: NoDataProps) {
  return (
    <View style={[AppStyles.noData, containerStyle]}>
      {loading ? (
        <ActivityIndicator color="white" accessibilityLabel="Đang tải" />
      ) : (
        <>
          <Text style={[styles.label, textStyle]}>{label}</Text>
          {refresh ? (
            <Pressable
              accessibilityRole="button"
              testID="no-data-refresh"
              style={AppStyles.refresh}
              onPress={refresh}
            >
              <FontAwesome5 name="redo-alt" size={17} color="gray" />
            </Pressable>
          ) : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ label: { color: 'gray', textAlign: 'center' } });
