/** The field kit's palette. */
export const cor = {
  verde: '#33513f',
  vermelho: '#8a2b2b',
  texto: '#333',
  fraco: '#666',
  borda: '#eee',
  fundo: '#f3f5f4',
  erro: '#b00020',
  alerta: '#9a6a00',
} as const;
