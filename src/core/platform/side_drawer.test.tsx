/*
 * Renders the drawer closed and open and checks which side assistive technology can reach. One
 * button sits in the drawer and another in the page, so a query by role, which skips hidden
 * elements, shows which of the two is exposed.
 */
import { render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { SideDrawer } from './side_drawer';

/**
 * Only `open` varies; the callbacks do nothing, so the drawer's state comes from the prop alone.
 */
function Holder({ open }: { open: boolean }) {
  return (
    <SideDrawer
      open={open}
      onOpen={() => undefined}
      onClose={() => undefined}
      width={265}
      edgeWidth={50}
      openShare={0.3}
      label="القائمة"
      renderDrawerContent={() => (
        <Pressable accessibilityRole="button" accessibilityLabel="تسجيل الخروج">
          <Text>تسجيل الخروج</Text>
        </Pressable>
      )}
    >
      <Pressable accessibilityRole="button" accessibilityLabel="بيانات الطالب">
        <Text>بيانات الطالب</Text>
      </Pressable>
    </SideDrawer>
  );
}

describe('the drawer on phones', () => {
  it('keeps a closed drawer out of the accessibility tree and the page in it', () => {
    render(<Holder open={false} />);
    expect(screen.queryByRole('button', { name: 'تسجيل الخروج' })).toBeNull();
    expect(screen.getByRole('button', { name: 'بيانات الطالب' })).toBeTruthy();
    // A closed panel is hidden from ordinary queries, so the lookup must include hidden elements.
    const panel = screen.getByTestId('side-drawer', { includeHiddenElements: true });
    // iOS reads `accessibilityElementsHidden` and Android `importantForAccessibility`, so both
    // have to agree.
    expect(panel.props).toMatchObject({ accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants', accessibilityViewIsModal: false });
  });

  it('makes an open drawer a modal view, hides the page behind it, and names the shade in Arabic', () => {
    render(<Holder open />);
    const panel = screen.getByTestId('side-drawer', { includeHiddenElements: true });
    expect(panel.props).toMatchObject({ accessibilityElementsHidden: false, importantForAccessibility: 'auto', accessibilityViewIsModal: true });
    expect(screen.getByRole('button', { name: 'تسجيل الخروج' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'بيانات الطالب' })).toBeNull();
    // The expected name ends with the `label` passed in by `Holder`.
    expect(screen.getByLabelText('إغلاق القائمة', { includeHiddenElements: true })).toBeTruthy();
  });
});
