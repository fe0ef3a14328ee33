const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web SQLite runs in a worker with SharedArrayBuffer, which needs a cross-origin isolated page.
config.server.enhanceMiddleware = (middleware) => (req, res, next) => {
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
  return middleware(req, res, next);
};

// expo-sqlite's web worker loads its engine as a wasm asset; frame animations ship as zip archives.
config.resolver.assetExts.push('wasm', 'zip');

module.exports = config;
