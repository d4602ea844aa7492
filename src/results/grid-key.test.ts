/*
 * Pins down the pure rules behind a result grid: its key and depth, its engine, the origin of a
 * tapped image, columns, floating button, speed dial, and how a tile shows its image. Most cases
 * are table rows that pass plain values in and compare the result, so no grid is mounted. State
 * carries over between steps only in the depth counter and dial tests, where the order of calls
 * matters, and in the size text test, which swaps the shared translations.
 */
import { describe, expect, it } from 'vitest';
import { Accuracy, Engine, ImageRoot, PageType } from '@/core/enums';
import {
  dialAfterScroll,
  floatingButtonKind,
  gridColumnCount,
  gridKey,
  imageRootForTap,
  isGridRouteCurrent,
  keywordEngineForPageType,
  lowerViewDepth,
  raiseViewDepth,
  speedDialEntries,
  viewerRouteName,
} from './grid-key';
import { resetTranslations, setTranslations, Translations } from '@/l10n';
import { shownImageSize, showsExtensionBadge, tileAspectRatio, tileImageAddress, tileDecodeWidth } from './tile-rules';

describe('grid key and view depth', () => {
  it('two grids of one page type stacked get different keys; the viewer label follows the depth', () => {
    // One counter serves as serial and depth. The raises return 1 and 2, which keep the keys
    // apart, and the viewer label reads the counter as it stands, 2. Each raise needs its own
    // lowering, or the depth would not return to 0 and `imageRootForTap` would still see an open
    // grid.
    const app = { viewDepth: 0 };
    const first = raiseViewDepth(app);
    const second = raiseViewDepth(app);
    expect(gridKey(PageType.grid, first)).toBe('grid_PageType.grid_1');
    expect(gridKey(PageType.grid, second)).toBe('grid_PageType.grid_2');
    expect(viewerRouteName(app.viewDepth)).toBe('/viewscreen2');
    lowerViewDepth(app);
    lowerViewDepth(app);
    expect(app.viewDepth).toBe(0);
    expect(viewerRouteName(1)).toBe('/viewscreen1');
  });

  // Both conditions must hold: a mounted grid covered by a viewer is not current, nor is an
  // unmounted one whose route still matches.
  it.each([
    [true, '/ResultScreen', '/ResultScreen', true],
    [true, '/viewscreen1', '/ResultScreen', false],
    [false, '/ResultScreen', '/ResultScreen', false],
  ])('mounted %s, current %s, own %s → route current %s', (mounted, current, own, expected) => {
    expect(isGridRouteCurrent(mounted, current, own)).toBe(expected);
  });
});

describe('keyword engine of a page type', () => {
  // The rows with undefined are page types tied to no engine; for them the caller gets no engine
  // to switch to.
  it.each([
    ['sby', Engine.yandex], ['sbyu', Engine.yandex], ['gridy', Engine.yandex], ['yview', Engine.yandex],
    ['sbi', Engine.google], ['sbu', Engine.google], ['grid', Engine.google],
    ['gridb', Engine.bing], ['bview', Engine.bing], ['sbb', Engine.bing],
    ['view', undefined], ['discover', undefined], ['fav', undefined], ['tag', undefined],
  ] as const)('%s → %s', (name, engine) => {
    expect(keywordEngineForPageType(PageType[name])).toBe(engine);
  });
});

