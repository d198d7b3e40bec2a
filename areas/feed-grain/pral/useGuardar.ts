// How a silo form stores its rows: the field kit's queued write on the silo outbox, in the silo
// words, going back once they are stored.
import { useCallback } from 'react';

import type { TelaProps } from '../../../nav/telas';
import { useGravarFila, type GravarFila } from '../../../ui/campo';
import { enviarPendentes } from './envio';
import { LOJA_PRAL } from './loja';
import type { TextosPral } from './textos';

export function useGuardar(empresa: number, t: TextosPral, navigation: TelaProps['navigation'], mensagem?: string): GravarFila {
  const voltar = useCallback(() => navigation.goBack(), [navigation]);
  return useGravarFila({ loja: LOJA_PRAL, enviar: enviarPendentes, empresa, falha: t.erroRede, guardado: t.guardado, mensagem, voltar });
}
