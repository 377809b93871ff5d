const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The loader animation is a GIF; PDF and CSV fixtures may be bundled later.
if (!config.resolver.assetExts.includes('gif')) config.resolver.assetExts.push('gif');

// The web build does not use Reanimated: gesture handler's optional import of it
// would otherwise pull it and its worklets into the bundle. Phone builds keep it.
const WEB_EMPTY_MODULES = new Set(['react-native-reanimated', 'react-native-worklets']);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WEB_EMPTY_MODULES.has(moduleName)) return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Browser tests of a screen that no route opens by itself export the web build
// with another root module: KESTRO_WEB_MAIN names the file that stands in for
// src/main. Builds without it are unchanged.
if (process.env.KESTRO_WEB_MAIN) {
  const entry = path.join(__dirname, 'index.ts');
  const standIn = path.resolve(__dirname, process.env.KESTRO_WEB_MAIN);
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === './src/main' && context.originModulePath === entry) {
      return { type: 'sourceFile', filePath: standIn };
    }
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
}
module.exports = config;
