// The editor's price refresh: the list prices for the chosen customer and condition, asked 300 ms
// after the screen opens and after each change of either. A newer change or leaving the screen
// cancels the wait and drops a late answer; a failure changes nothing.
import { useEffect, useRef, type Dispatch, type SetStateAction } from 'react';

import { chamar } from '../../../core/api';
import { registroDe, type IdServidor } from '../../../core/util/json';
import type { Documento } from './dados';
import { comoNumero } from './numeros';
import type { LinhaOrcamento } from './orcamento';

export const ESPERA_CALCULO_MS = 300;

export interface OpcoesPrecos {
  aberto: boolean;
  grupo: string;
  cliente: IdServidor | null;
  condicao: string;
  documento: Documento | null;
  linhas: LinhaOrcamento[];
  setLinhas: Dispatch<SetStateAction<LinhaOrcamento[]>>;
}

export function usePrecos({ aberto, grupo, cliente, condicao, documento, linhas, setLinhas }: OpcoesPrecos): void {
  // Adding or removing a line asks nothing: the lines are read when the refresh goes.
  const atuais = useRef(linhas);
  useEffect(() => {
    atuais.current = linhas;
  }, [linhas]);

  useEffect(() => {
    if (!aberto || cliente === null || atuais.current.length === 0) return;
    let vivo = true;
    const relogio = setTimeout(() => {
      const corpo = {
        grupo,
        cliente,
        condicao: condicao === '' ? null : condicao,
        produtos: atuais.current.map((l) => l.produto),
        ...(documento ? { id: documento.id, filial: documento.filialId } : {}),
      };
      chamar('/vendas/precos', 'POST', corpo)
        .then((resposta) => {
          if (!vivo) return;
          const precos = registroDe(registroDe(resposta).precos);
          setLinhas((antes) =>
            antes.map((l) => {
              const novo = precos[String(l.produto)];
              const n = novo === undefined || novo === null ? Number.NaN : comoNumero(novo);
              return Number.isFinite(n) ? { ...l, lista: n } : l;
            }),
          );
        })
        .catch(() => undefined);
    }, ESPERA_CALCULO_MS);
    return () => {
      vivo = false;
      clearTimeout(relogio);
    };
  }, [aberto, grupo, cliente, condicao, documento, setLinhas]);
}
