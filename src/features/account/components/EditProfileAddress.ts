import { navigationService } from '@/navigation/navigationService';
import { Address } from '@/records/office';

/** What the region and city picker closes with when a place was tapped. */
function addressIn(value: unknown): Address | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { address } = value as { address?: unknown };
  return address instanceof Address ? address : undefined;
}

/**
 * Opens the region and city picker for a profile form and gives the place chosen, or nothing
 * when the patient went back. Where the picker is not part of the app yet, nothing opens.
 */
export async function pickAddress(navigator: {
  getState(): { routeNames: readonly string[] };
}): Promise<Address | undefined> {
  if (!navigator.getState().routeNames.includes('LocationPickerScreen')) return undefined;
  const value = await navigationService.push('LocationPickerScreen', {
    forSearch: false,
    showResults: false,
  });
  return addressIn(value);
}
