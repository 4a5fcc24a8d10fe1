/*
 * Renders what feedRule returns into a plain View and checks which of three outcomes appears: the
 * progress ring, the empty text or the mapped items. A table runs combinations of status and list
 * through Section, and a separate case passes a caller's own text for the empty piece.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import type { LoadStatus } from '@/core/contracts/load_status';

import { feedRule } from './feed_rule';

function Section({ status, items }: { status: LoadStatus; items: readonly string[] | undefined }) {
  return <View>{feedRule(status, items, (list) => list.map((item) => <Text key={item}>{item}</Text>))}</View>;
}

describe('feed rule', () => {
  it.each<[string, LoadStatus, readonly string[] | undefined, 'spinner' | 'empty' | 'list']>([
    ['loading shows the progress ring even with items held', 'loading', ['a'], 'spinner'],
    ['a refusal shows the empty piece even with items held', 'empty', ['a'], 'empty'],
    ['success with an empty list shows the empty piece', 'success', [], 'empty'],
    ['success without a list shows the empty piece', 'success', undefined, 'empty'],
    ['success with items lists them in order', 'success', ['first', 'second'], 'list'],
  ])('%s', (_, status, items, shown) => {
    render(<Section status={status} items={items} />);
    // Both queries are compared with the row's one expected outcome, so a ring drawn together with
    // the empty text fails too.
    expect(screen.queryByLabelText('جار التحميل') !== null).toBe(shown === 'spinner');
    expect(screen.queryByText('لايوجد بيانات') !== null).toBe(shown === 'empty');
    if (shown === 'list') {
      // Matches come back in tree order, so this checks the order as well as the presence.
      expect(screen.getAllByText(/first|second/).map((t) => t.props.children)).toEqual(['first', 'second']);
    } else {
      expect(screen.queryByText('first')).toBeNull();
    }
  });

  it('shows the text it is given on the empty piece', () => {
    render(<View>{feedRule('empty', undefined, () => null, 'لا توجد رسوم')}</View>);
    expect(screen.getByText('لا توجد رسوم')).toBeTruthy();
  });
});
