import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export const CONNECTION_LOST = 'Mất kết nối, đang kết nối lại…';
/** A drop shorter than this shows nothing: most come back before the user would notice. */
export const CONNECTION_BAR_DELAY_MS = 2000;

export interface ConnectionBarProps {
  /** When the live link went down (ms since the epoch), or null while it is up. */
  linkDownSince: number | null;
}

/** Whether the link has been down for at least the bar's delay; redraws when the delay ends. */
export function useLongDown(linkDownSince: number | null): boolean {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (linkDownSince === null) return;
    const left = linkDownSince + CONNECTION_BAR_DELAY_MS - Date.now();
    if (left <= 0) {
      setNow(Date.now());
      return;
    }
    const timer = setTimeout(() => setNow(Date.now()), left);
    return () => clearTimeout(timer);
  }, [linkDownSince]);
  return linkDownSince !== null && now - linkDownSince >= CONNECTION_BAR_DELAY_MS;
}

/** The slim bar under a chat screen's header while the live link has been down for 2 s. */
export function ConnectionBar({ linkDownSince }: ConnectionBarProps) {
  const down = useLongDown(linkDownSince);
  if (!down) return null;
  return (
    <View
      style={styles.bar}
      testID="connection-bar"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.text}>{CONNECTION_LOST}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#5a2a27', paddingVertical: 3, paddingHorizontal: 10 },
  text: { color: 'white', fontSize: 12, textAlign: 'center' },
});