describe('image root of a tapped tile', () => {
  // Two steps decide. A discover tile first turns the root into discovery, whatever it was; then a
  // discovery root with a depth other than 0 is decided again by page type. At depth 0 the second
  // step is skipped, so a keyword grid keeps discovery, and a favorites root never enters it, even
  // at depth 2.
  it.each([
    ['a discover tile at the top level', ImageRoot.isFromGrid, 'discover', 0, ImageRoot.isFromDiscovery],
    ['a discover tile inside a grid', ImageRoot.isFromGrid, 'discover', 1, ImageRoot.isFromDiscovery],
    ['discovery root, sbi grid open', ImageRoot.isFromDiscovery, 'sbi', 1, ImageRoot.isFromSbi],
    ['discovery root, sby grid open', ImageRoot.isFromDiscovery, 'sby', 2, ImageRoot.isFromSbi],
    ['discovery root, history grid', ImageRoot.isFromDiscovery, 'seen', 1, ImageRoot.isFromSeen],
    ['discovery root, favorites grid', ImageRoot.isFromDiscovery, 'fav', 1, ImageRoot.isFromFav],
    ['discovery root, keyword grid', ImageRoot.isFromDiscovery, 'gridb', 1, ImageRoot.isFromGrid],
    ['discovery root at depth 0 stays', ImageRoot.isFromDiscovery, 'grid', 0, ImageRoot.isFromDiscovery],
    ['another root stays', ImageRoot.isFromFav, 'grid', 2, ImageRoot.isFromFav],
  ] as const)('%s', (_name, current, pageType, depth, expected) => {
    expect(imageRootForTap(current, PageType[pageType], depth)).toBe(expected);
  });
});

describe('columns', () => {
  // The two counts differ so that a mixed-up orientation shows. A result of 1 can then only come
  // from the shop card rule, which needs both the sbi page type and one of two accuracies, and
  // wins over either count.
  const base = { portraitColumnCount: 2, landscapeColumnCount: 3 };
  it.each([
    ['sbi all sources, portrait', 'sbi', Accuracy.allSources, false, 1],
    ['sbi shops, landscape', 'sbi', Accuracy.shops, true, 1],
    ['sbi similar, landscape', 'sbi', Accuracy.similar, true, 3],
    ['keyword grid, portrait', 'grid', undefined, false, 2],
    ['keyword grid, landscape', 'grid', undefined, true, 3],
    ['sby all sources is not a shop grid', 'sby', Accuracy.allSources, false, 2],
  ] as const)('%s', (_name, pageType, accuracy, landscape, expected) => {
    expect(gridColumnCount({ ...base, pageType: PageType[pageType], accuracy, landscape })).toBe(expected);
  });

  it('a broken stored count falls back to the default', () => {
    // A count of 0 is an integer but below 1, so portrait falls back to 2; the valid landscape
    // count is not borrowed.
    expect(gridColumnCount({ pageType: PageType.grid, accuracy: undefined, landscape: false, portraitColumnCount: 0, landscapeColumnCount: 3 })).toBe(2);
  });
});

describe('floating button and dial', () => {
  // Selection mode is tested first and hides everything. After that dial mode alone picks which
  // setting counts: in the third row the top button is on, yet nothing shows because the dial is
  // off.
  it.each([
    [{ selectionMode: true, dialMode: true, speedDialOn: true, topButtonOn: true }, 'none'],
    [{ selectionMode: false, dialMode: true, speedDialOn: true, topButtonOn: false }, 'speedDial'],
    [{ selectionMode: false, dialMode: true, speedDialOn: false, topButtonOn: true }, 'none'],
    [{ selectionMode: false, dialMode: false, speedDialOn: true, topButtonOn: true }, 'scrollTop'],
    [{ selectionMode: false, dialMode: false, speedDialOn: true, topButtonOn: false }, 'none'],
  ] as const)('%j → %s', (opts, kind) => {
    expect(floatingButtonKind(opts)).toBe(kind);
  });

  it('scrolling down switches to scroll-to-top, scrolling up back to the dial', () => {
    let s = { dialMode: true, dialHidden: false };
    // The dial is not hidden yet, so scrolling forward finds nothing to restore and the state
    // stays as it was.
    s = dialAfterScroll('forward', s);
    expect(s).toEqual({ dialMode: true, dialHidden: false });
    s = dialAfterScroll('reverse', s);
    expect(s).toEqual({ dialMode: false, dialHidden: true });
    // `toBe` compares identity: without a change the same object comes back, not an equal copy.
    expect(dialAfterScroll('idle', s)).toBe(s);
    expect(dialAfterScroll('forward', s)).toEqual({ dialMode: true, dialHidden: false });
  });

  it('tag lists have three speed dial entries, without all tagged images', () => {
    expect(speedDialEntries(PageType.grid).map((e) => e.route)).toEqual(['/KeywordScreen', '/all-tagged-images', '/SearchByImageScreen', '/MediaExtractorScreen']);
    for (const t of [PageType.tag, PageType.allTagged]) {
      // The first two labels are text keys, while 'Media Extractor' is the text itself.
      expect(speedDialEntries(t).map((e) => e.label)).toEqual(['searchByKeyword', 'sbiTitle', 'Media Extractor']);
    }
  });
});

