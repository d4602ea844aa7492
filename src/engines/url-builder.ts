/**
 * Request addresses of the engine result pages, with the user's keyword options folded in:
 * excluded keywords, the selected source site, safe search and each engine's filters.
 */
import { Accuracy, Engine, ImageRoot } from '../core/enums';
import { DEFAULT_ENGINE_CONFIG, type EngineConfig } from './config/engine-config';

/** The keyword filter kinds whose selected engine codes go into addresses. */
export type FilterKind = 'type' | 'color' | 'size' | 'format' | 'time' | 'license' | 'orientation';

/** Query entries in insertion order; an absent value (null/undefined) is removed before use. */
export type QueryMap = Map<string, string | null | undefined>;

/** What the builder reads of the app, at each build. */
export interface UrlBuilderDeps {
  safeSearch(): boolean;
  excludedKeywords(): readonly string[];
  /** Where the image open in the viewer came from. */
  viewOrigin(): ImageRoot;
  /** The engine code of the option selected for that engine and filter kind; '' when none. */
  filterCode(engine: Engine, kind: FilterKind): string;
  /** The selected search source's site, '' when none. */
  selectedSite(): string;
  /** Screen size in logical pixels. */
  screenSize(): { width: number; height: number };
  config?: EngineConfig;
}

/** Encodes a query component: percent escapes, a space as "+". */
export function encodeQueryComponent(value: string): string {
  return encodeURIComponent(value).replace(/%20/g, '+');
}

/** "https://" + host + path + "?" + the map's entries in order (absent values left out). */
export function buildAddress(host: string, path: string, query: QueryMap): string {
  const parts: string[] = [];
  for (const [k, v] of query) {
    if (v === null || v === undefined) continue;
    parts.push(`${encodeQueryComponent(k)}=${encodeQueryComponent(v)}`);
  }
  return `https://${host}${path}${parts.length ? `?${parts.join('&')}` : ''}`;
}

/** Removes in place the entries whose value passes `test`. */
export function removeEmptyQueryValues(query: QueryMap, test: (v: string | null | undefined) => boolean): void {
  const keys = [...query].filter(([, v]) => test(v)).map(([k]) => k);
  for (const k of keys) query.delete(k);
}

const absentOrEmpty = (v: string | null | undefined): boolean => v === null || v === undefined || v === '';

export interface YandexQueryArgs {
  uploadedImageUrl?: string;
  page?: number;
  query?: string;
  docId?: string;
  site?: string;
}

const GOOGLE_FILTERS: FilterKind[] = ['type', 'color', 'size', 'format', 'time', 'license', 'orientation'];
const BING_FILTERS: FilterKind[] = ['type', 'color', 'size', 'time', 'license', 'orientation'];
const YANDEX_INFINITE_REQUEST = '[{"block":"serp-list_infinite_yes","params":{},"version":2}]';

export class EngineUrlBuilder {
  readonly language = 'en';
  readonly country = 'US';
  private readonly query: QueryMap = new Map();
  private readonly config: EngineConfig;

  constructor(private readonly deps: UrlBuilderDeps) {
    this.config = deps.config ?? DEFAULT_ENGINE_CONFIG;
  }

  /** q, then " -" + each excluded keyword in order, then " site:" + site when given. */
  engineQueryWithExclusions(q: string, site: string): string {
    let out = q;
    for (const k of this.deps.excludedKeywords()) out += ` -${k}`;
    if (site) out += ` site:${site}`;
    return out;
  }

  private forcedSafe(): boolean {
    return this.deps.viewOrigin() === ImageRoot.isFromDiscovery || this.deps.safeSearch();
  }

  googleFilterTbs(): string {
    return GOOGLE_FILTERS.map((k) => this.deps.filterCode(Engine.google, k)).filter((c) => c !== '').join(',');
  }

