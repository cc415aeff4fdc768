export { IconView, iconGlyph } from './IconView';
export type { IconViewProps } from './IconView';
export { MaterialIcons } from './icons';
export { materialGlyph, materialGlyphs } from './material-glyphs';
