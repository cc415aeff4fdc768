/**
 * The configuration names Material icons by the code points of the app
 * builder's own "MaterialIcons" font, whose numbering differs from the
 * `material-icons` web font. This table turns each code point the app uses
 * into the web font's code point of the same icon.
 */
export const materialGlyphs: ReadonlyMap<number, { readonly name: string; readonly glyph: number }> = new Map([
  [0xe092, { name: 'arrow_back', glyph: 0xe5c4 }],
  [0xe093, { name: 'arrow_back_ios', glyph: 0xe5e0 }],
  [0xe190, { name: 'content_copy', glyph: 0xe14d }],
  [0xe22a, { name: 'email', glyph: 0xe0be }],
  [0xe237, { name: 'error', glyph: 0xe000 }],
  [0xe33d, { name: 'info', glyph: 0xe88e }],
  [0xe3ab, { name: 'location_on', glyph: 0xe0c8 }],
  [0xe3dc, { name: 'menu', glyph: 0xe5d2 }],
  [0xe404, { name: 'more_vert', glyph: 0xe5d4 }],
  [0xe4f0, { name: 'public', glyph: 0xe80b }],
  [0xe514, { name: 'refresh', glyph: 0xe5d5 }],
  [0xe567, { name: 'search', glyph: 0xe8b6 }],
  [0xe593, { name: 'share', glyph: 0xe80d }],
  [0xf11f, { name: 'broken_image', glyph: 0xe3ad }],
  // The player's controls.
  [0xe5be, { name: 'skip_previous', glyph: 0xe045 }],
  [0xe5bd, { name: 'skip_next', glyph: 0xe044 }],
  [0xe3bb, { name: 'loop', glyph: 0xe028 }],
  [0xe2b8, { name: 'format_list_bulleted', glyph: 0xe241 }],
  [0xe42f, { name: 'nightlight_round', glyph: 0xef5e }],
  [0xe139, { name: 'cancel', glyph: 0xe5c9 }],
  [0xee3b, { name: 'ring_volume', glyph: 0xe0d1 }],
  [0xe4a9, { name: 'phone_in_talk', glyph: 0xe61d }],
  [0xee78, { name: 'notifications_active', glyph: 0xe7f7 }],
  [0xe072, { name: 'alarm', glyph: 0xe855 }],
  [0xe037, { name: 'play_arrow', glyph: 0xe037 }],
  [0xe034, { name: 'pause', glyph: 0xe034 }],
]);

/** The web font's code point for a configured "MaterialIcons" code point; an unknown one is used as it is. */
export function materialGlyph(codePoint: number): number {
  return materialGlyphs.get(codePoint)?.glyph ?? codePoint;
}
