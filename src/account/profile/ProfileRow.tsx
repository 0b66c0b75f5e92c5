import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { Colors, Metrics } from '../../ui/theme';

/**
 * In the browser a switch that is on takes its thumb colour from its own prop (a teal by
 * default) instead of `thumbColor`: keep it white there too.
 */
const WEB_THUMB = { activeThumbColor: 'white' } as object;

export interface ProfileRowProps {
  /** The row's text, also its accessibility label. */
  title: string;
  /** A line under the title. */
  detail?: ReactNode;
  icon: string;
  iconColor?: string;
  onPress?: () => void;
  /** A switch at the right end instead of a press. */
  switchValue?: boolean;
  onSwitch?: (on: boolean) => void;
  testID?: string;
}

/** One row of the profile's lists: an icon, a title, an optional line under it, a press or a switch. */
export function ProfileRow({
  title,
  detail,
  icon,
  iconColor = Colors.background,
  onPress,
  switchValue,
  onSwitch,
  testID,
}: ProfileRowProps) {
  const body = (
    <>
      <View style={[styles.icon, { backgroundColor: iconColor }]}>
        <FontAwesome5 name={icon} size={15} color="white" />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {detail}
      </View>
    </>
  );
  if (onSwitch) {
    return (
      <View style={styles.row} testID={testID}>
        {body}
        <Switch
          accessibilityLabel={title}
          value={switchValue ?? false}
          onValueChange={onSwitch}
          trackColor={{ true: Colors.default, false: Colors.background }}
          thumbColor="white"
          {...WEB_THUMB}
        />
      </View>
    );
  }
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      style={styles.row}
      onPress={onPress}
    >
      {body}
    </Pressable>
  );
}

export function SectionTitle({ children }: { children: string }) {
  return (
    <Text style={styles.section} accessibilityRole="header" aria-level={2}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Metrics.small,
    paddingHorizontal: Metrics.normal,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.background,
  },
  icon: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: Metrics.small,
  },
  texts: { flex: 1 },
  title: { color: 'white', fontSize: 15 },
  section: {
    color: 'gray',
    fontWeight: '600',
    paddingHorizontal: Metrics.normal,
    paddingTop: Metrics.normal,
    paddingBottom: Metrics.tiny,
  },
});
