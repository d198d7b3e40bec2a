// Passes the enrolled security level and each authentication request on to biometriaTeste, which
// decides the answers.
jest.mock('expo-local-authentication', () => {
  const { biometriaTeste } = require('../biometria');
  return {
    SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
    getEnrolledLevelAsync: async () => biometriaTeste.nivel(),
    authenticateAsync: async (opcoes?: unknown) => biometriaTeste.autenticar(opcoes),
  };
});
