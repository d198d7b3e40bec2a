// The customer-visit sender: visits carry their row uuid; photos go as stored under their visit.
// A row the server cannot take yet waits for a later pass: a visit for its quote draft, a photo for
// its visit. It stops waiting, refused, once that record was refused or is gone from the phone.
import { criarEnvio, paiNoCampo, segmento } from '../../../core/fila/envio';
import { corpoRegistro, type ItemFila } from '../../../core/fila/loja';
import { texto, type Registro } from '../../../core/util/json';
import { abrirVendas, vendasEm } from '../vendas/loja';
import { LOJA_VISITAS } from './loja';

/** The server has not yet got the quote draft or the visit these rows need: they wait for a later pass. */
export const CODIGOS_ESPERA = ['documento_pendente', 'foto_sem_visita'] as const;

export function caminho(tipo: string, corpo: Registro): string | null {
  if (tipo !== 'FOTO_VISITA') return '/visitas/visitas';
  const visita = segmento(corpo.visita);
  return visita === null ? null : `/visitas/visitas/${visita}/fotos`;
}

/**
 * True when the quote draft a visit names will never reach the server: refused (the sales store
 * never sends it again) or gone from it (discarded). A store that cannot be read leaves it waiting.
 */
async function rascunhoPerdido(linha: ItemFila, guardado: string | null, usuario: string): Promise<boolean> {
  const solicitacao = texto(corpoRegistro(guardado ?? '')?.solicitacao);
  if (solicitacao === '') return false;
  try {
    const estado = await vendasEm(await abrirVendas(), usuario).estadoRascunho(linha.empresa, solicitacao);
    return estado === null || estado === 'RECUSADO';
  } catch {
    return false;
  }
}

export const ENVIO_VISITAS = criarEnvio(LOJA_VISITAS, {
  caminho,
  // A photo names its visit and its place; only the visit itself carries the row's uuid.
  semUuid: (tipo) => tipo !== 'VISITA',
  codigosEspera: CODIGOS_ESPERA,
  // The visit's row uuid is its id on the server, which its photos name.
  pai: paiNoCampo('FOTO_VISITA', 'visita'),
  foraPerdido: rascunhoPerdido,
});

export const { enviarPendentes } = ENVIO_VISITAS;
