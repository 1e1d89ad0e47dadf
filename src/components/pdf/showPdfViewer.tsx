import { navigationService } from '@/navigation/navigationService';

/**
 * Opens the viewer over the current screen; settles when it closes. A dialog, not a route: the
 * address carries the token and must never become a route param. The viewer and its renderer
 * load on first use.
 */
export async function showPdfViewer(address: string, name: string | undefined): Promise<void> {
  const { PdfViewer } = await import('./PdfViewer');
  await navigationService.showDialog(() => <PdfViewer address={address} name={name} />);
}
