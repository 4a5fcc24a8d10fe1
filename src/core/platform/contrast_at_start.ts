/** A phone tells its contrast setting only asynchronously: the app asks before its first frame. */
export function contrastAtStart(): boolean {
  return false;
}
