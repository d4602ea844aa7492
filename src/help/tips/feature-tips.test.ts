/*
 * Checks the tip catalogue and the helpers around it: category table, screen layout, colour
 * conversion, search and readable text colours. The catalogue cases use the real English texts
 * through a spied lookup, so they compare wording and also count how often texts are fetched. The
 * remaining cases are mostly tables of input and exact result that fix the borders between
 * outcomes.
 */
import { describe, expect, it, vi } from 'vitest';
import { lookupText } from '@/l10n';
import { argbFromHex, contentColorOn, cssColor, FeatureTipCatalog, forcedTip, tipMatches, type TipThemeColors } from './feature-tips';
import { buildTipCategories, GENERAL_HELP_ICON, helpLayout, tipCategoryIcon, tipGridColumns } from './tip-categories';

function catalog(theme: TipThemeColors = { primary: '#1976D2', secondary: '#26A69A', accent: '#9C27B0' }) {
  // The spy still calls the real lookupText, so tips carry true texts while the calls can be
  // counted.
  const lookup = vi.fn(lookupText);
  return { lookup, catalog: new FeatureTipCatalog({ lookup, themeColors: () => theme }) };
}

describe('FeatureTipCatalog', () => {
  it('holds the seven tips in catalogue order with their English texts and four steps each', () => {
    const tips = catalog().catalog.allFeatureTips();
    expect(tips.map((t) => t.id)).toEqual([
      'bulk_download', 'album_management', 'subfolder_download', 'slideshow', 'related_modes', 'backup_restore', 'theme_customization',
    ]);
    const slideshow = tips[3];
    expect(slideshow.title).toBe(lookupText('featureTipSlideshow'));
    expect(slideshow.description).toBe(lookupText('featureTipSlideshowDescription'));
    expect(slideshow.steps).toEqual([1, 2, 3, 4].map((n) => lookupText(`featureTipSlideshowStep${n}`)));
    // A title beginning with "featureTip" would be a bare text key instead of a translated text.
    expect(tips.every((t) => t.steps.length === 4 && !t.forceShow && t.title !== '' && !t.title.startsWith('featureTip'))).toBe(true);
    const icons = tips.flatMap((t) => [t.icon, t.titleIcon]);
    // Seven tips with two icons each give 14, so no icon may be used twice.
    expect(new Set(icons).size).toBe(14);
  });

  it('takes fixed colours, the theme colours, and the album tip colour for an unset third one', () => {
    const themed = catalog().catalog;
    expect(['bulk_download', 'album_management', 'subfolder_download', 'slideshow', 'theme_customization'].map((id) => themed.tip(id as never).color)).toEqual([
      0xff1976d2, 0xff26a69a, 0xff9c27b0, 0xff673ab7, 0xffff5722,
    ]);
    // Without an accent the subfolder tip falls back to the secondary colour. In "#80FF0000" the
    // alpha comes first, and "#123" doubles each digit to 112233 and becomes opaque.
    const unset = catalog({ primary: '#123', secondary: '#80FF0000' }).catalog;
    expect(unset.tip('subfolder_download').color).toBe(0x80ff0000);
    expect(unset.tip('bulk_download').color).toBe(0xff112233);
  });

  it('makes each tip once and keeps it', () => {
    const { lookup, catalog: c } = catalog();
    const first = c.tip('backup_restore');
    const calls = lookup.mock.calls.length;
    expect(c.allFeatureTips()[5]).toBe(first);
    // Each new tip costs six lookups: title, description and four steps. Six tips are still
    // unmade, hence 36 more calls; backup_restore is taken from the cache and adds none.
    expect(lookup.mock.calls.length).toBe(calls + 6 * 6);
  });

  it('a forced copy differs only in forceShow', () => {
    const tip = catalog().catalog.tip('slideshow');
    expect(forcedTip(tip)).toEqual({ ...tip, forceShow: true });
  });
});

