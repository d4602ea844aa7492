/*
 * Source texts that the deep extraction evaluates inside the shown page. The scan script embeds
 * three imported readers through their toString text, so these may use only each other and what
 * the page itself offers; anything else they referred to would be undefined there. In the page,
 * scans, mutations and intersections feed one map keyed by address; 300 ms after the last addition
 * it is sent as JSON strings, ten per handler call, and emptied. The map thus drops repeats only
 * until a send, and the receiver has to drop later ones. The rescan texts call the window function
 * which the scan script sets.
 */
import { trimAsciiWhitespace } from '../scan/addresses';
import { bestSrcsetEntry, parseSrcset } from '../scan/srcset';

/** The light scanner's readers of addresses and srcsets, as text of the page script. */
const READERS = [
  `var trimAsciiWhitespace = ${trimAsciiWhitespace.toString()};`,
  `var parseSrcset = ${parseSrcset.toString()};`,
  `var bestSrcsetEntry = ${bestSrcsetEntry.toString()};`,
].join('\n');

/**
 * The scanning script of the deep extraction, run in the shown page. It finds image addresses in
 * image elements, links to image files, inline and computed backgrounds (pseudo-elements too),
 * watches the page for new and changed elements, lazily loaded ones and scrolling, and sends the
 * candidates in groups to the "imageExtractorHandler" handler; "updateAppBarCount" gets the count
 * of the page's visible images and "userStartedScrolling" the first scroll. Running it again in
 * the same page only rescans. In the page proxy, addresses are turned back into the page's real ones.
 * Addresses and srcsets are read as the light scanner reads them.
 */
