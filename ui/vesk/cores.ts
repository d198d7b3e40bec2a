// The livestock-style palette: one green for actions, amber for alerts, red for errors.
export const cores = {
  verde: '#33513f',
  fundo: '#f3f5f4',
  borda: '#dfe3e1',
  texto: '#14171a',
  suave: '#5c6660',
  erro: '#b00020',
  alerta: '#8a5a00',
  alertaFundo: '#fbf1dc',
  erroFundo: '#fbebeb',
  okFundo: '#e5f4e4',
  ok: '#23632c',
} as const;

/** Border of inputs, drop-down boxes and chips. */
export const BORDA_CAMPO = '#b9c1bc';
