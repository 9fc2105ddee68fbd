// Two rules beyond Expo's defaults. The settings reach the bundle through the app config, which
// Metro's transform cache does not see: their fingerprint (config/cache_key.js) is made part of
// the cache's key, so a warm export with any changed setting never ships the old value.
//
// react-native-paper reaches for its own icon font
// (MaterialCommunityIcons, 1.3 MB) at load time; the app draws its few icons from a font of its
// own (platform/app_icon.tsx) instead, so that font is left out of the bundle.
const { getDefaultConfig } = require('expo/metro-config');

const { settingsFingerprint } = require('./config/cache_key.js');

const config = getDefaultConfig(__dirname);

config.cacheVersion = `${config.cacheVersion ?? ''}:settings=${settingsFingerprint(__dirname)}`;

const LEFT_OUT = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

config.resolver.resolveRequest = (context, moduleName, platform) =>
  LEFT_OUT.has(moduleName)
    ? { type: 'empty' }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