  googleKeywordQuery(q: string, site: string, opts: { page?: number; simg?: string } = {}): QueryMap {
    const page = opts.page ?? 0;
    const m = this.query;
    m.clear();
    m.set('q', this.engineQueryWithExclusions(q, site));
    m.set('hl', `${this.language}_${this.country}`);
    m.set('safe', this.forcedSafe() ? 'active' : 'off');
    const { width, height } = this.deps.screenSize();
    const biw = String(Math.trunc(width));
    const bih = String(Math.trunc(height));
    if (opts.simg === undefined) {
      m.set('udm', '2');
      m.set('sclient', 'img');
      m.set('source', 'hp');
      m.set('tbs', this.googleFilterTbs());
      m.set('start', String(page * 10));
    } else {
      m.set('tbm', 'isch');
      m.set('ijn', String(page));
      m.set('start', String(page * 100));
      m.set('yv', '3');
      m.set('sa', 'G');
      m.set('async', 'arc_id:srp_120,ffilt:all,ve_name:MoreResultsContainer,use_ac:false,inf:1,_id:arc-srp_120,_pms:s,_fmt:pc');
      m.set('tbs', `simg:${opts.simg},${this.googleFilterTbs()}`);
    }
    m.set('biw', biw);
    m.set('bih', bih);
    removeEmptyQueryValues(m, (v) => v === null || v === undefined);
    return new Map(m);
  }

  bingAsyncQuery(q: string, first: number): QueryMap {
    const qft = BING_FILTERS.map((k) => this.deps.filterCode(Engine.bing, k)).filter((c) => c !== '');
    const m = this.query;
    m.clear();
    m.set('q', this.engineQueryWithExclusions(q, this.deps.selectedSite()));
    m.set('mkt', `${this.language}-${this.country}`);
    m.set('ADLT', this.forcedSafe() ? 'STRICT' : 'OFF');
    m.set('first', String(first));
    m.set('count', '100');
    if (qft.length) m.set('qft', qft.join(' '));
    removeEmptyQueryValues(m, absentOrEmpty);
    return new Map(m);
  }

  bingAsyncAddress(q: string, first: number): string {
    return buildAddress(this.config.bingHost, '/images/async', this.bingAsyncQuery(q, first));
  }

  yandexQuery(args: YandexQueryArgs): QueryMap {
    const code = (k: FilterKind) => this.deps.filterCode(Engine.yandex, k);
    const page = String(args.page ?? 0);
    const q = args.query ?? '';
    const site = args.site ?? '';
    const m = this.query;
    m.clear();
    if (args.docId) {
      m.set('docid', args.docId);
      m.set('lang', 'com');
      m.set('dc', '10');
      m.set('cc', this.config.yandexCc);
      return new Map(m);
    }
    const filters = () => {
      m.set('itype', code('format'));
      m.set('isize', code('size'));
      m.set('iorient', code('orientation'));
      m.set('icolor', code('color'));
    };
    if (args.uploadedImageUrl) {
      m.set('p', page);
      m.set('url', args.uploadedImageUrl);
      filters();
      m.set('recent', code('time'));
      m.set('text', site ? `${q} site:${site}` : '');
    } else {
      const t = site ? `${q} site:${site}` : q;
      m.set('p', page);
      m.set('q', t);
      m.set('request', YANDEX_INFINITE_REQUEST);
      filters();
      m.set('text', t);
      m.set('fields', 'show_sensitive');
      m.set('show_sensitive', this.deps.safeSearch() ? undefined : 'on');
      m.set('recent', code('time'));
    }
    return new Map(m);
  }

  yandexAddress(mode: Accuracy | undefined, args: YandexQueryArgs): string {
    const m = this.yandexQuery(args);
    removeEmptyQueryValues(m, absentOrEmpty);
    const path = args.docId ? '/images-apphost/rim' : mode === Accuracy.moreSize ? '/images/search' : '/images/touch/search';
    return buildAddress(this.config.yandexHost, path, m);
  }
}
