/** On a phone the platform's own launch screen comes before the app: nothing to hand over. */
export function pageSplashDone(): void {}
