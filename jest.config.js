module.exports = {
  preset: 'jest-expo/android',
  // A screen test's first render loads every screen module; on a busy machine that alone can take
  // longer than jest's default 5 s.
  testTimeout: 20000,
  // Several checkouts may test side by side on one machine: JEST_MAX_WORKERS caps each run.
  ...(process.env.JEST_MAX_WORKERS ? { maxWorkers: process.env.JEST_MAX_WORKERS } : {}),
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['./test/setup.ts'],
  testMatch: [
    '<rootDir>/src/**/*.test.ts',
    '<rootDir>/src/**/*.test.tsx',
    '<rootDir>/test/**/*.test.ts',
    '<rootDir>/config/**/*.test.ts',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|native-base|react-native-svg|htmlparser2|dom-serializer|domhandler|domutils|domelementtype|entities|@noble|@quidone|react-redux|@reduxjs|immer|exifr))',
  ],
};
