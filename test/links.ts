// Links the app asked the phone to open; a test may make the next openings fail.
export const linksTeste: { abertos: string[]; falhar: boolean; reiniciar(): void } = {
  abertos: [],
  falhar: false,
  reiniciar() {
    this.abertos = [];
    this.falhar = false;
  },
};
