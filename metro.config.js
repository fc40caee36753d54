// Metro: Expo's settings, plus the WOFF2 face of the web preview as an asset, and without the
// Material Community Icons font that react-native-paper would otherwise pull in for its default
// icon (the app hands Paper its own icon drawing, src/ui/MdiIcon.tsx).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

const { sep } = require('node:path');

const PAPER = `${sep}react-native-paper${sep}`;
// The names Paper tries, one after the other, for that icon family.
const COMMUNITY_ICONS = /(?:MaterialCommunityIcons|material-design-icons)$/;
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (COMMUNITY_ICONS.test(moduleName) && context.originModulePath.includes(PAPER)) {
    return { type: 'empty' };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
