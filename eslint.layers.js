// Layers, top down: app → features → shared middle → lib and platform. Imports only go down,
// and a feature reaches another feature's models and api only; `import type` may cross.
const { readdirSync } = require('node:fs');
const path = require('node:path');

const MIDDLE = ['navigation', 'api', 'state', 'i18n', 'theme', 'components'];
const FEATURES = readdirSync(path.join(__dirname, 'src', 'features'));

const rule = (patterns) => ({
  '@typescript-eslint/no-restricted-imports': ['error', { patterns }],
});
const layer = (regex, message) => ({ regex, message, allowTypeImports: true });

// Inside src, another folder is reached through '@/'; '../' is for assets and test helpers.
const noClimbing = layer(
  '^(\\.\\./)+(?!\\.\\./|assets/|test/)',
  "Reach other folders of src through '@/…', so the layer rules can see the import.",
);
// Whole-library entry points pull every function, locale or glyph map into the first bundle.
const noWholeLibraries = {
  allowTypeImports: true,
  regex:
    '^(date-fns|date-fns/locale|@expo/vector-icons)$|^@expo/vector-icons/(?!createIconSet$|build/vendor/)',
  message:
    "Import per function or locale ('date-fns/format', 'date-fns/locale/fr'); icons come from '@/components/icons'.",
};
const noApp = layer('^@/app(/|$)', 'Only the root imports app/: import downwards.');
const noFeatures = layer(
  '^@/features(/|$)',
  'The shared middle, lib and platform sit below the features: import downwards.',
);
const noMiddle = layer(
  `^@/(${MIDDLE.join('|')})(/|$)`,
  'lib and platform sit below the shared middle: import downwards.',
);
const noFeatureInsides = (feature) =>
  layer(
    `^@/features/(?!${feature}/)[^/]+/(screens|components|hooks|i18n)(/|$)`,
    "Another feature's screens, components, hooks and texts are its own: reach its screens by route name, share through models/, api/ or the shared middle.",
  );

module.exports = [
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: rule([noWholeLibraries, noClimbing]),
  },
  {
    files: ['src/{lib,platform}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: rule([noWholeLibraries, noClimbing, noApp, noFeatures, noMiddle]),
  },
  {
    files: MIDDLE.map((dir) => `src/${dir}/**/*.{ts,tsx}`),
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: rule([noWholeLibraries, noClimbing, noApp, noFeatures]),
  },
  ...FEATURES.map((feature) => ({
    files: [`src/features/${feature}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: rule([noWholeLibraries, noClimbing, noApp, noFeatureInsides(feature)]),
  })),
];
