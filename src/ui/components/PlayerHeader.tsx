/*
 * Draws a 45-point bar from whatever part of the Player record has arrived; every level of that
 * record may be missing. The record decides the title and whether the trophy is drawn, while
 * presses are handed to the owner's callbacks. The header keeps no state, so showing the awards is
 * up to the owner.
 */
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Colors } from '../theme';

/** The fields of a Player record the header reads. */
export interface PlayerHeaderPlayer {
  playerSetting?: {
    nickName?: string;
    localesPlayer?: { achievements?: readonly string[] }[];
  };
}

export interface PlayerHeaderProps {
  infoPlayer?: PlayerHeaderPlayer;
  /** Title when the Player has no nickname. */
  content?: string;
  /**
   * Called only with true, when the trophy is pressed; hiding the awards again is left to the
   * owner. Without it the trophy is still drawn but does nothing.
   */
  setShowAward?: (show: boolean) => void;
  /**
   * Matters on Android only: on other platforms the top inset is not drawn whatever this says.
   */
  isHideSafeAreaView?: boolean;
  /** The back arrow was pressed; without it the arrow goes back one screen. */
  handleBack?: () => void;
}

/** The screen header: back arrow, title and the Player's trophy button. */
export function PlayerHeader({
  infoPlayer,
  content = '',
  setShowAward,
  isHideSafeAreaView = false,
  handleBack,
}: PlayerHeaderProps) {
  const setting = infoPlayer?.playerSetting;
  // Uses || rather than ??, so an empty nickname falls back to content as a missing one does.
  const title = setting?.nickName || content;
  // Only the first locale entry counts: achievements held in a second entry alone show no trophy.
  // A gap anywhere on the path gives 0, hence false.
  const hasAwards = (setting?.localesPlayer?.[0]?.achievements?.length ?? 0) > 0;

  return (
    <>
      {Platform.OS === 'android' && !isHideSafeAreaView ? <SafeAreaView edges={['top']} /> : null}
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Quay lại"
          testID="header-back"
          hitSlop={10}
          onPress={handleBack ?? (() => NavigationService.navigate(''))}
        >
          <FontAwesome5 name="arrow-left" size={18} color={Colors.default} />
        </Pressable>
        <Text numberOfLines={1} style={styles.title} accessibilityRole="header" aria-level={1}>
          {title}
        </Text>
        {hasAwards ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Thành tích"
            testID="header-trophy"
            hitSlop={10}
            onPress={() => setShowAward?.(true)}
          >
            <FontAwesome5 name="trophy" size={27} color="orange" />
          </Pressable>
        ) : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 45,
    backgroundColor: 'black',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  title: { flex: 1, color: 'white', fontSize: 18, fontWeight: '600', marginHorizontal: 15 },
});
