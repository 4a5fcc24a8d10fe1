// The node project runs requests, not screens: a run's picture cache only ever drops its
// memory copies there, which the real module cannot do outside a React Native environment.
module.exports = {
  Image: { clearMemoryCache: () => Promise.resolve(true) },
};
