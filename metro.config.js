// SVG files import as components, so our drawn icons stay vector on every platform.
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

/**
 * zod's namespace export `locales` pulls in the messages of every language it ships (~300 kB),
 * though zod itself registers English from its own module and the app never switches. Whatever
 * asks for that index gets one exporting only English.
 */
const ZOD_LOCALE_INDEX = /[\\/]node_modules[\\/]zod[\\/]v4[\\/]locales[\\/]index\.c?js$/;
const ZOD_ENGLISH_ONLY = path.join(__dirname, 'metro', 'zodEnglishLocales.js');
/** Likewise its JSON Schema reader, which only the index re-exports and the app never calls. */
const ZOD_JSON_SCHEMA_READER =
  /[\\/]node_modules[\\/]zod[\\/]v4[\\/]classic[\\/]from-json-schema\.c?js$/;
const ZOD_NO_JSON_SCHEMA_READER = path.join(__dirname, 'metro', 'zodWithoutJsonSchemaReader.js');

function withoutZodExtras(context, moduleName, platform) {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (resolution.type !== 'sourceFile') return resolution;
  if (ZOD_LOCALE_INDEX.test(resolution.filePath)) {
    return { type: 'sourceFile', filePath: ZOD_ENGLISH_ONLY };
  }
  if (ZOD_JSON_SCHEMA_READER.test(resolution.filePath)) {
    return { type: 'sourceFile', filePath: ZOD_NO_JSON_SCHEMA_READER };
  }
  return resolution;
}

const config = getDefaultConfig(__dirname);
config.transformer = {
  ...config.transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
};
config.resolver = {
  ...config.resolver,
  assetExts: config.resolver.assetExts.filter((ext) => ext !== 'svg'),
  sourceExts: [...config.resolver.sourceExts, 'svg'],
  resolveRequest: withoutZodExtras,
};

/**
 * The web bundle inlines the public app config (the service address sits in `extra`) and the
 * EXPO_PUBLIC_ variables at transform time, but Metro's transform cache key knows neither: a
 * build against another address would reuse modules compiled for the previous one. Keying the
 * cache on those values makes a changed address recompile what depends on it.
 */
function bakedSettingsKey() {
  const publicEnv = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') || name === 'APP_MANIFEST')
    .sort()
    .map((name) => [name, process.env[name]]);
  const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
  return createHash('sha256').update(JSON.stringify({ publicEnv, exp })).digest('hex').slice(0, 16);
}
config.cacheVersion = [config.cacheVersion, bakedSettingsKey()].filter(Boolean).join('-');

module.exports = config;
