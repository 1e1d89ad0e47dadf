// Stands in for zod's index of every locale (see metro.config.js): its messages are only ever
// shown in English here, and English is what zod registers by default.
export { default as en } from 'zod/v4/locales/en.js';
