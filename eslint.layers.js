// Layers, top down: app → features → shared middle → records → lib and platform. Imports only
// go down. A feature reaches another feature only through that feature's api/; the records and
// the shared middle are everybody's. Nothing below the features imports a feature, not even a
// type, and records, lib and platform import nothing above them; only `import type` of app/ may
// cross.
const { readdirSync } = require('node:fs');
const path = require('node:path');

const MIDDLE = ['navigation', 'api', 'state', 'i18n', 'theme', 'components'];
const FEATURES = readdirSync(path.join(__dirname, 'src', 'features'));

const rule = (patterns) => ({
  '@typescript-eslint/no-restricted-imports': ['error', { patterns }],
});
const layer = (regex, message) => ({ regex, message, allowTypeImports: true });
// A type import is still an import: these are refused whatever is imported.
const strictLayer = (regex, message) => ({ regex, message });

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
const noFeatures = strictLayer(
  '^@/features(/|$)',
  'The shared middle, records, lib and platform sit below the features: import downwards (a record two features need lives in src/records).',
);
const noMiddle = strictLayer(
  `^@/(${MIDDLE.join('|')})(/|$)`,
  'Records, lib and platform sit below the shared middle: import downwards.',
);
const noRecords = strictLayer(
  '^@/records(/|$)',
  'lib and platform sit below the records: import downwards.',
);
const noOtherFeatureInsides = (feature) =>
  strictLayer(
    `^@/features/(?!${feature}(/|$))[^/]+(/(?!api(/|$)).*)?$`,
    'Another feature is reached only through its api/: its models, screens, components, hooks and texts are its own. A record two features need lives in src/records; reach a screen by route name.',
  );

const tests = ['**/*.test.ts', '**/*.test.tsx'];

module.exports = [
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: tests,
    rules: rule([noWholeLibraries, noClimbing]),
  },
  {
    files: ['src/{lib,platform}/**/*.{ts,tsx}'],
    ignores: tests,
    rules: rule([noWholeLibraries, noClimbing, noApp, noFeatures, noMiddle, noRecords]),
  },
  {
    files: ['src/records/**/*.{ts,tsx}'],
    ignores: tests,
    rules: rule([noWholeLibraries, noClimbing, noApp, noFeatures, noMiddle]),
  },
  {
    files: MIDDLE.map((dir) => `src/${dir}/**/*.{ts,tsx}`),
    ignores: tests,
    rules: rule([noWholeLibraries, noClimbing, noApp, noFeatures]),
  },
  ...FEATURES.map((feature) => ({
    files: [`src/features/${feature}/**/*.{ts,tsx}`],
    ignores: tests,
    rules: rule([noWholeLibraries, noClimbing, noApp, noOtherFeatureInsides(feature)]),
  })),
];
