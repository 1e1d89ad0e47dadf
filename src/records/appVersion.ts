import { z } from 'zod';

const schema = z.object({
  // Read to check its kind; the app does not use the number.
  version: z.number().int().nullish(),
  url: z.string(),
  mustUpg: z.boolean(),
});

/** A newer build announced by the service. */
export class AppVersion {
  constructor(
    /** The store page of the new build. */
    public url: string,
    /** True when the update is forced. */
    public mustUpg: boolean,
  ) {}

  /** Throws when a field has the wrong kind. */
  static fromJson(json: unknown): AppVersion {
    const m = schema.parse(json);
    return new AppVersion(m.url, m.mustUpg);
  }
}
