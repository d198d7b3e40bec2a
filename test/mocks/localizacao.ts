// The location service of expo-location, scripted through test/localizacao.ts.
jest.mock('expo-location', () => require('../localizacao').expoLocationFalso);
