// Metro on Expo's defaults, with two cuts to what the bundles carry.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const folderPattern = (...parts) =>
  new RegExp(`^${escaped(path.join(__dirname, ...parts))}(?:[\\\\/].*)?$`);

// The dev screens (the gallery, the pager demo, the list bench) are not in a production build
// at all: Metro does not see their routes or screens, so "/dev/…" is an unknown address there.
if (process.env.NODE_ENV === 'production') {
  config.resolver.blockList = [
    ...[config.resolver.blockList ?? []].flat(),
    folderPattern('src', 'app', 'dev'),
    folderPattern('src', 'features', 'dev'),
  ];
}

// zod re-exports every language's error messages as `z.locales`, which nothing here reads; its
// own modules get a table with English alone.
const ZOD_LOCALES = path.join(__dirname, 'scripts', 'metro', 'zodEnglishOnly.js');
const zodFolder = `${path.sep}node_modules${path.sep}zod${path.sep}`;
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && context.originModulePath.includes(zodFolder)) {
    return { type: 'sourceFile', filePath: ZOD_LOCALES };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
