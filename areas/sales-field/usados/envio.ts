// The used-goods sender: appraisal and listing records under their parent, leads to the leads path.
import { criarEnvio, segmento } from '../../../core/fila/envio';
import type { Registro } from '../../../core/util/json';
import { LOJA_USADOS } from './loja';

/**
 * Row types that hang off an appraisal, each with the last path segment it posts to.
 */
const DA_PERITAGEM: Record<string, string> = { CHECKLIST: 'checklist', CHASSI: 'chassi', FOTO_PERITAGEM: 'fotos' };

/**
 * Chooses the server path by row type. An appraisal or listing row whose id segmento refuses gets
 * null instead of a path with a hole in it.
 */
export function caminho(tipo: string, corpo: Registro): string | null {
  const sub = DA_PERITAGEM[tipo];
  if (sub !== undefined) {
    const id = segmento(corpo.peritagem);
    return id === null ? null : `/usados/peritagens/${id}/${sub}`;
  }
  if (tipo === 'FOTO_ANUNCIO') {
    const id = segmento(corpo.anuncio);
    return id === null ? null : `/usados/anuncios/${id}/fotos`;
  }
  // Every type not matched above lands here, not just INTERESSE.
  return '/usados/interesses';
}

export const ENVIO_USADOS = criarEnvio(LOJA_USADOS, { caminho });

export const { enviarPendentes } = ENVIO_USADOS;
