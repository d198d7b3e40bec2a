// The chosen customer's detail for the editor: their conditions, addresses, credit and the day's
// currency. A change of customer drops the answer for the one before. Without it the catalogue's
// default condition serves.
import { useEffect, useState, type Dispatch, type SetStateAction } from 'react';

import { chamar } from '../../../core/api';
import type { IdServidor } from '../../../core/util/json';
import { caminhoCliente, detalheClienteDe, type DetalheCliente } from './clientes';
import type { CatalogoVenda } from './loja';

export interface OpcoesDetalhe {
  /** False until the screen has read what the phone keeps (the catalogue, a draft). */
  aberto: boolean;
  cliente: IdServidor | null;
  catalogo: CatalogoVenda | null;
  /** A default is applied only while no condition is chosen. */
  setCondicao: Dispatch<SetStateAction<string>>;
  marcarOffline(offline: boolean): void;
}

export function useDetalheCliente({ aberto, cliente, catalogo, setCondicao, marcarOffline }: OpcoesDetalhe): DetalheCliente | null {
  const [lido, setLido] = useState<{ de: string; detalhe: DetalheCliente } | null>(null);
  const chave = cliente === null ? null : String(cliente);

  useEffect(() => {
    if (!aberto || chave === null) return;
    let vivo = true;
    const padrao = (valor: IdServidor | null) => {
      if (valor !== null) setCondicao((escolhida) => (escolhida === '' ? String(valor) : escolhida));
    };
    chamar(caminhoCliente(chave), 'GET')
      .then((resposta) => {
        if (!vivo) return;
        const detalhe = detalheClienteDe(resposta);
        setLido({ de: chave, detalhe });
        marcarOffline(false);
        padrao(detalhe.padrao);
      })
      .catch(() => {
        if (!vivo) return;
        setLido(null);
        marcarOffline(true);
        padrao(catalogo?.padrao ?? null);
      });
    return () => {
      vivo = false;
    };
  }, [aberto, chave, catalogo, setCondicao, marcarOffline]);

  // The detail of another customer is not this one's.
  return lido !== null && lido.de === chave ? lido.detalhe : null;
}