describe('the category table', () => {
  it('lists five categories in order; "advancedFeatures" has no tips', () => {
    const map = buildTipCategories(catalog().catalog, lookupText);
    // The map is keyed by translated titles, and its insertion order is the order tested here.
    expect([...map.keys()]).toEqual(['Browsing & Viewing', 'Downloads & Saving', 'Collections & Albums', 'Advanced Features', 'Settings & Customization']);
    expect([...map.values()].map((tips) => tips.map((t) => t.id))).toEqual([
      ['slideshow', 'related_modes'], ['bulk_download', 'subfolder_download'], ['album_management'], [], ['backup_restore', 'theme_customization'],
    ]);
  });

  it('gives each category its icon and an unknown title the general help icon', () => {
    const icons = ['browsingAndViewing', 'downloadsAndSaving', 'collectionsAndAlbums', 'settingsAndCustomization'].map((k) => tipCategoryIcon(lookupText(k), lookupText));
    expect(new Set(icons).size).toBe(4);
    expect(icons).not.toContain(GENERAL_HELP_ICON);
    // The raw text key is not a title: only "Browsing & Viewing" would match, so the key falls
    // through to the general icon.
    expect(tipCategoryIcon('browsingAndViewing', lookupText)).toBe(GENERAL_HELP_ICON);
  });

  // The 777 and 778 squares hold the border between phone and tablet to a single pixel. A square
  // tablet counts as portrait, and 844 x 390 stays a phone with one column although it is wider
  // than tall.
  it.each([
    [390, 844, 'phone', 1],
    [844, 390, 'phone', 1],
    [800, 1280, 'tabletPortrait', 2],
    [1280, 800, 'tabletLandscape', 3],
    [1000, 1000, 'tabletPortrait', 2],
    [777, 777, 'phone', 1],
    [778, 778, 'tabletPortrait', 2],
  ])('%i x %i is laid out as %s with %i column(s)', (width, height, layout, columns) => {
    expect(helpLayout({ width, height })).toBe(layout);
    expect(tipGridColumns({ width, height })).toBe(columns);
  });
});

describe('colours and search', () => {
  it('reads theme hex texts and writes CSS with the opacity', () => {
    // Three digits are doubled, six get full opacity and eight are read alpha first; a colour name
    // or a missing value gives undefined, which lets the caller choose a fallback.
    expect([argbFromHex('#abc'), argbFromHex('#AABBCC'), argbFromHex('#80AABBCC'), argbFromHex('blue'), argbFromHex(undefined)]).toEqual([
      0xffaabbcc, 0xffaabbcc, 0x80aabbcc, undefined, undefined,
    ]);
    expect(cssColor(0xff673ab7, 0.15)).toBe('rgba(103, 58, 183, 0.15)');
  });

  it('finds a tip by words of its title, description or steps, ignoring case and accents', () => {
    const tip = { ...catalog().catalog.tip('slideshow'), steps: ['Tap Café to pause'] };
    // "cafe" finds "Café" in the replaced step, and a query of spaces alone matches, so blank
    // input filters nothing out.
    expect(['SLIDE', 'cafe', '  ', 'pause'].map((q) => tipMatches(tip, q))).toEqual([true, true, true, true]);
    expect(tipMatches(tip, 'backup')).toBe(false);
  });
});

describe('contentColorOn', () => {
  // The orange row shows that white is not picked by highest contrast: its luminance of about 0.28
  // gives roughly 3.2:1 against white, less than dark ink would reach. A switch to a plain
  // best-contrast rule would fail there.
  it.each([
    [0xff673ab7, '#ffffff'], // slideshow purple
    [0xffff5722, '#ffffff'], // theme orange
    [0xff1976d2, '#ffffff'], // a light theme's blue primary
    [0xff90caf9, 'rgba(0, 0, 0, 0.87)'], // a dark theme's light primary
    [0xff8fdc97, 'rgba(0, 0, 0, 0.87)'],
  ])('text on %s is %s', (argb, ink) => {
    expect(contentColorOn(argb)).toBe(ink);
  });
});