describe('tile rules', () => {
  // 800 / 400 gives 2. With a zero side the plain quotient would be 0 or Infinity, neither usable
  // as a ratio, so 1 is expected.
  it.each([
    [{ width: 800, height: 400 }, 2],
    [{ width: 0, height: 400 }, 1],
    [{ width: 800, height: 0 }, 1],
  ])('aspect ratio of %j is %d', (size, ratio) => {
    expect(tileAspectRatio(size)).toBe(ratio);
  });

  // The upper-case SVG row shows that letter case does not matter for the badge, and the last row
  // that the info flag brings it up even for a jpg.
  it.each([
    ['jpg', false, false], ['gif', false, true], ['SVG', false, true], ['jpg', true, true],
  ])('badge for %s with info %s: %s', (extType, info, shown) => {
    expect(showsExtensionBadge({ extType }, info)).toBe(shown);
  });

  // Only a decimal point inside a size changes with the locale: German gets a comma, while a whole
  // number, a word or pixel dimensions pass through untouched.
  it.each([
    ['en_US', '1.50 KB', '1.50 KB'],
    ['de_DE', '1.50 KB', '1,50 KB'],
    ['fr_FR', '2 MB', '2 MB'],
    ['de_DE', 'Unknown', 'Unknown'],
    ['de_DE', '1200 × 800', '1200 × 800'],
  ])('in %s the size text %j shows as %j', (locale, size, shown) => {
    setTranslations(new Translations({ loaders: [], tables: new Map(), locale }));
    try {
      expect(shownImageSize(size)).toBe(shown);
    } finally {
      // The translations are shared by the whole module, so they are put back even when the
      // expectation throws; otherwise a later case would run in this locale.
      resetTranslations();
    }
  });

  it('only the exact extension "gif" plays with autoplay on', () => {
    const item = { img: 'full', thumb: 'small' };
    expect(tileImageAddress({ ...item, extType: 'gif' }, true)).toBe('full');
    // Unlike the badge, this check respects case, so 'GIF' stays on the thumbnail.
    expect(tileImageAddress({ ...item, extType: 'GIF' }, true)).toBe('small');
    expect(tileImageAddress({ ...item, extType: 'gif' }, false)).toBe('small');
  });

  // A known device width wins outright: 1080 is returned although 400 × 2.5 would be 1000. Without
  // one, an animated gif takes the screen's physical width, 411 × 2.625 = 1078.875, as the whole
  // number 1079, and a still image gets 500 on that same screen.
  it.each([
    [{ deviceDecodeWidth: 1080, animatedGif: true, screenWidth: 400, pixelRatio: 2.5 }, 1080],
    [{ deviceDecodeWidth: undefined, animatedGif: true, screenWidth: 411, pixelRatio: 2.625 }, 1079],
    [{ deviceDecodeWidth: undefined, animatedGif: false, screenWidth: 411, pixelRatio: 2.625 }, 500],
  ])('decode width %j → %i', (opts, width) => {
    expect(tileDecodeWidth(opts)).toBe(width);
  });
});
