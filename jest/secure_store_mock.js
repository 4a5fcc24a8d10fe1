// In-memory stand-in for the platform's protected store.
const items = new Map();
// Entries last until they are deleted, so tests sharing this module instance share the Map;
// __items lets them inspect or empty it.
module.exports = {
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  getItemAsync: jest.fn(async (key) => (items.has(key) ? items.get(key) : null)),
  setItemAsync: jest.fn(async (key, value) => {
    items.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key) => {
    items.delete(key);
  }),
  __items: items,
};
