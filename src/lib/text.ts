// Lengths count code points, so a cut never splits an emoji or another astral character in half.

/** The first character upper-cased, the rest unchanged; nothing gives ''. */
export function capitalize(text: string | null | undefined): string {
  if (!text) return '';
  const [first = '', ...rest] = text;
  return first.toUpperCase() + rest.join('');
}

/** At most `max` characters, then "..." when cut unless `showDotes` is false; nothing gives ''. */
export function trimText(
  text: string | null | undefined,
  max: number,
  { showDotes = true }: { showDotes?: boolean } = {},
): string {
  if (text == null) return '';
  const chars = [...text];
  if (chars.length <= max) return text;
  return chars.slice(0, Math.max(0, max)).join('') + (showDotes ? '...' : '');
}

const ELLIPSIS_AFTER = 18;

/** Names on cards: over 18 characters they are cut to 18 and "..." is added. */
export function truncateWithEllipsis(text: string): string {
  return trimText(text, ELLIPSIS_AFTER);
}

/** A 0..1 fraction as a whole percentage text (0.456 → "46"); nothing gives "00". */
export function getPercentage(fraction: number | null | undefined): string {
  if (fraction == null) return '00';
  return (fraction * 100).toFixed(0);
}

/** A person's name as family members are kept: trimmed, lower-cased, first letter upper-cased. */
export function normalizedName(text: string | null | undefined): string {
  return capitalize((text ?? '').trim().toLowerCase());
}
