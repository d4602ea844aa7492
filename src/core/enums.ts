/**
 * App-wide enumerations. Each is a frozen object of members in their declared order; a member
 * knows its name, its index and its text form ("Engine.bing"), so callers compare by identity.
 */
export interface EnumMember<E extends string, N extends string> {
  readonly name: N;
  readonly index: number;
  /** The enumeration's name. */
  readonly enumName: E;
  /** The member's text form: the enumeration's name, a point and the member's name. */
  toString(): string;
}

type Members<E extends string, K extends readonly string[], X> = {
  readonly [N in K[number]]: EnumMember<E, N> & X;
} & { readonly values: readonly { [I in keyof K]: EnumMember<E, K[I]> & X }[number][] };

export function defineEnum<E extends string, const K extends readonly string[], X extends object = object>(
  enumName: E,
  names: K,
  extra?: (name: K[number], index: number) => X,
): Members<E, K, X> {
  const values = names.map((name, index) =>
    Object.freeze({
      name,
      index,
      enumName,
      toString: () => `${enumName}.${name}`,
      ...(extra ? extra(name, index) : {}),
    }),
  );
  const out: Record<string, unknown> = { values: Object.freeze(values) };
  for (const v of values) out[v.name] = v;
  return Object.freeze(out) as unknown as Members<E, K, X>;
}

/** The engine that found an image; stored by its bare name ("google", "yandex", "bing"). */
export const Engine = defineEnum('Engine', ['google', 'yandex', 'bing'] as const);
export type Engine = (typeof Engine.values)[number];

/** The mode of a search by image, each with its display text. */
const ACCURACY_TEXTS = {
  related: 'Related',
  similar: 'Similar',
  visual: 'Visual Match',
  moreSize: 'More Size',
  allSources: 'All Sources',
  shops: 'Shops',
  exploreVisually: 'Explore Visually',
  locateImage: 'Locate Image',
} as const;
export const Accuracy = defineEnum(
  'Accuracy',
  ['related', 'similar', 'visual', 'moreSize', 'allSources', 'shops', 'exploreVisually', 'locateImage'] as const,
  (name) => ({ displayText: ACCURACY_TEXTS[name] as string }),
);
export type Accuracy = (typeof Accuracy.values)[number];

/** api: results in the app's own grid; webview: engine pages in web views. */
export const SearchEngineMode = defineEnum('SearchEngineMode', ['api', 'webview'] as const);
export type SearchEngineMode = (typeof SearchEngineMode.values)[number];

/**
 * What a result grid shows. The position is the member's index; the four list kinds (download,
 * tag, allTagged, extractor) fill positions 4, 14, 16 and 17.
 */
export const PageType = defineEnum('PageType', [
  'grid', 'view', 'sbi', 'sbu', 'download', 'seen', 'fav', 'gridy', 'sby', 'yview', 'sbyu',
  'gridb', 'sbb', 'bview', 'tag', 'discover', 'allTagged', 'extractor',
] as const);
export type PageType = (typeof PageType.values)[number];

/** Where the image open in the viewer came from. Not stored. */
export const ImageRoot = defineEnum('ImageRoot', [
  'isFromGrid', 'isFromSbi', 'isFromFav', 'isFromSeen', 'isFromDiscovery',
] as const);
export type ImageRoot = (typeof ImageRoot.values)[number];

/** The bare name of an engine, as stored: the part of its text form after the last ".". */
export function engineName(engine: Engine): string {
  const text = engine.toString();
  return text.slice(text.lastIndexOf('.') + 1);
}

/** The kind of an extraction; stored by name. The video members exist only as stored labels. */
export const MediaExtractorType = defineEnum('MediaExtractorType', ['imageLight', 'imageDeep', 'videoLight', 'videoDeep'] as const);
export type MediaExtractorType = (typeof MediaExtractorType.values)[number];

/** The member named `name`, or undefined. */
export function extractorTypeNamed(name: unknown): MediaExtractorType | undefined {
  return MediaExtractorType.values.find((t) => t.name === name);
}
