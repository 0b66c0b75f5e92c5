/*
 * Draws a single glyph inside a pressable that carries the button role, the name and the enlarged
 * touch area.
 */
import type { ComponentProps } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';

export interface IconButtonProps {
  /** FontAwesome5 glyph name. */
  icon: ComponentProps<typeof FontAwesome5>['name'];
  /**
   * The glyph has no readable text, so this is the button's only spoken name.
   */
  label: string;
  testID: string;
  onPress: () => void;
  size: number;
  color: string;
  /**
   * Added on every side: size 20 with the default 10 gives roughly 40 points of touch height.
   */
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
}

/** A bare icon that acts as a button: header arrows, menus, close crosses. */
export function IconButton({
  icon,
  label,
  testID,
  onPress,
  size,
  color,
  hitSlop = 10,
  style,
}: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={hitSlop}
      onPress={onPress}
      style={style}
    >
      <FontAwesome5 name={icon} size={size} color={color} />
    </Pressable>
  );
}
