/** A picture's address, and the image cache's key for it. */
export type PictureAddress = { uri: string; cacheKey?: string };

/** What an image view should load now (nothing yet, or nothing at all), and whether it failed. */
export type PictureSource = { source: PictureAddress | undefined; failed: boolean };
