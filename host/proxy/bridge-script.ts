/**
 * The script put at the top of every proxied page. It runs before the page's own scripts and:
 * - reports to the app (the parent window, by postMessage) load start, progress and stop, address
 *   changes and console lines, always with the page's real address, never the proxy one;
 * - keeps navigation on the proxy: link clicks and GET forms replace the page with the proxy
 *   address (no history entry of the frame; the app keeps the history), and addresses given to
 *   fetch, XMLHttpRequest, sendBeacon, window.open and the history API become proxy addresses;
 * - turns a long press (or the context menu) on an image or a link into a record sent to the
 *   "ContextMenuHandler" message handler, as a JSON text;
 * - gives the page in-memory cookies and storage, which its sandbox (an opaque origin) lacks;
 * - runs the scripts the app (the parent window, no one else) sends, answering their JSON value,
 *   and lets them call the app's named handlers through `window.quarvelBridge`.
 */

export interface BridgeConfig {
  /** "http://127.0.0.1:PORT/p/SESSION/" */
  prefix: string;
  /** "http://127.0.0.1:PORT" */
  origin: string;
  /** The page's real address; '' for a page the app built. */
  url: string;
  /** What the page's relative references resolve against (its real address or the given base). */
  base: string;
  /** Cookies the page's scripts may read ("a=1; b=2"). */
  cookies: string;
}

/** JSON that can sit inside a <script> element (no "</script>", no HTML comment openers). */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

