// Three groups of tests: app code under jest-expo, the stand-in service in plain Node, and the
// browser tests, which drive Chromium against the web build and the stand-in service.
const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-picker',
  '@react-native-async-storage',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  'react-native-toast-message',
  '@native-html',
  '@jsamr',
  'stringify-entities',
  'character-entities-html4',
  'character-entities-legacy',
  'fast-check',
  'pure-rand',
];

const nodeProject = (name, match, extra = {}) => ({
  displayName: name,
  testEnvironment: 'node',
  testMatch: [match],
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
  ...extra,
});

const unit = {
  displayName: 'unit',
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  transformIgnorePatterns: [`/node_modules/(?!(${esmPackages.join('|')}))`],
  moduleNameMapper: {
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    '^expo-sqlite$': '<rootDir>/test/expoSqliteAdapter.ts',
    '^expo-file-system$': '<rootDir>/test/expoFileSystemAdapter.ts',
  },
};

module.exports = {
  projects: [
    unit,
    // Benchmarks that need the app's module set-up; run by `npm run bench`, never by `npm test`.
    {
      ...unit,
      displayName: 'bench',
      testMatch: ['<rootDir>/bench/**/*.bench.ts'],
    },
    nodeProject('service', '<rootDir>/service/**/*.test.ts'),
    nodeProject('e2e', '<rootDir>/e2e/**/*.test.ts', {
      setupFilesAfterEnv: ['<rootDir>/e2e/support/setup.ts'],
    }),
  ],
};
