/**
 * Completions of a typed text from Google's query-completion endpoint. `fetchSuggestions` never
 * fails: a failure comes back as one message row (marked as such, so it is not a search).
 */
import { shallowRef } from 'vue';
import { debugPrint } from '@/platform/log';
import { DEFAULT_ENGINE_CONFIG } from '@/engines/config/engine-config';
import { getDatas, type EngineHttpDeps } from '@/engines/http-service';
import { lookupText } from '@/l10n';
import { headerValue, HttpTransportError, type HttpResponse } from '@/platform/http';

export interface SuggestionOutcome {
  texts: string[];
  /** The one row is a message about a failure, not a completion. */
  failed: boolean;
}

export interface SuggestionDeps extends EngineHttpDeps {
  /** The completion endpoint's host. */
  host: string;
  /** The device locale ("en_US"); its language goes into "hl=". */
  deviceLocale: string | undefined;
}

/** The language part of a locale name, before the first "_". */
export function languageOf(locale: string | undefined): string {
  return (locale ?? 'en').split('_')[0] || 'en';
}

/**
 * The request address. The text goes in as one encoded query value, so "&", "#", "+" and
 * non-ASCII letters reach the engine as typed; a blank becomes "%20".
 */
export function suggestionAddress(host: string, language: string, text: string): string {
  return `https://${host}/complete/search?hl=${encodeURIComponent(language)}&output=firefox&q=${encodeURIComponent(text)}`;
}

/** The charset the answer names, else Latin-1 (the endpoint's own default). */
function decodeBody(res: HttpResponse): string {
  const type = headerValue(res.headers, 'content-type') ?? '';
  const charset = /charset\s*=\s*"?([\w.:-]+)/i.exec(type)?.[1] ?? 'iso-8859-1';
  const bytes = res.bytes ?? new TextEncoder().encode(res.text);
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    // an unknown charset name
    return new TextDecoder('iso-8859-1').decode(bytes);
  }
}

/** The completions: element 1 of the JSON array, which must be a list of texts. */
export function parseSuggestions(body: string): string[] {
  const value: unknown = JSON.parse(body);
  const list = Array.isArray(value) ? (value[1] as unknown) : undefined;
  if (!Array.isArray(list)) throw new Error('The answer holds no list of completions');
  return list.map((entry) => (typeof entry === 'string' ? entry : String(entry)));
}

/** No connection, or the transport broke: an input/output failure of the platform. */
function isConnectionFailure(e: unknown): boolean {
  return e instanceof HttpTransportError && (e.kind === 'connection' || e.kind === 'tls' || e.kind === 'refused');
}

export class SuggestionService {
  readonly suggestionLanguage: string;

  constructor(private readonly deps: SuggestionDeps) {
    this.suggestionLanguage = languageOf(deps.deviceLocale);
  }

  async fetchSuggestions(text: string): Promise<SuggestionOutcome> {
    if (text === '') return { texts: [''], failed: false };
    try {
      const res = await getDatas(suggestionAddress(this.deps.host, this.suggestionLanguage, text), this.deps, 'bytes');
      return { texts: parseSuggestions(decodeBody(res)), failed: false };
    } catch (e) {
      if (isConnectionFailure(e)) return { texts: [lookupText('checkInternetConnection')], failed: true };
      debugPrint(String(e));
      return { texts: [lookupText('somethingWentWrong')], failed: true };
    }
  }
}

/** A service over the app's engine requests, asking Google's host in the device's language. */
export function createSuggestionService(http: EngineHttpDeps, deviceLocale: string | undefined): SuggestionService {
  return new SuggestionService({ ...http, host: (http.config ?? DEFAULT_ENGINE_CONFIG).googleHost, deviceLocale });
}

/**
 * The outcome to show for the latest text asked for: each `request` fetches once, and an answer
 * that arrives after a newer text was asked for is dropped.
 */
export class LatestSuggestions {
  readonly outcome = shallowRef<SuggestionOutcome | undefined>(undefined);
  private asked = 0;

  constructor(private readonly service: Pick<SuggestionService, 'fetchSuggestions'>) {}

  async request(text: string): Promise<void> {
    const mine = ++this.asked;
    const answer = await this.service.fetchSuggestions(text);
    if (mine === this.asked) this.outcome.value = answer;
  }
}
