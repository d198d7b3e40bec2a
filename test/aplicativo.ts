// What the fake of expo-application reports as the installed version; null: the phone reports none.
export const aplicativoTeste: { versao: string | null; reiniciar(): void } = {
  versao: '1.0.0',
  reiniciar() {
    this.versao = '1.0.0';
  },
};
