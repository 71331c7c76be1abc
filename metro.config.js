const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const config = getDefaultConfig(__dirname);

// zod re-exports its messages in forty languages from its entry; Metro cannot drop unused
// exports, so that index would weigh on the first screens. Only zod itself is redirected.
const zodLocales = path.join(__dirname, 'src', 'shared', 'http', 'zod_locales_stub.js');
const insideZod = /node_modules[\\/]zod[\\/]v4[\\/](core|classic|mini)[\\/]/;
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && insideZod.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: zodLocales };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

// The web's barcode reader is WebAssembly, shipped with the app's own files.
config.resolver.assetExts.push('wasm');

module.exports = config;
