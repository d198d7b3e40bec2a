// The phone's Bluetooth radios and permissions, scripted through test/bluetooth.ts. Tests that use
// it call bluetoothTeste.reiniciar() before each test.
jest.mock('../../core/platform/bluetooth', () => require('../bluetooth').bluetoothFalso);
