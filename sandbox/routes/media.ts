import type { FastifyRequest } from 'fastify';

import type { RouteModule } from '../context';

/** This request's own origin, so an answered address works wherever the sandbox listens. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? request.hostname}`;
}

const MAIN = '#00D8A0';
// A step darker than the unread rows' tint, so the picture shows on both kinds of row.
const SOFT = '#D3F6EC';
const INK = '#2B2A35';
const WHITE = '#FFFFFF';

// Line glyphs on a 24-point grid, drawn in the picture's colour.
const GLYPHS: Readonly<Record<string, string>> = {
  calendar:
    '<rect x="4" y="5.5" width="16" height="14" rx="2.5"/><path d="M4 10h16M8.5 3.5v4M15.5 3.5v4"/>',
  video: '<rect x="3.5" y="7" width="12" height="10" rx="2.5"/><path d="m15.5 11 5-3v8l-5-3"/>',
  file: '<path d="M7 3.5h7l4 4v13H7z"/><path d="M14 3.5v4h4M9.5 12.5h6M9.5 16h6"/>',
  cross: '<path d="M12 5v14M5 12h14"/>',
};

/** A square picture (the app rounds it): one glyph in `ink` on `background`. */
function picture(glyph: string, background: string, ink: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<rect width="96" height="96" fill="${background}"/>
<g transform="translate(24 24) scale(2)" fill="none" stroke="${ink}" stroke-width="1.6"
 stroke-linecap="round" stroke-linejoin="round">${GLYPHS[glyph] ?? ''}</g></svg>`;
}

/** The pictures the seeded notifications name, by path below `/media/notifications/`. */
const NOTIFICATION_PICTURES: Readonly<Record<string, string>> = {
  'appointment.svg': picture('calendar', SOFT, MAIN),
  'teleconsultation.svg': picture('video', SOFT, MAIN),
  'document.svg': picture('file', SOFT, MAIN),
  'solvana.svg': picture('cross', INK, MAIN),
  'icons/calendar.svg': picture('calendar', MAIN, WHITE),
  'icons/video.svg': picture('video', MAIN, WHITE),
  'icons/file.svg': picture('file', MAIN, WHITE),
};

/** Pictures the seed refers to, served as the service's media would be (no authorization). */
export const mediaRoutes: RouteModule = (app) => {
  app.get<{ Params: { '*': string } }>('/media/notifications/*', async (request, reply) => {
    const svg = NOTIFICATION_PICTURES[request.params['*']];
    if (!svg) return reply.code(404).send({ code: 'mediaNotFound' });
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(svg);
  });
};
