/**
 * Server connection settings, fixed when the app is built (EXPO_PUBLIC_* variables).
 * The defaults point at the bundled demo college server.
 */
export interface ServerSettings {
  server_base_url: string;
  server_db_name: string;
  client_credential: string;
}

const DEMO_PORT = 8787;
const DEMO_CREDENTIAL = 'ZGVtby1jb2xsZWdlLWFwcDpzdHVkZW50LXBvcnRhbC0yMDI2';

function defaultBaseUrl(): string {
  // In a browser the demo server serves the app itself, so the API is on the same origin.
  const origin = typeof window !== 'undefined' && window.location?.origin;
  if (origin && /^https?:/.test(origin)) return `${origin}/smart_api/`;
  return `http://127.0.0.1:${DEMO_PORT}/smart_api/`;
}

export const ServerConfig: ServerSettings = {
  server_base_url: process.env.EXPO_PUBLIC_SERVER_BASE_URL || defaultBaseUrl(),
  server_db_name: process.env.EXPO_PUBLIC_SERVER_DB_NAME || 'demo_college',
  client_credential: process.env.EXPO_PUBLIC_CLIENT_CREDENTIAL || DEMO_CREDENTIAL,
};

const LOOPBACK_HOSTS = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Why a base address cannot be used, or undefined when it can: credentials travel in headers,
 * so anything but HTTPS is refused, except loopback hosts used in development.
 */
export function baseUrlProblem(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return `The server address "${url}" is not a valid address.`;
  }
  if (parsed.protocol === 'https:') return undefined;
  if (parsed.protocol === 'http:' && LOOPBACK_HOSTS.test(parsed.hostname)) return undefined;
  return `The server address must use HTTPS (got ${parsed.protocol}//${parsed.host}). Set EXPO_PUBLIC_SERVER_BASE_URL to an https:// address.`;
}
