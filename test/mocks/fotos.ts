// The camera of expo-image-picker, scripted through test/fotos.ts.
jest.mock('expo-image-picker', () => require('../fotos').expoImagePickerFalso);
