/** A piece of a notification text and how it is set. */
export type TextRun = { text: string; bold: boolean; italic: boolean };

// What the service's texts may carry is shown as plain words: only emphasis and line breaks
// survive. Whatever else a tag means (a picture, a frame, a script, a link) never reaches the
// screen; these elements are dropped with their contents.
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frameset',
  'object',
  'noscript',
  'template',
  'title',
  'head',
  'svg',
  'math',
  'video',
  'audio',
  'canvas',
  'select',
  'textarea',
]);
const BOLD = new Set(['b', 'strong']);
const ITALIC = new Set(['i', 'em']);
const BLOCKS = new Set(['p', 'div', 'li', 'ul', 'ol', 'tr', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

const TOKEN =
  /<!--[\s\S]*?(?:-->|$)|<(\/?)([a-zA-Z][a-zA-Z0-9-]*)\b(?:[^>"']|"[^"]*"|'[^']*')*>|[^<]+|</g;

const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00A0',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] !== '#') return NAMED[name.toLowerCase()] ?? whole;
    const code =
      name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
    return Number.isInteger(code) && code > 0 && code <= 0x10ffff
      ? String.fromCodePoint(code)
      : whole;
  });
}

/** A notification's markup read as plain text runs: bold, italic and line breaks only. */
export function markupRuns(markup: string | undefined): TextRun[] {
  if (!markup) return [];
  const runs: TextRun[] = [];
  let bold = 0;
  let italic = 0;
  // Nesting depth inside a dropped element, and its name.
  let dropped = 0;
  let droppedName = '';

  const push = (text: string) => {
    if (text === '') return;
    const last = runs[runs.length - 1];
    const style = { bold: bold > 0, italic: italic > 0 };
    if (last && last.bold === style.bold && last.italic === style.italic) last.text += text;
    else runs.push({ text, ...style });
  };
  const lineBreak = () => {
    const last = runs[runs.length - 1];
    if (last && !last.text.endsWith('\n')) push('\n');
  };

  for (const match of markup.matchAll(TOKEN)) {
    const [token, closing, rawName] = match;
    if (token.startsWith('<!--')) continue;
    if (rawName === undefined) {
      if (dropped === 0) push(decodeEntities(token).replace(/[ \t\r\n\f]+/g, ' '));
      continue;
    }
    const name = rawName.toLowerCase();
    if (dropped > 0) {
      if (name === droppedName) dropped += closing ? -1 : 1;
      continue;
    }
    if (DROPPED.has(name)) {
      if (!closing && !token.endsWith('/>')) {
        dropped = 1;
        droppedName = name;
      }
      continue;
    }
    if (name === 'br') lineBreak();
    else if (BLOCKS.has(name)) lineBreak();
    else if (BOLD.has(name)) bold = Math.max(0, bold + (closing ? -1 : 1));
    else if (ITALIC.has(name)) italic = Math.max(0, italic + (closing ? -1 : 1));
    // Any other tag (a link, a picture, a span) is dropped; its words stay.
  }
  return tidy(runs);
}

/** Drops blanks at the edges and around line breaks, and the runs left empty. */
function tidy(runs: TextRun[]): TextRun[] {
  const out = runs
    .map((run) => ({ ...run, text: run.text.replace(/ *\n */g, '\n').replace(/\n{2,}/g, '\n') }))
    .filter((run) => run.text !== '');
  if (out.length > 0) {
    out[0] = { ...out[0], text: out[0].text.replace(/^[\s]+/, '') };
    const end = out.length - 1;
    out[end] = { ...out[end], text: out[end].text.replace(/[\s]+$/, '') };
  }
  return out.filter((run) => run.text !== '');
}

/** The plain text of a notification's markup. */
export function markupText(markup: string | undefined): string {
  return markupRuns(markup)
    .map((run) => run.text)
    .join('');
}
