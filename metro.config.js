// Metro: Expo's settings, plus the WOFF2 face of the web preview as an asset, without the
// Material Community Icons font that react-native-paper would otherwise pull in for its default
// icon (the app hands Paper its own icon drawing, src/ui/MdiIcon.tsx), and with the Material
// Icons font cut to the glyphs the app draws (scripts/subset-icon-font.mjs) in place of the whole.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

const { join, sep } = require('node:path');

const PAPER = `${sep}react-native-paper${sep}`;
// The names Paper tries, one after the other, for that icon family.
const COMMUNITY_ICONS = /(?:MaterialCommunityIcons|material-design-icons)$/;
const VECTOR_ICONS = `${sep}@expo${sep}vector-icons${sep}`;
const MATERIAL_ICONS_FONT = /Fonts\/MaterialIcons\.ttf$/;
const MATERIAL_ICONS_SUBSET = join(__dirname, 'assets', 'fonts', 'MaterialIcons.subset.ttf');
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = defaultResolve ?? context.resolveRequest;
  if (COMMUNITY_ICONS.test(moduleName) && context.originModulePath.includes(PAPER)) {
    return { type: 'empty' };
  }
  if (MATERIAL_ICONS_FONT.test(moduleName) && context.originModulePath.includes(VECTOR_ICONS)) {
    return resolve(context, MATERIAL_ICONS_SUBSET, platform);
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
