// What the fake of expo-device reports; a test may change it.
export const aparelhoTeste: { deviceName: string | null; modelName: string | null } = {
  deviceName: 'Celular do Teste',
  modelName: 'Moto G',
};