const SCRIPT = String.raw`(function () {
  'use strict';
  if (window.__quarvelBridgeLoaded) return;
  try { Object.defineProperty(window, '__quarvelBridgeLoaded', { value: true }); } catch (e) {}
  var C = __CONFIG__;
  var URL_ = window.URL, setTimeout_ = window.setTimeout, clearTimeout_ = window.clearTimeout;
  var parentWin = window.parent;
  var baseOrigin = '';
  try { baseOrigin = C.base ? new URL_(C.base).origin : ''; } catch (e) {}

  function post(msg) {
    if (parentWin === window) return;
    msg.quarvelBridge = 1;
    try { parentWin.postMessage(msg, '*'); } catch (e) {}
  }

  // proxy address -> real address; '' for a page the app built; anything else unchanged
  function toReal(u) {
    var s = String(u == null ? '' : u);
    if (s.indexOf(C.prefix) === 0) {
      var rest = s.slice(C.prefix.length);
      var slash = rest.indexOf('/');
      var scheme = rest.slice(0, slash);
      if (slash < 0 || (scheme !== 'http' && scheme !== 'https')) return '';
      var tail = rest.slice(slash + 1);
      var cut = tail.search(/[\/?#]/);
      if (cut < 0) return scheme + '://' + tail + '/';
      return scheme + '://' + tail.slice(0, cut) + (tail.charAt(cut) === '/' ? '' : '/') + tail.slice(cut);
    }
    // a root-relative address resolved against the proxy origin by the page
    if (baseOrigin && s.indexOf(C.origin + '/') === 0) return baseOrigin + s.slice(C.origin.length);
    return s;
  }

  function realBase() {
    var b = toReal(document.baseURI);
    return /^https?:/.test(b) ? b : C.base;
  }

  function toProxy(u) {
    var s = String(u == null ? '' : u);
    if (s.indexOf(C.prefix) === 0) return s;
    var abs;
    try { abs = realBase() ? new URL_(toReal(s), realBase()) : new URL_(toReal(s)); } catch (e) { return s; }
    if (abs.protocol !== 'http:' && abs.protocol !== 'https:') return s;
    return C.prefix + abs.protocol.slice(0, -1) + '/' + abs.host + abs.pathname + abs.search + abs.hash;
  }

  function here() { return toReal(location.href); }

  // loading
  post({ kind: 'loadstart', url: C.url });
  post({ kind: 'progress', value: 10 });
  document.addEventListener('DOMContentLoaded', function () { post({ kind: 'progress', value: 70 }); });
  window.addEventListener('load', function () {
    post({ kind: 'progress', value: 100 });
    post({ kind: 'loadstop', url: here() });
  });
  window.addEventListener('hashchange', function () { post({ kind: 'address', url: here(), push: false }); });

  // console lines
  ['log', 'info', 'warn', 'error', 'debug'].forEach(function (level) {
    var original = console[level];
    if (typeof original !== 'function') return;
    console[level] = function () {
      try {
        var parts = [];
        for (var i = 0; i < arguments.length; i++) {
          var a = arguments[i];
          try { parts.push(typeof a === 'string' ? a : JSON.stringify(a) || String(a)); } catch (e) { parts.push(String(a)); }
        }
        post({ kind: 'console', level: level, text: parts.join(' ').slice(0, 4000) });
      } catch (e) {}
      return original.apply(console, arguments);
    };
  });

  // addresses used by scripts
  var fetch_ = window.fetch;
  if (typeof fetch_ === 'function') {
    window.fetch = function (input, init) {
      try {
        if (typeof input === 'string' || input instanceof URL_) input = toProxy(input);
        else if (input && typeof input.url === 'string' && input.url.indexOf(C.prefix) !== 0) input = new Request(toProxy(input.url), input);
      } catch (e) {}
      return fetch_.call(this, input, init);
    };
  }
  var xhrOpen = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url) {
    var args = Array.prototype.slice.call(arguments);
    if (args.length > 1) args[1] = toProxy(url);
    return xhrOpen.apply(this, args);
  };
  var open_ = window.open;
  window.open = function (url) {
    var args = Array.prototype.slice.call(arguments);
    if (url) args[0] = toProxy(url);
    return open_.apply(window, args);
  };
  if (navigator.sendBeacon) {
    var beacon = navigator.sendBeacon;
    navigator.sendBeacon = function (url, data) { return beacon.call(navigator, toProxy(url), data); };
  }
  // addresses that scripts give to elements (lazy loaders, style and script loaders set them
  // after the page arrived): images, media, frames, scripts, style sheets and inline styles
  function proxySrcset(v) {
    var text = String(v);
    if (text.indexOf('data:') >= 0) return text;
    return text.split(',').map(function (part) {
      var p = part.trim();
      var cut = p.search(/\s/);
      return cut < 0 ? toProxy(p) : toProxy(p.slice(0, cut)) + p.slice(cut);
    }).join(', ');
  }
  // the url(...) of a style text that lead off the proxy; one pass with no overlapping repeats
  function proxyCss(v) {
    var text = String(v);
    if (text.toLowerCase().indexOf('url(') < 0) return text;
    return text.replace(/url\(([^)]*)\)/gi, function (all, inner) {
      var ref = inner.trim();
      var q = ref.charAt(0);
      if ((q === '"' || q === "'") && ref.charAt(ref.length - 1) === q) ref = ref.slice(1, -1);
      // a fragment names something of this page (an SVG filter, say); relative ones stay on the proxy
      if (ref.charAt(0) === '#' || !offProxy(ref)) return all;
      var mapped = toProxy(ref);
      return mapped === ref ? all : 'url("' + mapped + '")';
    });
  }
  var SRCSET = { srcset: 1, imagesrcset: 1 };
  function proxyValue(name, v) { return SRCSET[name] ? proxySrcset(v) : toProxy(v); }
  // the attributes of each element that load what they name, as in the rewritten page
  var URL_ATTRS = {
    IMG: ['src', 'srcset'], SOURCE: ['src', 'srcset'], LINK: ['href', 'imagesrcset'], SCRIPT: ['src'], IFRAME: ['src'],
    FRAME: ['src'], EMBED: ['src'], TRACK: ['src'], AUDIO: ['src'], VIDEO: ['src', 'poster'], OBJECT: ['data'], INPUT: ['src'],
  };
  function loadsFrom(el, name) {
    var names = URL_ATTRS[el.tagName];
    return !!names && names.indexOf(name) >= 0;
  }
  [
    [window.HTMLImageElement, ['src', 'srcset']], [window.HTMLSourceElement, ['src', 'srcset']],
    [window.HTMLLinkElement, ['href', 'imageSrcset']], [window.HTMLScriptElement, ['src']], [window.HTMLIFrameElement, ['src']],
    [window.HTMLFrameElement, ['src']], [window.HTMLEmbedElement, ['src']], [window.HTMLTrackElement, ['src']],
    [window.HTMLMediaElement, ['src']], [window.HTMLVideoElement, ['poster']], [window.HTMLObjectElement, ['data']],
    [window.HTMLInputElement, ['src']],
  ].forEach(function (entry) {
    var type = entry[0];
    if (!type) return;
    entry[1].forEach(function (name) {
      var d = Object.getOwnPropertyDescriptor(type.prototype, name);
      if (!d || !d.set) return;
      var attr = name.toLowerCase();
      Object.defineProperty(type.prototype, name, {
        configurable: true,
        enumerable: d.enumerable,
        get: d.get,
        set: function (v) { d.set.call(this, proxyValue(attr, v)); },
      });
    });
  });
  var setAttribute_ = Element.prototype.setAttribute;
  Element.prototype.setAttribute = function (name, value) {
    var n = String(name).toLowerCase();
    if (loadsFrom(this, n)) value = proxyValue(n, value);
    else if (n === 'style') value = proxyCss(value);
    return setAttribute_.call(this, name, value);
  };
  // markup a script writes (innerHTML, document.write) and styles it sets: what they name off the
  // proxy is asked for again on it (the page's rules keep the first request from leaving)
  function offProxy(v) {
    try { return new URL_(String(v), document.baseURI).href.indexOf(C.prefix) !== 0; } catch (e) { return false; }
  }
  function proxyAdded(el) {
    var names = URL_ATTRS[el.tagName];
    if (names) {
      names.forEach(function (name) {
        var v = el.getAttribute(name);
        if (!v) return;
        var off = SRCSET[name] ? v.split(',').some(function (part) { return offProxy(part.trim().split(/\s/)[0]); }) : offProxy(v);
        if (off && proxyValue(name, v) !== v) el.setAttribute(name, v);
      });
    }
    var style = el.getAttribute('style');
    if (style && proxyCss(style) !== style) el.setAttribute('style', style);
  }
  function proxyTree(node) {
    if (!node || node.nodeType !== 1) return;
    proxyAdded(node);
    var inner = node.querySelectorAll ? node.querySelectorAll('img, source, link, script, iframe, frame, embed, track, audio, video, object, input, [style]') : [];
    for (var i = 0; i < inner.length; i++) proxyAdded(inner[i]);
  }
  try {
    new MutationObserver(function (records) {
      records.forEach(function (r) {
        if (r.type === 'attributes') return proxyAdded(r.target);
        for (var i = 0; i < r.addedNodes.length; i++) proxyTree(r.addedNodes[i]);
      });
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'src', 'srcset', 'href', 'poster', 'data', 'imagesrcset'] });
  } catch (e) {}
  var replaceState_ = history.replaceState;
  history.pushState = function (state, title, url) {
    replaceState_.call(history, state, title, url == null ? url : toProxy(url));
    post({ kind: 'address', url: here(), push: true });
  };
  history.replaceState = function (state, title, url) {
    replaceState_.call(history, state, title, url == null ? url : toProxy(url));
    post({ kind: 'address', url: here(), push: false });
  };

  // navigation stays on the proxy, in this frame
  function withoutHash(u) { var i = u.indexOf('#'); return i < 0 ? u : u.slice(0, i); }
  function go(href) {
    // a jump inside this page loads nothing: hashchange reports it
    if (withoutHash(href) !== withoutHash(location.href)) post({ kind: 'navigate', url: toReal(href) });
    location.replace(href);
  }
  window.addEventListener('click', function (e) {
    if (e.defaultPrevented || e.button !== 0 || e.metaKey || e.ctrlKey || e.shiftKey || e.altKey) return;
    var a = e.target && e.target.closest ? e.target.closest('a[href], area[href]') : null;
    if (!a || a.hasAttribute('download')) return;
    var href = toProxy(a.getAttribute('href'));
    if (href.indexOf(C.prefix) !== 0) return;
    e.preventDefault();
    go(href);
  });
  window.addEventListener('submit', function (e) {
    var form = e.target;
    if (e.defaultPrevented || !form || form.tagName !== 'FORM') return;
    var by = e.submitter || null;
    var action = (by && by.getAttribute('formaction')) || form.getAttribute('action') || location.href;
    var method = String((by && by.getAttribute('formmethod')) || form.getAttribute('method') || 'get').toLowerCase();
    var target = toProxy(action);
    if (target.indexOf(C.prefix) !== 0) return;
    if (method === 'get') {
      e.preventDefault();
      var data;
      try { data = new FormData(form, by || undefined); } catch (x) { data = new FormData(form); }
      var next = new URL_(target);
      next.search = new URLSearchParams(data).toString();
      go(next.href);
      return;
    }
    form.setAttribute('action', target);
    if (by && by.hasAttribute('formaction')) by.setAttribute('formaction', target);
    form.removeAttribute('target');
    post({ kind: 'navigate', url: toReal(target) });
  });
  var submit_ = HTMLFormElement.prototype.submit;
  HTMLFormElement.prototype.submit = function () {
    try {
      this.setAttribute('action', toProxy(this.getAttribute('action') || location.href));
      this.removeAttribute('target');
      post({ kind: 'navigate', url: toReal(this.getAttribute('action')) });
    } catch (e) {}
    return submit_.call(this);
  };

  // cookies and storage of the opaque origin
  try { void document.cookie; } catch (e) {
    var jar = Object.create(null);
    C.cookies.split('; ').forEach(function (pair) {
      var eq = pair.indexOf('=');
      if (eq > 0) jar[pair.slice(0, eq)] = pair.slice(eq + 1);
    });
    try {
      Object.defineProperty(Document.prototype, 'cookie', {
        configurable: true,
        get: function () { return Object.keys(jar).map(function (k) { return k + '=' + jar[k]; }).join('; '); },
        set: function (v) {
          var pair = String(v).split(';')[0];
          var eq = pair.indexOf('=');
          if (eq > 0) jar[pair.slice(0, eq).trim()] = pair.slice(eq + 1).trim();
        },
      });
    } catch (x) {}
  }
  function memoryStorage() {
    var m = new Map();
    return {
      getItem: function (k) { k = String(k); return m.has(k) ? m.get(k) : null; },
      setItem: function (k, v) { m.set(String(k), String(v)); },
      removeItem: function (k) { m.delete(String(k)); },
      clear: function () { m.clear(); },
      key: function (i) { return Array.from(m.keys())[i] || null; },
      get length() { return m.size; },
    };
  }
  ['localStorage', 'sessionStorage'].forEach(function (name) {
    try { void window[name]; } catch (e) {
      try { Object.defineProperty(window, name, { configurable: true, value: memoryStorage() }); } catch (x) {}
    }
  });

  // named handlers and scripts of the app
  function textArg(a) {
    if (typeof a === 'string') return a;
    try { var j = JSON.stringify(a); return j === undefined ? String(a) : j; } catch (e) { return String(a); }
  }
  var api = {
    callHandler: function (name) {
      var args = [];
      for (var i = 1; i < arguments.length; i++) args.push(textArg(arguments[i]));
      post({ kind: 'script', handler: String(name), args: args });
    },
    realAddress: function (u) { return toReal(u); },
  };
  try { Object.defineProperty(window, 'quarvelBridge', { value: Object.freeze(api) }); } catch (e) {}
  window.addEventListener('message', function (e) {
    var m = e.data;
    if (e.source !== parentWin || parentWin === window || !m || m.quarvelBridge !== 1 || m.kind !== 'evaluate' || typeof m.source !== 'string') return;
    var answer = { kind: 'evaluated', id: m.id, ok: true, value: 'null' };
    try {
      var value = (0, eval)(m.source);
      var json = JSON.stringify(value === undefined ? null : value);
      answer.value = json === undefined ? 'null' : json;
    } catch (err) {
      answer.ok = false;
      answer.error = String((err && err.message) || err);
    }
    post(answer);
  });

  // long press and context menu on images and links
  function callHandler(name, text) { post({ kind: 'script', handler: name, args: [String(text)] }); }
  function linkOf(el) { return el && el.closest ? el.closest('a[href]') : null; }
  function hrefOf(a) {
    var raw = a.getAttribute('href') || '';
    var p = toProxy(raw);
    return p.indexOf(C.prefix) === 0 ? toReal(p) : raw;
  }
  function recordOf(el) {
    if (!el || el.nodeType !== 1) return null;
    var link = linkOf(el);
    if (el.tagName === 'IMG') {
      return {
        type: 'img',
        src: el.src ? toReal(el.src) : '',
        href: link ? hrefOf(link) : '',
        text: el.alt || el.title || '',
        alt: el.alt || '',
        title: el.title || '',
      };
    }
    if (link) return { type: 'a', src: '', href: hrefOf(link), text: link.textContent || '', alt: '', title: link.title || '' };
    return null;
  }
  var menuOpen = false;
  function trigger(el) {
    if (menuOpen) return;
    var record = recordOf(el);
    if (!record) return;
    menuOpen = true;
    setTimeout_(function () { menuOpen = false; }, 1000);
    callHandler('ContextMenuHandler', JSON.stringify(record));
  }
  function elementOf(node) { return node && node.nodeType === 1 ? node : node && node.parentElement; }
  document.addEventListener('contextmenu', function (e) {
    e.preventDefault();
    trigger(elementOf(e.target));
  }, true);
  var pressTimer = null, startX = 0, startY = 0;
  function cancelPress() { if (pressTimer !== null) { clearTimeout_(pressTimer); pressTimer = null; } }
  document.addEventListener('touchstart', function (e) {
    cancelPress();
    if (e.touches.length !== 1) return;
    var el = elementOf(e.target);
    if (!el || !(el.tagName === 'IMG' || linkOf(el))) return;
    startX = e.touches[0].clientX;
    startY = e.touches[0].clientY;
    pressTimer = setTimeout_(function () { pressTimer = null; trigger(el); }, 500);
  }, { capture: true, passive: true });
  document.addEventListener('touchmove', function (e) {
    var t = e.touches[0];
    if (!t || Math.abs(t.clientX - startX) > 10 || Math.abs(t.clientY - startY) > 10) cancelPress();
  }, { capture: true, passive: true });
  document.addEventListener('touchend', cancelPress, true);
  document.addEventListener('touchcancel', cancelPress, true);
})();`;

/** The `<script>` element for one page. */
export function bridgeScript(config: BridgeConfig): string {
  return `<script>${SCRIPT.replace('__CONFIG__', () => scriptJson(config))}</script>`;
}
