/*
 * Checks how a configured icon becomes a font family and a character, and then how the rendered
 * span carries size, colour and mirroring. The first part calls `iconGlyph` directly; the second
 * renders `IconView` and reads its inline styles.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { IconView, iconGlyph } from './IconView';
import { MaterialIcons } from './icons';
import { IconConfig } from '../../config';

afterEach(cleanup);

describe('icons by code point and font family', () => {
  // 58727 is 0xe567, which the Material table turns into 0xe8b6. The last two rows use other
  // families, which skip that table, so 0xf001 and 0x41 come back unchanged.
  it.each([
    { case: 'Search (58727)', icon: MaterialIcons.search, font: '"Material Icons"', glyph: 0xe8b6 },
    { case: 'About (58173)', icon: MaterialIcons.info, font: '"Material Icons"', glyph: 0xe88e },
    { case: 'Share (58771)', icon: MaterialIcons.share, font: '"Material Icons"', glyph: 0xe80d },
    { case: 'a search-field arrow (57491)', icon: MaterialIcons.arrowBackIos, font: '"Material Icons"', glyph: 0xe5e0 },
    { case: 'FontAwesome 5 music (0xf001)', icon: new IconConfig(0xf001, 'FontAwesome5_Solid'), font: '"FontAwesome5_Solid"', glyph: 0xf001 },
    { case: 'another family keeps its code point', icon: new IconConfig(0x41, 'Other'), font: '"Other"', glyph: 0x41 },
  ])('$case', ({ icon, font, glyph }) => {
    const g = iconGlyph(icon);
    expect(g.fontFamily).toBe(font);
    expect(g.text.codePointAt(0)).toBe(glyph);
  });

  it('draws a hidden glyph of the given size and colour; mirrored icons follow the text direction', () => {
    const { container } = render(<IconView icon={MaterialIcons.arrowBack} size={34} color={0xffbfa226} />);
    // The colour is ARGB: ff is full opacity, then bf, a2 and 26 are 191, 162 and 38. `arrowBack`
    // is built with `matchTextDirection` set, hence the mirrored class.
    const span = container.querySelector('span')!;
    expect(span).toHaveAttribute('aria-hidden', 'true');
    expect(span).toHaveClass('icon-mirrored');
    expect(span.style.fontSize).toBe('34px');
    expect(span.style.color).toBe('rgb(191, 162, 38)');
    expect(span.style.fontWeight).toBe('400');
  });
});
