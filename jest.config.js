// Unit and component tests run on jest-expo; the stand-in server and the tests that talk to it over
// real sockets run in plain Node (jest-expo swaps the global fetch for the phone's, which has no sockets here).
module.exports = {
  // A cold transform cache on a busy machine makes the first test of a heavy screen slow. A test waits on
  // fake timers or on the event itself (core/testing/idle.ts, ui/testing/render.tsx, the stand-in server's
  // /__test/received), never on the real clock, so a generous limit only catches a real hang.
  testTimeout: 60000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [
        '/node_modules/',
        '<rootDir>/e2e/',
        '<rootDir>/devserver/',
        '\\.node\\.test\\.tsx?$',
        '<rootDir>/dist/',
      ],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts', '<rootDir>/jest.setup.app.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|standard-navigation|@sentry/react-native|native-base|react-native-svg|zustand|@tanstack)',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/devserver/**/*.test.ts', '<rootDir>/**/*.node.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['node_modules/(?!(zustand)/)'],
    },
  ],
};
