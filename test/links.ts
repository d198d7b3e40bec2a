// Links the app asked the phone to open; a test may make the next openings fail.
export const linksTeste: { abertos: string[]; ajustes: number; falhar: boolean; reiniciar(): void } = {
  abertos: [],
  ajustes: 0,
  falhar: false,
  reiniciar() {
    this.abertos = [];
    this.falhar = false;
    this.ajustes = 0;
  },
};
