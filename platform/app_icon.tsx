import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../assets/fonts/AppIcons.json';

// The few Material icons the app draws, from a font of those glyphs alone (made by
// scripts/make_icon_font.mjs). Android has it from the build (expo-font's plugin in
// app.config.ts) and the preview loads it before the first frame (icon_font.web.ts), so an icon
// is drawn in the first frame that holds it.

export const ICON_FONT_FAMILY = 'AppIcons';

export const ICON_FONT = require('../assets/fonts/AppIcons.ttf');

export type AppIconName = keyof typeof glyphMap;

export const AppIcon = createIconSet(glyphMap, ICON_FONT_FAMILY, ICON_FONT);
