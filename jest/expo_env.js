// Plain-node stand-in for the bundler's module of EXPO_PUBLIC_* variables.
exports.env = process.env;
