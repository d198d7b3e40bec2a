// The breeding herd and its barns as the livestock download gives them, narrowed: a field of the
// wrong kind reads as absent, an animal or barn without a numeric id is left out, and an ear tag is
// always a text.
import { comIdNumerico, numeroOuTexto, registroDe, texto, textoDe, textoOuNulo, type Registro } from '../../../core/util/json';
import type { Animal, Galpao, Leitegada } from './plantel';

/** A day text or null: a day is never read from a number. */
const diaOuNulo = (valor: unknown): string | null => textoDe(valor) || null;

function leitegadaDe(valor: unknown): Leitegada | null {
  const r = registroDe(valor);
  const id = numeroOuTexto(r.id);
  // A litter without its id could take no litter event, so the sow shows without one.
  if (id === null) return null;
  return {
    id,
    parto: textoDe(r.parto) ?? '',
    vivos: numeroOuTexto(r.vivos) ?? 0,
    saldo: numeroOuTexto(r.saldo) ?? 0,
    identificacao: textoOuNulo(r.identificacao),
    identificacao_de: diaOuNulo(r.identificacao_de),
    identificacao_ate: diaOuNulo(r.identificacao_ate),
    identificacao_situacao: texto(r.identificacao_situacao),
  };
}

function animalDe(r: Registro, id: number): Animal {
  return {
    id,
    brinco: texto(r.brinco),
    chip: textoOuNulo(r.chip),
    categoria: texto(r.categoria),
    estado: texto(r.estado),
    granja_id: numeroOuTexto(r.granja_id) ?? 0,
    galpao_id: numeroOuTexto(r.galpao_id),
    galpao_codigo: textoOuNulo(r.galpao_codigo),
    espaco_codigo: textoOuNulo(r.espaco_codigo),
    ordem_parto: numeroOuTexto(r.ordem_parto) ?? 0,
    genetica: textoOuNulo(r.genetica),
    proximo: textoOuNulo(r.proximo),
    proximo_em: diaOuNulo(r.proximo_em),
    cobertura: r.cobertura ?? null,
    parto: r.parto ?? null,
    desmame: r.desmame ?? null,
    ultimo_tipo: texto(r.ultimo_tipo),
    leitegada: leitegadaDe(r.leitegada),
  };
}

/** The download's breeding herd (`plantel`). */
export function animaisDe(carga: unknown): Animal[] {
  return comIdNumerico(registroDe(carga).plantel, animalDe);
}

/** The download's breeding barns (`galpoes_matrizeiro`). */
export function galpoesMatrizeiro(carga: unknown): Galpao[] {
  return comIdNumerico(registroDe(carga).galpoes_matrizeiro, (r, id) => ({
    id,
    granja_id: numeroOuTexto(r.granja_id) ?? undefined,
    codigo: texto(r.codigo),
    nome: texto(r.nome),
    finalidade: texto(r.finalidade),
    regime: texto(r.regime),
  }));
}
