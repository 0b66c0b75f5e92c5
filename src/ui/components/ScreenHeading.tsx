import { StyleSheet, Text } from 'react-native';

/**
 * The heading of a screen that shows no title of its own: read by assistive technology (and
 * listed among the page's headings in the browser), not drawn.
 */
export function ScreenHeading({ title }: { title: string }) {
  return (
    <Text accessibilityRole="header" aria-level={1} style={styles.hidden}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    color: 'white',
    backgroundColor: 'black',
    fontSize: 1,
  },
});
