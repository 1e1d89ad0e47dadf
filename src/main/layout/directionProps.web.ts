/** The web flips start/end insets only under an element with a `dir` attribute. */
export function directionProps(rtl: boolean): object {
  return { dir: rtl ? 'rtl' : 'ltr' };
}
