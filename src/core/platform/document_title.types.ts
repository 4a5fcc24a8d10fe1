export interface DocumentTitleSurface {
  /** Names the page after the screen (a browser's tab; nothing on a phone). */
  useDocumentTitle: (title: string | undefined) => void;
}
