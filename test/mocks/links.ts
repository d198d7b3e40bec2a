// Records opened links and counts settings visits; while falhar is set, openURL rejects and
// records nothing.
jest.mock('expo-linking', () => {
  const { linksTeste } = require('../links');
  return {
    openURL: async (url: string) => {
      if (linksTeste.falhar) throw new Error(`Could not open ${url}`);
      linksTeste.abertos.push(url);
      return true;
    },
    openSettings: async () => {
      linksTeste.ajustes += 1;
    },
  };
});
