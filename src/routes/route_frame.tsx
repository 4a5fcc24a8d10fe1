import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { APP_NAME } from '@/core/platform/app_name';
import { useDocumentTitle } from '@/core/platform/document_title';
import { ScreenHeading } from '@/core/share/screen_heading';

import { SCREEN_TITLES } from './screen_titles';

const framed = new Map<string, ComponentType>();

/**
 * A route's screen inside the page's main landmark, with the page titled after it and, when the
 * screen draws no title, an unseen level-1 heading. Made once per route, so that the navigator
 * sees the same component on every render.
 */
export function routeFrame(name: string, Screen: ComponentType): ComponentType {
  const known = framed.get(name);
  if (known !== undefined) return known;
  const { title, heading } = SCREEN_TITLES[name] ?? { heading: 'drawn' };
  function Main() {
    return (
      <View role="main" style={styles.fill}>
        {heading === 'unseen' && <ScreenHeading title={title ?? APP_NAME} />}
        <Screen />
      </View>
    );
  }
  function TitledMain() {
    useDocumentTitle(title);
    return <Main />;
  }
  // A screen that titles the page itself is left to do so.
  const frame: ComponentType = heading === 'by the screen' ? Main : TitledMain;
  frame.displayName = `RouteFrame(${name})`;
  framed.set(name, frame);
  return frame;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
