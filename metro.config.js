const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web's barcode reader is WebAssembly, shipped with the app's own files.
config.resolver.assetExts.push('wasm');

module.exports = config;
