// Rules every picked file goes through, whichever picker it came from.

const MIB = 1_048_576;

/** The largest file the app takes: exactly 10 MiB passes, one byte more does not. */
export const MAX_FILE_BYTES = 10 * MIB;

/** Whether a file of `bytes` is over the limit. */
export function exceedsSizeLimit(bytes: number): boolean {
  return bytes / MIB > 10;
}

/** The picture types the service takes, by MIME type, with the extension each is sent as. */
const PICTURE_TYPES: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpeg',
  'image/jpg': 'jpeg',
  'image/png': 'png',
  'image/webp': 'webp',
};

/** The MIME types a picture picker should offer. */
export const ACCEPTED_PICTURE_MIME_TYPES = ['image/jpeg', 'image/png', 'image/webp'] as const;

/**
 * The extension a picture is sent with, from its MIME type ("jpeg", "png", "webp"); nothing for
 * any other type. The file's name is not trusted: a renamed file keeps its real type.
 */
export function pictureExtension(mimeType: string | null | undefined): string | undefined {
  if (!mimeType) return undefined;
  return PICTURE_TYPES[mimeType.trim().toLowerCase().split(';')[0] ?? ''];
}

/** "data:image/<extension>;base64,<data>", the inline form the service takes for pictures. */
export function inlinePictureText(extension: string, base64: string): string {
  return `data:image/${extension};base64,${base64}`;
}

/** The extension of the last segment of a name or path, without its dot; '' when it has none. */
export function fileExtension(name: string | null | undefined): string {
  if (!name) return '';
  const last = name.split(/[?#]/)[0]?.split(/[\\/]/).pop() ?? '';
  const dot = last.lastIndexOf('.');
  return dot <= 0 || dot === last.length - 1 ? '' : last.slice(dot + 1);
}

/** The byte count of a standard Base64 text, for pickers that report no size. */
export function base64ByteLength(base64: string): number {
  const body = base64.replace(/\s+/g, '');
  const padding = body.endsWith('==') ? 2 : body.endsWith('=') ? 1 : 0;
  return Math.max(0, Math.floor((body.length * 3) / 4) - padding);
}

const SIGNATURES: readonly { mime: string; head: string }[] = [
  { mime: 'image/png', head: 'iVBORw0KGgo' },
  { mime: 'image/jpeg', head: '/9j/' },
];

/** The MIME type a picture's Base64 opens with, for pickers that report none. */
export function sniffPictureMimeType(base64: string | null | undefined): string | undefined {
  if (!base64) return undefined;
  const hit = SIGNATURES.find((s) => base64.startsWith(s.head));
  if (hit) return hit.mime;
  // "RIFF", four size bytes, then "WEBP": its "EBP" is Base64 "RUJQ" at characters 12–15.
  return base64.startsWith('UklGR') && base64.slice(12, 16) === 'RUJQ' ? 'image/webp' : undefined;
}
