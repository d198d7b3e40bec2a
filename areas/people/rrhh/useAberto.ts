import { useCallback, useState } from 'react';

export interface Aberto {
  /** The key of the row whose panel is open; null when none is. */
  aberto: string | null;
  /** Opens the row's panel, closing any other, or closes it when it is the open one. */
  alternar(chave: string): void;
  fechar(): void;
}

/** One panel open at a time in a list. */
export function useAberto(): Aberto {
  const [aberto, setAberto] = useState<string | null>(null);
  const alternar = useCallback((chave: string) => setAberto((atual) => (atual === chave ? null : chave)), []);
  const fechar = useCallback(() => setAberto(null), []);
  return { aberto, alternar, fechar };
}
