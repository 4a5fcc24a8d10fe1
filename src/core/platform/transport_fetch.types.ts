export interface TransportFetchSurface {
  /** The platform's `fetch`, as the HTTP client sends through it. */
  transportFetch: (url: string, init: RequestInit) => Promise<Response>;
}
