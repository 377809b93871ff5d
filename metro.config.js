const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The loader animation is a GIF; PDF and CSV fixtures may be bundled later.
if (!config.resolver.assetExts.includes('gif')) config.resolver.assetExts.push('gif');
module.exports = config;
