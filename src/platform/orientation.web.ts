/** Browsers let a page lock orientation only in full screen; the layout is portrait-sized anyway. */
export async function lockPortrait(): Promise<void> {}
