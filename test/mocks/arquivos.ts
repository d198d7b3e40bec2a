// The app's cache of expo-file-system and the view intent of expo-intent-launcher, scripted
// through test/arquivos.ts.
jest.mock('expo-file-system', () => require('../arquivos').expoFileSystemFalso);
jest.mock('expo-intent-launcher', () => require('../arquivos').expoIntentLauncherFalso);
