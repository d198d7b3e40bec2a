// The animal-transfer sender: a departure goes to the transfer's "enviar", anything else to its "receber".
import { criarEnvio, segmentoNumerico } from '../../../core/fila/envio';
import type { Registro } from '../../../core/util/json';
import { LOJA_TRASLADO } from './loja';

export function CAMINHO(tipo: string, movimento: unknown): string | null {
  // The transfer's id is a number: any other text would lead the post to another route.
  const id = segmentoNumerico(movimento);
  if (id === null) return null;
  return `/vesk/traslados/${id}/${tipo === 'SAIDA' ? 'enviar' : 'receber'}`;
}

export const ENVIO_TRASLADO = criarEnvio(LOJA_TRASLADO, {
  caminho: (tipo: string, corpo: Registro) => CAMINHO(tipo, corpo.movimento),
});

export const { enviarPendentes } = ENVIO_TRASLADO;
