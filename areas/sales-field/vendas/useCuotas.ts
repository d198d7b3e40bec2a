// The installments preview of the Financial tab: asked 300 ms after the tab shows and after each
// change of the condition, the total or the customer while it shows. A newer change or leaving the
// screen cancels the wait and drops a late answer.
import { useEffect, useState } from 'react';

import { chamar } from '../../../core/api';
import { registroDe, texto, type IdServidor } from '../../../core/util/json';
import { mensagemDe } from '../../../ui/campo';
import { parcelasDe, type Documento, type Parcela } from './dados';
import { semRede } from './semRede';
import { rotuloVendas, type TextosVendas } from './textos';
import { ESPERA_CALCULO_MS } from './usePrecos';

export interface OpcoesCuotas {
  t: TextosVendas;
  ativo: boolean;
  grupo: string;
  cliente: IdServidor | null;
  condicao: string;
  total: number;
  documento: Documento | null;
}

export interface Cuotas {
  parcelas: Parcela[];
  aviso: string;
}

const NADA: Cuotas = { parcelas: [], aviso: '' };

export function useCuotas({ t, ativo, grupo, cliente, condicao, total, documento }: OpcoesCuotas): Cuotas {
  // Each showing of the tab and each change asks afresh: until the answer, nothing shows.
  const [lidas, setLidas] = useState<{ de: string; cuotas: Cuotas } | null>(null);
  const faltando = cliente === null || condicao === '' ? t.escolhaCondicao : !(total > 0) ? t.semItens : '';
  // What the preview was asked for: an answer for other inputs is not shown.
  const pedido = JSON.stringify([grupo, cliente, condicao, total, documento?.id ?? null]);

  useEffect(() => {
    if (!ativo || faltando !== '') return;
    let vivo = true;
    const relogio = setTimeout(() => {
      const corpo = { grupo, cliente, condicao, total: total.toFixed(2), ...(documento ? { id: documento.id } : {}) };
      chamar('/vendas/cuotas', 'POST', corpo)
        .then((resposta) => {
          if (!vivo) return;
          const r = registroDe(resposta);
          const aviso = texto(r.aviso);
          setLidas({
            de: pedido,
            cuotas: { parcelas: parcelasDe(r.parcelas), aviso: aviso === '' ? '' : rotuloVendas(t, aviso, 'cuotas_') },
          });
        })
        .catch((e: unknown) => {
          if (!vivo) return;
          setLidas({ de: pedido, cuotas: { parcelas: [], aviso: semRede(e) ? t.cuotasSemSinal : mensagemDe(e, t.erroRede) } });
        });
    }, ESPERA_CALCULO_MS);
    return () => {
      vivo = false;
      clearTimeout(relogio);
      setLidas(null);
    };
  }, [ativo, faltando, pedido, grupo, cliente, condicao, total, documento, t]);

  if (!ativo) return NADA;
  if (faltando !== '') return { parcelas: [], aviso: faltando };
  return lidas !== null && lidas.de === pedido ? lidas.cuotas : NADA;
}
