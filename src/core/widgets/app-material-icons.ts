import createIconSet from '@expo/vector-icons/createIconSet';
import font from '../../../assets/fonts/material-icons-app.ttf';

// The set's own component carries the map of all its ~2,000 glyphs (45 KB of script) and a 350 KB
// font, which a slow network may not bring in time; the app draws these few, from the font cut down
// to them (scripts/subset-icon-font.sh, rerun after adding a glyph here).
const GLYPHS = {
  'arrow-back': 58820,
  'arrow-outward': 63694,
  favorite: 59517,
  'hourglass-bottom': 59996,
  'ios-share': 59064,
  language: 59540,
  shield: 59872,
  support: 61299,
} as const;

export type AppMaterialIconName = keyof typeof GLYPHS;

/** The Material icons the app draws, props as the set's own component. */
export const AppMaterialIcons = createIconSet(GLYPHS, 'material', font);
