/*
 * Turns the news feed into a scrolling list of cards. The view takes its controller from the run's
 * registry once per mount and reads status and state inside an observer, so a later change to
 * either draws the list again. What appears for a given status is left to feedRule, which is
 * handed the function that draws the records. Fields missing from a record become empty texts.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useKeyboardScroll } from '@/core/platform/keyboard_scroll';
import { useUnits } from '@/core/platform/responsive';
import { useRun } from '@/core/run_context';
import { feedRule } from '@/core/share/feed_rule';
import { pictureText } from '@/core/share/picture_text';
import { ServerPicture } from '@/core/share/server_picture';
import { CardText } from '@/core/share/widget/card_text';
import { cardLook } from '@/core/share/widget/news_card';
import { AppTheme } from '@/core/theme/app_theme';
import { Palette } from '@/core/theme/palette';
import type { Data } from '@/data/student_news';

import { NewsController } from './news_controller';

/** One news item: picture, title, subject and date on top, then the whole description. */
export function NewsItem({ item }: { item: Data }) {
  const { font, wp, hp } = useUnits();
  // Shared style of the card's small texts: the size goes through the screen's font scale, the
  // colour is used as given.
  const small = (size: number, color: string) => ({ ...AppTheme.customBodyText2, fontSize: font(size), color });
  // A missing address and an empty one are treated alike: both leave the plain coloured circle.
  const image = item.image ?? '';
  return (
    <View style={styles.inset}>
      <View style={[cardLook, styles.card, { paddingVertical: hp(2), gap: hp(2) }]}>
        <View style={styles.top}>
          <View style={styles.circle} testID="news-image">
            {image !== '' && <ServerPicture address={image} style={styles.circle} contentFit="cover" {...pictureText(item.display_name ?? '')} />}
          </View>
          <View style={styles.column}>
            <CardText style={{ ...AppTheme.customSubtitle1, fontSize: font(12), color: Palette.ink }}>{item.display_name ?? ''}</CardText>
            <View style={{ height: hp(1) }} />
            <CardText numberOfLines={3} ellipsizeMode="tail" style={[small(9, Palette.grey), { width: wp(30) }]}>
              {item.subject ?? ''}
            </CardText>
          </View>
          {/* A date is one word: it keeps its line, and a long title wraps beside it instead. */}
          <CardText numberOfLines={1} style={[small(8, Palette.lavender), styles.date]} testID="news-date">
            {item.date ?? ''}
          </CardText>
        </View>
        <CardText style={small(8, Palette.lavender)}>{item.description ?? ''}</CardText>
      </View>
    </View>
  );
}

/** The college news as a list of cards; every news view shows the one registered news feed. */
export const NewsView = observer(function NewsView() {
  const run = useRun();
  // The initializer runs once per mount. What is kept is the controller that put returns, which
  // may be one registered earlier and not the one just constructed.
  const [newsController] = useState(() => run.registry.put(new NewsController(run)));
  // Both fields must be read here, during the render, for the observer to follow them.
  const { status, state } = newsController;
  const scroll = useKeyboardScroll('قائمة الاخبار');
  // The key joins id and index, so records with a repeated or missing id stay distinct: two
  // without an id at positions 0 and 1 get news-0 and news-1.
  return (
    <View style={styles.page}>
      {feedRule(status, state?.data, (items) => (
        <FlatList
          {...scroll}
          data={items}
          keyExtractor={(item, index) => `${item.id ?? 'news'}-${index}`}
          renderItem={({ item }) => <NewsItem item={item} />}
          bounces={false}
          overScrollMode="never"
        />
      ))}
    </View>
  );
});

/**
 * In the top row only the column may shrink: the circle keeps its 60 points and the date its own
 * width, up to 40% of the row. The radius of 30 is half the circle's side and has to change with
 * it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white, direction: 'rtl' },
  inset: { paddingHorizontal: 15, paddingBottom: 15 },
  card: { paddingHorizontal: 10 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 },
  date: { flexShrink: 0, maxWidth: '40%' },
  circle: { flexShrink: 0, width: 60, height: 60, borderRadius: 30, overflow: 'hidden', backgroundColor: Palette.lightBlue },
  column: { flexShrink: 1, alignItems: 'flex-start' },
});
