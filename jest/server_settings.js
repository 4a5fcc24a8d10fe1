// Unit tests run with the demo college's settings, given as a build is given them.
const { DEMO_CLIENT_CREDENTIAL, DEMO_DB_NAME } = require('../demo-server/demo_settings');

Object.assign(process.env, {
  EXPO_PUBLIC_SERVER_BASE_URL: 'http://127.0.0.1:8787/smart_api/',
  EXPO_PUBLIC_SERVER_DB_NAME: DEMO_DB_NAME,
  EXPO_PUBLIC_CLIENT_CREDENTIAL: DEMO_CLIENT_CREDENTIAL,
});
