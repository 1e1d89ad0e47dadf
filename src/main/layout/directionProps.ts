/** Native layout follows the `direction` style alone. */
export function directionProps(_rtl: boolean): object {
  return {};
}
