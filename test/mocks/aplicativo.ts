// The getter reads the version on each access, so tests can change it.
jest.mock('expo-application', () => {
  const { aplicativoTeste } = require('../aplicativo');
  return {
    get nativeApplicationVersion() {
      return aplicativoTeste.versao;
    },
  };
});
