// Runs the unit tests under Expo's preset and leaves e2e/, written for node:test, alone. The first
// matching module pattern wins, so the platform adapters' entry must stay above the general '@/'
// one, which matches them too.
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  moduleNameMapper: {
    // jest-expo resolves like iOS; app code gets the platform adapters' local stand-ins.
    '^@/platform/(auth|messaging|imagePicker|documentPicker|location|calendar|video|mediaPermissions|keepAwake)$':
      '<rootDir>/src/platform/$1/index.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
    '\\.svg$': '<rootDir>/test/svgMock.tsx',
    '^react-native-pdf$': '<rootDir>/test/pdfRendererStandIn.tsx',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-toast-message))',
  ],
};
