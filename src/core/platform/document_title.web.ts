import { useEffect, useState } from 'react';

import { APP_NAME } from './app_name';

/** The screens on the page, the one drawn over the others last, and their titles. */
const shown: symbol[] = [];
const titles = new Map<symbol, string | undefined>();

function showTop(): void {
  const top = shown[shown.length - 1];
  const title = top === undefined ? undefined : titles.get(top);
  document.title = title === undefined ? APP_NAME : `${title} — ${APP_NAME}`;
}

/**
 * Names the page after the screen on top: "<title> — بوابة الطالب", or the app's name alone for
 * a screen without a title. A screen opened over another takes the title until it closes.
 */
export function useDocumentTitle(title: string | undefined): void {
  const [screen] = useState(() => Symbol('screen'));
  useEffect(() => {
    shown.push(screen);
    return () => {
      shown.splice(shown.indexOf(screen), 1);
      titles.delete(screen);
      showTop();
    };
  }, [screen]);
  useEffect(() => {
    titles.set(screen, title);
    showTop();
  }, [screen, title]);
}
