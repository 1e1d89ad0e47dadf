const REGIONAL_A = 0x1f1e6;

/** The flag of a two-letter ISO country code as its emoji, or nothing for another text. */
export function flagEmoji(countryCode: string): string | undefined {
  const code = countryCode.trim().toUpperCase();
  if (!/^[A-Z]{2}$/.test(code)) return undefined;
  return String.fromCodePoint(...[...code].map((c) => REGIONAL_A + c.charCodeAt(0) - 65));
}
