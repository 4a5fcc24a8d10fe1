/** A phone's app has no page title: its screens say what they are through their headings. */
export function useDocumentTitle(_title: string | undefined): void {}
