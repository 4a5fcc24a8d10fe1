/** Phones have no page policy: a request that cannot be made failed on the network. */
export function blockedByPolicy(_url: string): Promise<boolean> {
  return Promise.resolve(false);
}
