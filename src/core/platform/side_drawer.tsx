import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { OVERLAY_LABEL, type SideDrawerProps } from './side_drawer_props';

/**
 * The drawer on phones: the drawer package follows the finger from the right edge. The panel is
 * a modal view while open, and out of the screen reader's reach while closed.
 */
export function SideDrawer({ open, onOpen, onClose, width, edgeWidth, openShare, label, renderDrawerContent, children }: SideDrawerProps) {
  return (
    <Drawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      drawerPosition="right"
      drawerType="slide"
      drawerStyle={{ width }}
      swipeEdgeWidth={edgeWidth}
      // A slow drag settles open once it has pulled the drawer out far enough.
      swipeMinDistance={width * openShare}
      overlayAccessibilityLabel={OVERLAY_LABEL}
      // The drawer lays itself out left to right; its content and the page set their own direction.
      direction="ltr"
      style={styles.ltr}
      renderDrawerContent={() => (
        <View
          style={styles.fill}
          accessibilityLabel={label}
          accessibilityViewIsModal={open}
          accessibilityElementsHidden={!open}
          importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
          testID="side-drawer"
        >
          {renderDrawerContent()}
        </View>
      )}
    >
      <View style={styles.fill} accessibilityElementsHidden={open} importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}>
        {children}
      </View>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  ltr: { direction: 'ltr' },
  fill: { flex: 1 },
});
