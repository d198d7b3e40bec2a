// The tests run three hours behind UTC, as the phones in Paraguay do.
process.env.TZ = 'Etc/GMT+3';

module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/test/ambiente.js',
  // A fresh clone transforms every file on its first run, on a loaded machine: time enough for that.
  testTimeout: 30000,
  setupFiles: ['<rootDir>/test/setupGlobais.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts', '<rootDir>/test/consoleSemErros.ts'],
  moduleNameMapper: {
    '^expo-sqlite$': '<rootDir>/test/sqlite.ts',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-ble-plx|react-native-bluetooth-classic))',
  ],
};
