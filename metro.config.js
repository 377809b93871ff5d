const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The loader animation is a GIF; the SQLite engine of the web build is a wasm file.
for (const ext of ['gif', 'wasm']) {
  if (!config.resolver.assetExts.includes(ext)) config.resolver.assetExts.push(ext);
}

// The web build does not use Reanimated: gesture handler's optional import of it
// would otherwise pull it and its worklets into the bundle. Phone builds keep it.
const WEB_EMPTY_MODULES = new Set(['react-native-reanimated', 'react-native-worklets']);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WEB_EMPTY_MODULES.has(moduleName)) return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
