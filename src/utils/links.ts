import { Linking } from 'react-native';
import isEmail from 'validator/lib/isEmail';

/**
 * Links the app hands to other apps: secure web pages, the dialler and the mail app. Anything
 * else (http:, javascript:, intent:, file:, custom schemes) is refused, whoever supplied it.
 */
export function isLaunchableUrl(url: string): boolean {
  if (/^https:\/\/[^/?#\s]+/i.test(url)) return true;
  return /^(tel|mailto):\S/i.test(url);
}

/**
 * Opens `url` when it is launchable and the device can open it, retrying once with unsafe
 * characters percent-encoded (e.g. a space). Nothing happens otherwise.
 */
export async function launchURL(url: string): Promise<void> {
  const trimmed = url.trim();
  if (!isLaunchableUrl(trimmed)) return;
  if (await Linking.canOpenURL(trimmed)) {
    await Linking.openURL(trimmed);
    return;
  }
  let encoded: string;
  try {
    encoded = encodeURI(trimmed);
  } catch {
    // A broken character cannot be encoded; the link stays unopened.
    return;
  }
  if (encoded !== trimmed && (await Linking.canOpenURL(encoded))) await Linking.openURL(encoded);
}

export interface EmailDraft {
  subject?: string;
  body?: string;
}

/** The mail link of a valid address, with an encoded subject and body; none otherwise. */
export function mailtoLink(
  email: string | null | undefined,
  draft: EmailDraft = {},
): string | undefined {
  const address = (email ?? '').trim();
  if (!isEmail(address)) return undefined;
  const at = address.lastIndexOf('@');
  // Encoded part by part: a valid local part may still hold "?", "&" or "#".
  const to = `${encodeURIComponent(address.slice(0, at))}@${encodeURIComponent(address.slice(at + 1))}`;
  const fields = (['subject', 'body'] as const).flatMap((key) => {
    const value = draft[key];
    return value ? [`${key}=${encodeURIComponent(value)}`] : [];
  });
  return `mailto:${to}${fields.length > 0 ? `?${fields.join('&')}` : ''}`;
}

/** Opens the mail app on a new message to `email`; returns at once, an invalid address does nothing. */
export function emailTo(email: string | null | undefined, draft?: EmailDraft): void {
  const link = mailtoLink(email, draft);
  if (link === undefined) return;
  // A device without a mail app simply opens nothing; there is nothing to tell the patient.
  Linking.openURL(link).catch(() => undefined);
}
