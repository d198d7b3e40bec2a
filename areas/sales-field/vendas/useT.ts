import { useMemo } from 'react';

import { useKiv } from '../../../core/KivContexto';
import type { Usuario } from '../../../core/sessao';
import { textosVendas, type TextosVendas } from './textos';

export interface Vendas {
  usuario: Usuario | null;
  t: TextosVendas;
}

/** The signed-in user and the sales texts in their language; the table keeps its identity per language. */
export function useT(): Vendas {
  const { usuario } = useKiv();
  const idioma = usuario?.idioma;
  const t = useMemo(() => textosVendas(idioma), [idioma]);
  return { usuario, t };
}
