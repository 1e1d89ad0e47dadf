import { z } from 'zod';

import { optional } from '@/lib/json';

/** The document a notification is about; its values are checked and none is kept. */
export class NotifDocumentDetails {
  /** Throws when a present value is not a text. */
  static fromJson(json: unknown): NotifDocumentDetails {
    return notifDocumentDetailsSchema.parse(json);
  }
}

export const notifDocumentDetailsSchema = z
  .object({ documentId: optional(z.string()), creator_name: optional(z.string()) })
  .transform(() => new NotifDocumentDetails());
