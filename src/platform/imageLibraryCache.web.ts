/**
 * On the web the picture library keeps no cache of its own (its clearing calls do nothing): the
 * browser's cache holds what it fetched, and private pictures the app fetched itself are
 * released by `clearImageCache`. Nothing to load or empty here.
 */
export async function clearLibraryCaches(): Promise<void> {}
