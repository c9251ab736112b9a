// Two projects: app code under jest-expo (React Native Testing Library), and
// Node code (the envelope over real HTTP, the development service) under plain
// Node, whose fetch and sockets are the real ones.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|native-base|react-native-svg|@shopify/flash-list|@gorhom/.*|@noble/.*|react-native-toast-message|react-native-render-html|@native-html/.*|stringify-entities|character-entities-[a-z0-9]+|react-native-tab-view|react-native-pager-view|react-native-google-mobile-ads))',
];
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/$1' };
const ignored = ['/node_modules/', '/e2e/', '/dist', '/bench/'];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/test/appEnvironment.ts',
      setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/test/setup.ts'],
      // The library first, so that its unmounting after each test comes before the console
      // check: an update a test left pending then lands in that test, not the next.
      setupFilesAfterEnv: ['@testing-library/react-native', '<rootDir>/test/guardConsole.ts'],
      testMatch: ['<rootDir>/**/*.test.ts', '<rootDir>/**/*.test.tsx'],
      testPathIgnorePatterns: [...ignored, '\\.node\\.test\\.ts$', '/devservice/'],
      transformIgnorePatterns,
      modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/devservice/.data'],
      moduleNameMapper,
    },
    {
      displayName: 'node',
      testEnvironment: '<rootDir>/test/nodeEnvironment.ts',
      setupFilesAfterEnv: ['<rootDir>/test/guardConsole.ts'],
      testMatch: ['<rootDir>/**/*.node.test.ts', '<rootDir>/devservice/**/*.test.ts'],
      testPathIgnorePatterns: ignored,
      transformIgnorePatterns,
      modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/devservice/.data'],
      moduleNameMapper,
    },
  ],
};
