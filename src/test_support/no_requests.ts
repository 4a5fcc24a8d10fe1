import { HttpClient } from '@/core/platform/http_client';

/** Fails every request at once, as an unreachable server would, and counts them. */
export function blockRequests(): jest.SpyInstance[] {
  const refuse = () => Promise.reject(new Error('no server in unit tests'));
  return [jest.spyOn(HttpClient.prototype, 'get').mockImplementation(refuse), jest.spyOn(HttpClient.prototype, 'post').mockImplementation(refuse)];
}
