// The grain-silo sender: one POST per row to its kind's path; a photo whose visit the server
// does not have yet stays waiting for a later pass, unless that visit was refused.
import { criarEnvio, paiNoCampo, segmento, segmentoNumerico } from '../../../core/fila/envio';
import type { Registro } from '../../../core/util/json';
import { LOJA_PRAL } from './loja';

const FIXOS: Readonly<Record<string, string>> = {
  TERMOMETRIA: '/pral/termometria',
  AERACAO: '/pral/aeracao',
  VISITA: '/pral/visita',
  PROPOSTA: '/pral/proposta',
  CHECKLIST: '/pral/checklist',
};

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * The path of a row, or null when its kind is unknown or its body lacks the id the path needs. An
 * id that is not of its kind ("..", "5/x") never reaches a path: the row is refused on the device.
 */
export function caminho(tipo: string, corpo: Registro): string | null {
  if (tipo === 'ENCERRAR') {
    const aeracao = segmentoNumerico(corpo.aeracao);
    return aeracao === null ? null : `/pral/aeracao/${aeracao}/encerrar`;
  }
  if (tipo === 'FOTO_VISITA') {
    const visita = typeof corpo.visita === 'string' && UUID.test(corpo.visita) ? segmento(corpo.visita) : null;
    return visita === null ? null : `/pral/visita/${visita}/fotos`;
  }
  return Object.prototype.hasOwnProperty.call(FIXOS, tipo) ? FIXOS[tipo] : null;
}

export const CODIGOS_ESPERA: readonly string[] = ['foto_sem_visita'];

export const ENVIO_PRAL = criarEnvio(LOJA_PRAL, {
  caminho,
  codigosEspera: CODIGOS_ESPERA,
  // A photo names its visit by the uuid of the visit's own row.
  pai: paiNoCampo('FOTO_VISITA', 'visita'),
});

export const { enviarPendentes } = ENVIO_PRAL;
