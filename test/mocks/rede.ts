jest.mock('@react-native-community/netinfo', () => {
  const { redeTeste } = require('../rede');
  const addEventListener = (ouvinte: (estado: unknown) => void) => {
    redeTeste.ouvintes.add(ouvinte);
    // The platform tells a new listener the current state soon after it subscribes.
    void Promise.resolve().then(() => {
      if (redeTeste.ouvintes.has(ouvinte)) ouvinte(redeTeste.atual());
    });
    return () => redeTeste.ouvintes.delete(ouvinte);
  };
  return { __esModule: true, default: { addEventListener }, addEventListener };
});
