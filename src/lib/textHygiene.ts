// What a text may carry that shows nothing, or shows something other than what it holds.

/**
 * Embeddings, overrides and isolates (U+202A–U+202E, U+2066–U+2069) and the direction marks
 * (U+200E, U+200F, U+061C): a right-to-left override inside "photo\u202Egnp.exe" draws it as
 * "photoexe.png".
 */
const BIDI_CLASS = '[\\u202A-\\u202E\\u2066-\\u2069\\u200E\\u200F\\u061C]';
const BIDI_CONTROLS = new RegExp(BIDI_CLASS, 'g');
// Without the global flag, so a test keeps no position between texts.
const HAS_BIDI_CONTROL = new RegExp(BIDI_CLASS);

/** C0 controls (NUL, BS, ESC…), DEL and the C1 block. */
const CONTROLS = /[\u0000-\u001F\u007F-\u009F]/g;
/** The same but tab and line feed, for texts of several lines. */
const CONTROLS_BUT_LINES = /[\u0000-\u0008\u000B-\u001F\u007F-\u009F]/g;

/** Zero-width space, word joiner, byte-order mark, line and paragraph separators. */
const STRAY_FORMAT = /[\u200B\u2060\uFEFF\u2028\u2029]/g;

/**
 * Characters that draw nothing: spaces, format characters (joiners included), controls, and
 * the fillers some scripts have for an empty cell.
 */
const INVISIBLE = /[\s\p{Cf}\p{Cc}\p{Zs}\u115F\u1160\u3164\uFFA0\u2800]/gu;

/** A text from the service as it should be shown: no direction controls of its own. */
export function withoutBidiControls(text: string): string {
  // Most texts have none; the same string is handed back so nothing is copied for them.
  return HAS_BIDI_CONTROL.test(text) ? text.replace(BIDI_CONTROLS, '') : text;
}

export type TypedTextOptions = {
  /** Keeps line feeds and tabs, for a description. */
  multiline?: boolean;
};

/**
 * What the patient typed, as it may be stored: without control characters, direction controls
 * and zero-width strays, and without blanks around it.
 */
export function cleanTypedText(text: string, { multiline = false }: TypedTextOptions = {}): string {
  return text
    .replace(multiline ? CONTROLS_BUT_LINES : CONTROLS, '')
    .replace(BIDI_CONTROLS, '')
    .replace(STRAY_FORMAT, '')
    .trim();
}

/** Whether anything would be seen of `text`. */
export function hasVisibleText(text: string): boolean {
  return text.replace(INVISIBLE, '') !== '';
}

/**
 * The cleaned text of a field that must say something, or `undefined` when nothing visible is
 * left of what was typed.
 */
export function visibleTypedText(text: string, options?: TypedTextOptions): string | undefined {
  const cleaned = cleanTypedText(text, options);
  return hasVisibleText(cleaned) ? cleaned : undefined;
}
