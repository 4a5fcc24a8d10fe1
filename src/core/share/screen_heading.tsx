import { StyleSheet, Text } from 'react-native';

/**
 * The level-1 heading of a screen that draws no title of its own: read by screen readers and
 * listed among the page's headings, but not drawn.
 */
export function ScreenHeading({ title }: { title: string }) {
  return (
    <Text role="heading" aria-level={1} style={styles.unseen} testID="screen-heading">
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', color: 'transparent' },
});
