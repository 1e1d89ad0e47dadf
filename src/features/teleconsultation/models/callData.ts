import { z } from 'zod';

// Each key may be missing; one that is present must be a text.
const schema = z.object({
  agoraToken: z.string().optional(),
  callId: z.string().optional(),
  appId: z.string().optional(),
});

/**
 * The credentials of one video call, as the service hands them out; never changed afterwards.
 * Kept in memory only: the token is never logged, stored or put into an address.
 */
export class CallData {
  /** The token that lets this device join the channel. */
  readonly agoraToken: string | undefined;
  /** The channel's name. */
  readonly callId: string | undefined;
  /** The video engine's application id; without it no engine is created. */
  readonly appId: string | undefined;

  constructor(fields: { agoraToken?: string; callId?: string; appId?: string } = {}) {
    this.agoraToken = fields.agoraToken;
    this.callId = fields.callId;
    this.appId = fields.appId;
  }

  /** Reads the answer's top-level object; throws when a present key is not a text. */
  static fromJson(json: unknown): CallData {
    return new CallData(schema.parse(json));
  }

  /** Keeps the token out of any log line or error report the object ends up in. */
  toString(): string {
    return `CallData(callId: ${this.callId ?? '-'}, appId: ${this.appId ?? '-'})`;
  }

  toJSON(): Record<string, unknown> {
    return { callId: this.callId, appId: this.appId };
  }
}
