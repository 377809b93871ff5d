const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The loader animation is a GIF; the SQLite engine of the web build is a wasm file.
for (const ext of ['gif', 'wasm']) {
  if (!config.resolver.assetExts.includes(ext)) config.resolver.assetExts.push(ext);
}
module.exports = config;