export const PAGE_SCRIPT = String.raw`(function () {
  'use strict';
  if (window.imageExtractorInitialized) {
    if (typeof window.manualImageScan === 'function') window.manualImageScan();
    return 'rescanned';
  }
  window.imageExtractorInitialized = true;

  var bridge = window.quarvelBridge;
  var callHandler = bridge && bridge.callHandler ? bridge.callHandler : function () {};
  var real = bridge && bridge.realAddress ? bridge.realAddress : function (u) { return u; };
  var foundImageCandidates = new Map();
  var knownImgExtensions = ['png', 'jpg', 'jpeg', 'gif', 'webp', 'bmp', 'ico', 'avif', 'heif', 'heic', 'tiff', 'tif', 'jfif', 'svg'];
  var LAZY = ['data-src', 'data-lazy', 'data-srcset', 'data-original'];
  var MAX_ARG = 90000;
  ${READERS}

  function pageUrl() { var u = real(location.href); return /^https?:/i.test(u) ? u : location.href; }
  function pageBase() { var b = real(document.baseURI); return /^https?:/i.test(b) ? b : pageUrl(); }
  function pageHost() { try { return new URL(pageUrl()).host; } catch (e) { return ''; } }
  function pageTitle() { return document.title || pageHost(); }

  function toAbsoluteURL(address, base) {
    if (address == null || typeof address !== 'string') return null;
    var a = trimAsciiWhitespace(address);
    if (!a) return null;
    try {
      var b = base || pageBase();
      var abs;
      if (a.indexOf('//') === 0) abs = new URL(b).protocol + a;
      else if (a.charAt(0) === '/') abs = new URL(b).origin + a;
      else if (/^https?:/i.test(a) || a.indexOf('data:') === 0) abs = a;
      else abs = new URL(a, b).href;
      return real(abs);
    } catch (e) {
      return null;
    }
  }

  function hasLazyAttribute(el) {
    for (var i = 0; i < LAZY.length; i++) if (el.hasAttribute && el.hasAttribute(LAZY[i])) return true;
    return false;
  }

  function isElementPotentiallyVisible(el) {
    if (typeof el.checkVisibility === 'function') {
      try {
        return el.checkVisibility({ checkOpacity: false, checkVisibilityCSS: true }) || hasLazyAttribute(el);
      } catch (e) {
        return true;
      }
    }
    var r = el.getBoundingClientRect ? el.getBoundingClientRect() : null;
    if (!r) return false;
    if (r.width === 0 && r.height === 0 && hasLazyAttribute(el)) return true;
    var vw = window.innerWidth, vh = window.innerHeight;
    if (r.bottom < -1000 || r.right < -1000 || r.top > vh + 1000 || r.left > vw + 1000) return false;
    var s = getComputedStyle(el);
    return s.display !== 'none' && s.visibility !== 'hidden' && s.opacity !== '0';
  }

  function addCandidate(c) {
    if (!c.src || foundImageCandidates.has(c.src)) return false;
    foundImageCandidates.set(c.src, c);
    return true;
  }

  function extensionOf(address) {
    var path = address;
    try { path = new URL(address).pathname; } catch (e) {}
    path = path.toLowerCase();
    var dot = path.lastIndexOf('.');
    var ext = dot < 0 ? path : path.slice(dot + 1);
    var q = ext.indexOf('?');
    return q < 0 ? ext : ext.slice(0, q);
  }

  var sendTimer = null;
  function scheduleSend() {
    if (sendTimer !== null) clearTimeout(sendTimer);
    sendTimer = setTimeout(function () {
      sendTimer = null;
      if (foundImageCandidates.size === 0) return;
      var group = [];
      var sent = 0;
      foundImageCandidates.forEach(function (c) {
        var text = JSON.stringify(c);
        if (text.length > MAX_ARG) return;
        group.push(text);
        sent++;
        if (group.length === 10) { callHandler.apply(null, ['imageExtractorHandler'].concat(group)); group = []; }
      });
      if (group.length) callHandler.apply(null, ['imageExtractorHandler'].concat(group));
      console.log('JS: Sent ' + sent + ' image candidates.');
      foundImageCandidates.clear();
    }, 300);
  }

  function intOf(v) { var n = parseInt(v, 10); return isNaN(n) ? 0 : n; }
  var CSS_URL = /url\s*\(\s*['"]?([^'"\)]+)['"]?\s*\)/gi;

  function extractFromElement(el, base, host, title) {
    if (!el || el.nodeType !== 1) return false;
    var added = false;
    var tag = el.tagName;
    if (tag === 'IMG') {
      // the browser's own choice stays whole: CDN addresses hold commas
      var address = el.currentSrc || el.src || '';
      var lazy = ['data-src', 'data-lazy', 'data-original'];
      for (var i = 0; !address && i < lazy.length; i++) address = trimAsciiWhitespace(el.getAttribute(lazy[i]) || '');
      var sets = ['data-srcset', 'srcset'];
      for (var j = 0; !address && j < sets.length; j++) {
        var best = bestSrcsetEntry(parseSrcset(el.getAttribute(sets[j]) || ''));
        address = best ? best.url : '';
      }
      var src = toAbsoluteURL(address, base);
      if (src && isElementPotentiallyVisible(el)) {
        added = addCandidate({
          src: src,
          width: el.naturalWidth || el.width || intOf(el.getAttribute('width')),
          height: el.naturalHeight || el.height || intOf(el.getAttribute('height')),
          alt: el.alt || el.getAttribute('alt') || '',
          title: el.title || el.getAttribute('title') || title,
          domain: host,
          baseUrl: base,
          sourceTag: 'img',
        }) || added;
      }
      return added;
    }
    if (tag === 'A' && el.hasAttribute('href')) {
      var href = toAbsoluteURL(el.getAttribute('href'), base);
      if (href && knownImgExtensions.indexOf(extensionOf(href)) >= 0) {
        var text = (el.textContent || '').trim();
        added = addCandidate({
          src: href,
          width: 0,
          height: 0,
          alt: text || el.title || '',
          title: el.title || text || title,
          domain: host,
          baseUrl: base,
          sourceTag: 'a',
        });
      }
      return added;
    }
    var bg = '';
    try { bg = getComputedStyle(el).backgroundImage || ''; } catch (e) {}
    var joined = bg + ' ' + (el.getAttribute('style') || '');
    if (joined.indexOf('url(') < 0) return false;
    var visible = null;
    var m;
    CSS_URL.lastIndex = 0;
    while ((m = CSS_URL.exec(joined)) !== null) {
      var u = toAbsoluteURL(m[1], base);
      if (!u || foundImageCandidates.has(u)) continue;
      var ext = extensionOf(u);
      if (!(knownImgExtensions.indexOf(ext) >= 0 || (ext === '' && /^http/.test(u)) || u.indexOf('data:image/') === 0)) continue;
      if (visible === null) visible = isElementPotentiallyVisible(el);
      if (!visible) break;
      added = addCandidate({
        src: u,
        width: el.offsetWidth || 0,
        height: el.offsetHeight || 0,
        alt: el.title || el.getAttribute('alt') || '',
        title: el.title || el.getAttribute('title') || title,
        domain: host,
        baseUrl: base,
        sourceTag: 'css-bg',
      }) || added;
    }
    return added;
  }

  var SELECTORS = 'img, picture, video[poster], a[href], [style*="background"], [data-src], [data-lazy], [data-original], ' +
    'div[class*="image"], div[class*="photo"], div[class*="gallery"], figure, [role="img"], .lazyload, .lazy, [loading="lazy"]';

  function scanDOMForImages() {
    console.log('JS: Scanning DOM for images...');
    var base = pageUrl(), host = pageHost(), title = pageTitle();
    var added = false;
    var list = document.querySelectorAll(SELECTORS);
    for (var i = 0; i < list.length; i++) added = extractFromElement(list[i], base, host, title) || added;
    var all = document.querySelectorAll('*');
    for (var j = 0; j < all.length; j++) {
      var el = all[j];
      try {
        var bg = getComputedStyle(el).backgroundImage;
        if (bg && bg !== 'none') added = extractFromElement(el, base, host, title) || added;
        ['::before', '::after'].forEach(function (pseudo) {
          var p = getComputedStyle(el, pseudo).backgroundImage;
          if (!p || p === 'none') return;
          var m;
          CSS_URL.lastIndex = 0;
          while ((m = CSS_URL.exec(p)) !== null) {
            var u = toAbsoluteURL(m[1], base);
            if (u) added = addCandidate({ src: u, width: 0, height: 0, alt: el.getAttribute('alt') || '', title: el.getAttribute('title') || title, domain: host, baseUrl: base, sourceTag: 'css-pseudo' }) || added;
          }
        });
      } catch (e) {}
    }
    if (added) scheduleSend();
    var count = 0;
    var images = document.images;
    for (var k = 0; k < images.length; k++) {
      var img = images[k];
      if ((img.currentSrc || img.src || img.getAttribute('data-src')) && isElementPotentiallyVisible(img)) count++;
    }
    callHandler('updateAppBarCount', count);
  }
  window.manualImageScan = scanDOMForImages;

  var WATCHED = ['src', 'srcset', 'href', 'style', 'class', 'data-src', 'data-lazy', 'data-original'];
  var mutations = new MutationObserver(function (records) {
    var base = pageUrl(), host = pageHost(), title = pageTitle();
    var added = false;
    records.forEach(function (r) {
      if (r.type === 'childList') {
        r.addedNodes.forEach(function (n) {
          if (n.nodeType !== 1) return;
          added = extractFromElement(n, base, host, title) || added;
          var inner = n.querySelectorAll ? n.querySelectorAll('img, a[href], [style*="background"]') : [];
          for (var i = 0; i < inner.length; i++) added = extractFromElement(inner[i], base, host, title) || added;
        });
      } else if (r.type === 'attributes' && ['src', 'srcset', 'href', 'style'].indexOf(r.attributeName) >= 0) {
        added = extractFromElement(r.target, base, host, title) || added;
      }
    });
    if (added) scheduleSend();
  });
  mutations.observe(document.documentElement || document.body, { childList: true, subtree: true, attributes: true, attributeFilter: WATCHED });

  var intersections = typeof IntersectionObserver === 'function'
    ? new IntersectionObserver(function (entries) {
        var base = pageUrl(), host = pageHost(), title = pageTitle();
        var added = false;
        entries.forEach(function (e) { if (e.isIntersecting) added = extractFromElement(e.target, base, host, title) || added; });
        if (added) scheduleSend();
      }, { rootMargin: '200px' })
    : null;
  function observeLazyImages() {
    if (!intersections) return;
    var lazy = document.querySelectorAll('[data-src], [data-lazy], [data-original], img[loading="lazy"]');
    for (var i = 0; i < lazy.length; i++) intersections.observe(lazy[i]);
  }

  function scanAndObserve() {
    scanDOMForImages();
    observeLazyImages();
  }
  var scrolled = false;
  var scanPending = false;
  window.addEventListener('scroll', function () {
    if (!scrolled) {
      scrolled = true;
      callHandler('userStartedScrolling');
    }
    if (scanPending) return;
    scanPending = true;
    setTimeout(function () {
      scanPending = false;
      scanAndObserve();
    }, 150);
  }, { passive: true, capture: true });
  var resizeTimer = null;
  window.addEventListener('resize', function () {
    if (resizeTimer !== null) clearTimeout(resizeTimer);
    resizeTimer = setTimeout(function () {
      resizeTimer = null;
      scanAndObserve();
    }, 300);
  });

  console.log('JS: Image extractor (MutationObserver, IntersectionObserver, scroll listener) fully initialized.');
  scanAndObserve();
  return 'initialized';
})();`;

/** Asks the page script for a scan 500 ms after an injection, with a console line when it is not there yet. */
export const RESCAN_AFTER_INJECT = "window.manualImageScan ? window.manualImageScan() : console.log('manualImageScan not available yet');";
/** The periodic rescan. */
export const PERIODIC_RESCAN = 'window.manualImageScan ? window.manualImageScan() : null;';
/**
 * The value of this expression is the result of the evaluation. A page without a title gives an
 * empty string, which the controller treats as not found and replaces with the host. The test's
 * fake web view compares with this exact text, so change both together.
 */
export const TITLE_SCRIPT = 'document.title;';
