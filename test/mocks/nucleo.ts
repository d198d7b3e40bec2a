// Secure storage, build-time values, the random source and the device information.
jest.mock('expo-secure-store', () => require('../secureStore'));

jest.mock('expo-constants', () => {
  // Required inside the factory because Jest hoists the mock above the file's other code.
  const { servidor } = require('../servidorKiv');
  return {
    __esModule: true,
    default: {
      expoConfig: {
        extra: {
          kivBaseUrl: servidor.url + '/',
          kivLocalUrl: servidor.urlLocal,
          kivVersaoUrl: '',
          apiBaseUrl: servidor.url + '/tickets',
          eas: { projectId: 'projeto-teste' },
        },
      },
    },
  };
});

jest.mock('expo-crypto', () => ({
  // Copies the Buffer into a plain Uint8Array of n bytes, without Buffer's own methods.
  getRandomBytes: (n: number) => new Uint8Array(require('node:crypto').randomBytes(n)),
}));

jest.mock('expo-device', () => {
  const { aparelhoTeste } = require('../aparelho');
  return {
    // A getter, so a name the test changes after this module loads is seen at the next read.
    get deviceName() {
      return aparelhoTeste.deviceName;
    },
    get modelName() {
      return aparelhoTeste.modelName;
    },
    isDevice: true,
  };
});
