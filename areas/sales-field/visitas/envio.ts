// The customer-visit sender: visits carry their row uuid; photos go as stored under their visit,
// and wait for it unless it was refused.
import { criarEnvio, paiNoCampo, segmento } from '../../../core/fila/envio';
import type { Registro } from '../../../core/util/json';
import { LOJA_VISITAS } from './loja';

/** The server has not yet got the quote draft or the visit these rows need: they wait for a later pass. */
export const CODIGOS_ESPERA = ['documento_pendente', 'foto_sem_visita'] as const;

export function caminho(tipo: string, corpo: Registro): string | null {
  if (tipo !== 'FOTO_VISITA') return '/visitas/visitas';
  const visita = segmento(corpo.visita);
  return visita === null ? null : `/visitas/visitas/${visita}/fotos`;
}

export const ENVIO_VISITAS = criarEnvio(LOJA_VISITAS, {
  caminho,
  // A photo names its visit and its place; only the visit itself carries the row's uuid.
  semUuid: (tipo) => tipo !== 'VISITA',
  codigosEspera: CODIGOS_ESPERA,
  // The visit's row uuid is its id on the server, which its photos name.
  pai: paiNoCampo('FOTO_VISITA', 'visita'),
});

export const { enviarPendentes } = ENVIO_VISITAS;
