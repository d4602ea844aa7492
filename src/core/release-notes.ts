/**
 * The section of the release notes for the device's language: the section tagged with the full
 * language tag ("es-ES"), else one whose tag begins with the language ("es…"), else "en-US".
 * Sections look like "<es-ES>\n…\n</es-ES>". Nothing matching gives "".
 */
export function pickLocalizedText(notes: string | null | undefined, deviceLocale: string | undefined): string {
  if (!notes) return '';
  const tag = (deviceLocale ?? '').replace(/_/g, '-');
  const language = tag.split('-')[0];
  const text =
    (tag ? section(notes, `<${tag}>`, `</${tag}>`) : undefined) ??
    (language ? prefixedSection(notes, language) : undefined) ??
    section(notes, '<en-US>', '</en-US>');
  return text?.trim() ?? '';
}

function section(notes: string, open: string, close: string): string | undefined {
  const start = notes.indexOf(open);
  if (start < 0) return undefined;
  const from = start + open.length;
  const end = notes.indexOf(close, from);
  return end < 0 ? undefined : notes.slice(from, end);
}

/** "<lang…>" … "</lang…>", the first opening tag and the nearest closing tag after it. */
function prefixedSection(notes: string, language: string): string | undefined {
  const start = notes.indexOf('<' + language);
  if (start < 0) return undefined;
  const openEnd = notes.indexOf('>', start);
  if (openEnd < 0) return undefined;
  const from = openEnd + 1;
  let at = from;
  for (;;) {
    const close = notes.indexOf('</' + language, at);
    if (close < 0) return undefined;
    if (notes.indexOf('>', close) >= 0) return notes.slice(from, close);
    at = close + 1;
  }
}
