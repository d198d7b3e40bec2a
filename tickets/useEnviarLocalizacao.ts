// Reports the phone's position to the ticket server every 20 seconds for an actor and its ticket,
// while the screen that attaches it is shown and its inputs say so.
import { useEffect } from 'react';

import { pedirLocalizacao, posicaoAtual } from '../core/platform/localizacao';
import { postarJson } from './api';

export const INTERVALO_LOCALIZACAO_MS = 20000;

export interface EntradasLocalizacao {
  apiBaseUrl: string;
  atorId: unknown;
  /** The ticket reported for; left out of the report when absent. */
  ocorrenciaId?: unknown;
  ativo: boolean;
}

const vazio = (v: unknown): boolean => v === null || v === undefined || v === '';

export function useEnviarLocalizacao({ apiBaseUrl, atorId, ocorrenciaId, ativo }: EntradasLocalizacao): void {
  useEffect(() => {
    if (!ativo || vazio(atorId)) return;
    // False once these inputs are replaced or the screen goes away: an answer that comes later sends nothing.
    let vigente = true;
    let relogio: ReturnType<typeof setInterval> | null = null;

    const reportar = async () => {
      try {
        const posicao = await posicaoAtual();
        if (!vigente || !posicao) return;
        const corpo = vazio(ocorrenciaId)
          ? { ator_id: atorId, latitude: posicao.latitude, longitude: posicao.longitude }
          : { ator_id: atorId, ocorrencia_id: ocorrenciaId, latitude: posicao.latitude, longitude: posicao.longitude };
        await postarJson(apiBaseUrl + '/localizacoes', corpo);
      } catch {
        // A position or a post that fails is skipped; the next report goes at its time.
      }
    };

    pedirLocalizacao()
      .catch(() => false)
      .then((permitida) => {
        if (!vigente || !permitida) return;
        void reportar();
        relogio = setInterval(() => void reportar(), INTERVALO_LOCALIZACAO_MS);
      });

    return () => {
      vigente = false;
      if (relogio !== null) clearInterval(relogio);
    };
  }, [apiBaseUrl, atorId, ocorrenciaId, ativo]);
}
