/*
 * Checks the colour helpers and theme builders against fixed values, and the MUI themes made from
 * them. Data runs one way: a colour scheme gives an app theme, the app theme gives the page themes
 * and the drawer theme, and `muiThemeOf` turns an app or page theme into an MUI theme. Colours are
 * 32-bit ARGB numbers with alpha in the top byte. A theme built at the top of a block is shared by
 * its tests, which must only read it.
 */
import { describe, expect, it } from 'vitest';
import { drawerThemeFor, muiThemeOf } from './index';
import { appBarIsOpaque, argbToCss, Brightness, buildAppTheme, buildAudioPageTheme, buildColorScheme, buildDashboardPageTheme, buildPlainPageTheme, ColorSchemeConfig, estimateBrightness, textStyleCss, typeScaleSizes, withOpacity } from '../../config';

describe('colours', () => {
  // Full alpha gives the short hex form, any lower alpha listed gives rgba with at most three
  // decimals: 0x80 is 128, and 128 / 255 = 0.50196 becomes 0.502.
  it.each([
    [0xffffffff, '#ffffff'],
    [0xff282323, '#282323'],
    [0xffbfa226, '#bfa226'],
    [0x00b5daea, 'rgba(181, 218, 234, 0)'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
  ])('ARGB %s is CSS %s', (argb, css) => expect(argbToCss(argb)).toBe(css));

  it('sets opacity and estimates brightness', () => {
    // The opacity becomes an alpha byte by rounding: 0.12 × 255 = 30.6 gives 31 (0x1f), and 0.24 ×
    // 255 = 61.2 gives 61 (0x3d).
    expect(withOpacity(0xffffffff, 0.12)).toBe(0x1fffffff);
    expect(withOpacity(0xffffffff, 0.24)).toBe(0x3dffffff);
    expect(estimateBrightness(0xffffffff)).toBe(Brightness.light);
    expect(estimateBrightness(0xff282323)).toBe(Brightness.dark);
    expect(String(Brightness.dark)).toBe('Brightness.dark');
  });
});

describe('colour scheme', () => {
  it('sets fourteen of thirty entries', () => {
    const s = buildColorScheme();
    expect(s.brightness).toBe(Brightness.light);
    expect(s.entries).toHaveLength(30);
    expect(s.entries.filter((e) => e !== undefined)).toHaveLength(14);
    expect([s.entry(5), s.entry(7), s.entry(13), s.entry(17), s.entry(30), s.entry(4)]).toEqual([
      0xff7986cb, 0xff3f51b5, 0xffb00020, 0xff282323, 0xff3f51b5, undefined,
    ]);
    // Both are the same white here, so a mix-up between the two would not show; the `distinct`
    // scheme below gives them different values.
    expect([s.mainColor, s.onMainColor]).toEqual([0xffffffff, 0xffffffff]);
  });

  // The last digits of each colour repeat its entry number, so a wrong pick names the entry it
  // came from: 1 and 2 serve a light scheme, 19 and 20 a dark one.
  const distinct = (brightness: Brightness) => new ColorSchemeConfig(brightness, { 1: 0xff000001, 2: 0xff000002, 19: 0xff000019, 20: 0xff000020 });

  it.each([
    [Brightness.light, 0xff000001, 0xff000002, 'light'],
    [Brightness.dark, 0xff000019, 0xff000020, 'dark'],
  ])('a %s scheme picks main %s and on-main %s and builds a %s theme', (brightness, main, onMain, mode) => {
    const scheme = distinct(brightness);
    expect([scheme.mainColor, scheme.onMainColor]).toEqual([main, onMain]);
    const theme = buildAppTheme(scheme);
    expect(theme.colors.primary).toBe(main);
    expect(theme.colors.onPrimary).toBe(onMain);
    expect(muiThemeOf(theme).palette.mode).toBe(mode);
    expect(muiThemeOf(theme).palette.primary.main).toBe(argbToCss(main));
    // MUI works out a contrast colour of its own when none is given, so this holds only while the
    // scheme's on-main colour is passed on.
    expect(muiThemeOf(theme).palette.primary.contrastText).toBe(argbToCss(onMain));
    expect(theme.primaryIconStyle.color).toBe(onMain);
  });

  it('rejects entries outside 1 to 30', () => {
    expect(() => new ColorSchemeConfig(Brightness.light, { 31: 0 })).toThrow(RangeError);
  });
});

describe('app theme', () => {
  const theme = buildAppTheme();

  it('takes its base colours from the scheme entries', () => {
    const c = theme.colors;
    expect([c.canvas, c.scaffoldBackground, c.background, c.dialogBackground]).toEqual(Array(4).fill(0xff282323));
    // The divider is white at opacity 0.12, hence the alpha byte 0x1f.
    expect([c.secondary, c.secondaryBrightness, c.card, c.bottomBar, c.divider, c.error]).toEqual([
      0xff7986cb,
      estimateBrightness(0xff7986cb),
      0xffffffff,
      0xffffffff,
      0x1fffffff,
      0xffb00020,
    ]);
    expect(muiThemeOf(theme).palette.background.default).toBe('#282323');
    expect(muiThemeOf(theme).palette.secondary.main).toBe('#7986cb');
    expect(muiThemeOf(theme).palette.error.main).toBe('#b00020');
    expect(muiThemeOf(theme).palette.text.primary).toBe('#ffffff');
  });

  it('has the 2018 type scale in Roboto light, all white after recolouring', () => {
    expect(Object.keys(theme.textTheme)).toHaveLength(13);
    for (const [slot, style] of Object.entries(theme.textTheme)) {
      expect(style).toEqual({ family: 'Roboto', size: typeScaleSizes[slot as keyof typeof typeScaleSizes], weight: 300, color: 0xffffffff, italic: false });
    }
    expect([theme.textTheme.h1.size, theme.textTheme.h4.size, theme.textTheme.subtitle1.size, theme.textTheme.overline.size]).toEqual([96, 34, 16, 10]);
    // Sizes are divided by 16 to get rem: 96 / 16 = 6 and, for overline, 10 / 16 = 0.625.
    expect(muiThemeOf(theme).typography.h1.fontSize).toBe('6rem');
    expect(muiThemeOf(theme).typography.h1.fontWeight).toBe(300);
    expect(muiThemeOf(theme).typography.overline.fontSize).toBe('0.625rem');
    expect(String(muiThemeOf(theme).typography.body1.fontFamily)).toMatch(/^"Roboto"/);
  });

  it('has white 20 icons, the surface style and a dark app bar', () => {
    expect(theme.iconStyle).toEqual({ color: 0xffffffff, size: 20, opacity: 1 });
    expect(theme.surface).toEqual({ color: 0xffb5daea, radius: 5, borderColor: 0xff15473a, borderWidth: 1 });
    expect(theme.appBar).toEqual({
      brightness: Brightness.light,
      background: 0xff282323,
      iconColor: 0xffffffff,
      iconSize: 34,
      iconOpacity: 1,
      title: { family: 'Lato', size: 23, weight: 400, color: 0xffffffff, italic: false },
    });
    expect(textStyleCss(theme.appBar.title)).toEqual({
      fontFamily: '"Lato", "Helvetica", "Arial", sans-serif',
      fontSize: '23px',
      fontWeight: 400,
      fontStyle: 'normal',
      color: '#ffffff',
    });
  });
});

describe('page themes', () => {
  const app = buildAppTheme();

  it.each([
    ['dashboard', buildDashboardPageTheme, 0xffffffff, 0xffbfa226, 30],
    ['audio', buildAudioPageTheme, 0xffffffff, 0xff000000, 23],
    ['plain', buildPlainPageTheme, 0xff282323, 0xffffffff, 23],
  ] as const)('the %s theme has its app bar', (variant, build, background, color, titleSize) => {
    const page = build(app);
    expect(page.variant).toBe(variant);
    expect(page.appBar).toMatchObject({ background, iconColor: color, iconSize: 34, iconOpacity: 1 });
    expect(page.appBar.title).toEqual({ family: 'Lato', size: titleSize, weight: 400, color, italic: false });
    expect(page.textTheme).toEqual(app.textTheme);
    expect(page.colors).toEqual(app.colors);
    // The MUI themes are cached by theme object, so even the plain page, which shares the app's
    // app bar, gets one of its own.
    expect(muiThemeOf(page)).not.toBe(muiThemeOf(app));
    expect(appBarIsOpaque(page.appBar)).toBe(true);
  });

  it('the plain theme keeps the app theme\'s app bar', () => {
    expect(buildPlainPageTheme(app).appBar).toBe(app.appBar);
  });

  it('an app bar with transparency is drawn flat', () => {
    // Alpha 0xfe is one step below opaque and already counts as transparent; `muiThemeOptions`
    // then sets elevation 0 instead of 4.
    expect(appBarIsOpaque({ ...app.appBar, background: 0xfeffffff })).toBe(false);
  });
});

describe('drawer theme', () => {
  const app = buildAppTheme();

  it('drops the colours of icons and text and draws lines in entry 18 at 24 %', () => {
    const d = drawerThemeFor(app);
    expect(drawerThemeFor(app)).toBe(d);
    expect(d.iconStyle).toEqual({ size: 20, opacity: 1 });
    for (const style of Object.values(d.textTheme)) expect(style.color).toBeUndefined();
    expect(d.primaryTextStyles.body1.color).toBeUndefined();
    // White shows that entry 18 was used: the fallback for an unset entry is opaque black, which
    // would give 0x3d000000.
    expect(d.divider).toEqual({ color: 0x3dffffff, thickness: 0.75, indent: 15 });
    // The alpha is rounded twice: 0.24 became the byte 61, and 61 / 255 = 0.2392 prints as 0.239.
    expect(d.mui.palette.divider).toBe('rgba(255, 255, 255, 0.239)');
    // The mode follows the scheme's brightness, not its dark canvas colour.
    expect(d.mui.palette.mode).toBe('light');
  });
});

describe('plain MUI themes', () => {
  // The browser build leaves MUI's CSS-variables theme and its provider out: every MUI theme the
  // app makes must take MUI's plain path, which a theme with colour schemes or variables does not.
  const app = buildAppTheme();
  it.each([
    ['the app theme', () => muiThemeOf(app)],
    ['a page theme', () => muiThemeOf(buildAudioPageTheme(app))],
    ['the drawer theme', () => drawerThemeFor(app).mui],
  ])('%s has no colour schemes and no CSS variables', (_name, make) => {
    const theme = make();
    expect('colorSchemes' in theme).toBe(false);
    // Passes when the key is absent and also when it is there without a value.
    expect('vars' in theme && theme.vars).toBeFalsy();
  });
});
