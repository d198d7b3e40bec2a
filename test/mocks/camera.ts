// The camera scanner and its permission, scripted through test/camera.ts. Tests that use it call
// cameraTeste.reiniciar() before each test.
jest.mock('expo-camera', () => require('../camera').expoCameraFalso);
