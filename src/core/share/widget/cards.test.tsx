/*
 * Checks the event card, the news card and the text component for what they do with long, empty
 * and oversized server texts. Line limits are read from the props of the rendered text, since
 * nothing is really laid out here, while the character cap shows in the text itself.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { unitsFor } from '@/core/platform/responsive';

import { CardText } from './card_text';
import { EventWidget } from './event_widget';
import { NewsCard } from './news_card';

// The window of the jest environment.
const { hp } = unitsFor(750, 1334);
/**
 * 9 characters 40 times over, so 360: far below the cap of 4000, which leaves the whole string
 * findable and the line limit as the only cut.
 */
const LONG = 'وصف طويل '.repeat(40);

describe('event card', () => {
  it('cuts a long description at three lines and keeps the title whole', () => {
    render(<EventWidget title="رحلة" description={LONG} isEventPage />);
    expect(screen.getByText(LONG).props.numberOfLines).toBe(3);
    expect(screen.getByText(LONG).props.ellipsizeMode).toBe('tail');
    expect(screen.getByText('رحلة').props.numberOfLines).toBeUndefined();
    expect(screen.getByRole('button', { name: 'لنبدا' })).toBeTruthy();
  });

  it.each([
    ['the events page', true, hp(2)],
    ['the dashboard strip', false, 5],
  ])('ends under its button with the gap of %s', (_, isEventPage, gap) => {
    render(<EventWidget title="رحلة" description="" isEventPage={isEventPage} />);
    expect(StyleSheet.flatten(screen.getByTestId('event-card-bottom').props.style).height).toBe(gap);
  });
});

describe('news card', () => {
  it('shows the title and cuts a long subtitle at three lines', () => {
    render(<NewsCard title="خبر" subtitle={LONG} />);
    expect(screen.getByText('خبر')).toBeTruthy();
    expect(screen.getByText(LONG).props.numberOfLines).toBe(3);
  });

  // Exactly one empty text must be found, so dropping the subtitle's element when it is empty
  // would fail here.
  it('keeps an empty second line when the subtitle is empty', () => {
    render(<NewsCard title="خبر" subtitle="" />);
    expect(screen.getByText('خبر')).toBeTruthy();
    expect(screen.getAllByText('')).toHaveLength(1);
  });
});

// In the third row the emoji takes two UTF-16 units, the 4000th and the 4001st. A plain cut at
// 4000 would keep half of it, so the expected text stops at 3999 letters.
describe('card texts', () => {
  it.each([
    ['a text of 4000 characters whole', 'ب'.repeat(4000), 'ب'.repeat(4000)],
    ['a longer one cut at 4000 characters, with an ellipsis', 'ب'.repeat(1_000_000), 'ب'.repeat(4000) + '…'],
    ['a pair of surrogates at the cut dropped whole', 'ب'.repeat(3999) + '😀'.repeat(10), 'ب'.repeat(3999) + '…'],
  ])('show %s', (_, text, shown) => {
    render(<CardText>{text}</CardText>);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
