// The used-goods outbox and cached download ("kiv_usados").
import { criarLoja, type ItemFila } from '../../../core/fila/loja';

export const LOJA_USADOS = criarLoja({ area: 'usados', chaves: ['peritagem', 'anuncio'] });

export const { ESQUEMA, incluir, fila, locais, marcar, descartar, limpar, gravarCarga, lerCarga } = LOJA_USADOS;

/** How many LOCAL rows wait per appraisal ("p" + id) and per listing ("a" + id); leads are not counted. */
export function pendentesPor(itens: readonly ItemFila[]): Record<string, number> {
  const contagem: Record<string, number> = {};
  for (const item of itens) {
    if (item.estado !== 'LOCAL' || !item.legivel || item.tipo === 'INTERESSE') continue;
    const [prefixo, id] = item.tipo === 'FOTO_ANUNCIO' ? ['a', item.chave.anuncio] : ['p', item.chave.peritagem];
    if (id === undefined) continue;
    const chave = prefixo + String(id);
    contagem[chave] = (contagem[chave] ?? 0) + 1;
  }
  return contagem;
}
