import { Linking } from 'react-native';
import isEmail from 'validator/lib/isEmail';

import { copyText } from '@/platform/clipboard';

const WEB_LINK = /^https?:\/\/[^/?#\s]+/i;
const OTHER_LINK = /^(tel|mailto|market|itms-apps|geo|maps):\S/i;

/**
 * Schemes the app has reason to hand to other apps: web pages, the dialler, the mail app, the
 * app stores and the maps. Anything that runs or reads something where it opens (javascript:,
 * data:, file:, intent:, content:, blob:, …) is refused, whoever supplied the link.
 */
export function isLaunchableUrl(url: string): boolean {
  return WEB_LINK.test(url) || OTHER_LINK.test(url);
}

/** `url` with every character a link may not hold percent-encoded; none when it cannot be. */
function encodedForm(url: string): string | undefined {
  try {
    return encodeURI(url);
  } catch {
    // A broken character (a lone surrogate) has no encoding.
    return undefined;
  }
}

async function openIfPossible(url: string | undefined): Promise<boolean> {
  if (url === undefined || !isLaunchableUrl(url)) return false;
  if (!(await Linking.canOpenURL(url))) return false;
  await Linking.openURL(url);
  return true;
}

export interface LaunchOptions {
  /** What goes to the clipboard when the link does not open (the link itself by default). */
  copyInstead?: string;
}

/**
 * Opens `url` when the device can, retrying once with unsafe characters percent-encoded (e.g. a
 * space). When neither form opens, the text as given (or `copyInstead`) goes to the clipboard,
 * so the patient can still paste it (a store page on a device without that store, say); nothing
 * is shown. A link of a refused kind is not copied either: pasting it elsewhere would run it.
 */
export async function launchURL(url: string, options: LaunchOptions = {}): Promise<void> {
  const trimmed = url.trim();
  if (await openIfPossible(trimmed)) return;
  const encoded = encodedForm(trimmed);
  if (encoded !== trimmed && (await openIfPossible(encoded))) return;
  if (!isLaunchableUrl(trimmed) && !(encoded !== undefined && isLaunchableUrl(encoded))) return;
  // A refused copy leaves nothing else to offer; the caller goes on either way.
  await copyText(options.copyInstead ?? url).catch(() => false);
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
