/**
 * The demo college's connection settings, the ones a build must be given to talk to it. The web
 * build served by the demo server (or by a proxy in front of it) uses the page's own origin.
 */
export const DEMO_CLIENT_CREDENTIAL = 'ZGVtby1jb2xsZWdlLWFwcDpzdHVkZW50LXBvcnRhbC0yMDI2';
export const DEMO_DB_NAME = 'demo_college';

/** The build-time variables of a web build that the demo server serves. */
export const DEMO_BUILD_SETTINGS = {
  EXPO_PUBLIC_SERVER_BASE_URL: '/smart_api/',
  EXPO_PUBLIC_SERVER_DB_NAME: DEMO_DB_NAME,
  EXPO_PUBLIC_CLIENT_CREDENTIAL: DEMO_CLIENT_CREDENTIAL,
} as const;
