import type { TextTable } from './text-table';

/**
 * Texts of the app's own that the language tables do not carry, by locale code (the same codes
 * as the locale map). Every key here has a text in all 26 languages; the lookup takes a key from
 * here only when the language's table lacks it, step by step (exact, same language, English).
 */
export const appTexts: Readonly<Record<string, TextTable>> = {};
