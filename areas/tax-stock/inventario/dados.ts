// The inventory answers and the stored mission as the screens read them: every field arrives
// unchecked, and a record without what the screen needs (an item without its id) is left out.
import { comId, ehRegistro, listaDe, numeroDe, registroDe, texto, type IdServidor, type Registro } from '../../../core/util/json';
import { lerNumero, plano } from '../../../ui/campo/numeros';

/** The server's answer to a pull or a resume, kept whole; the store reads only its code. */
export interface Missao extends Registro {
  mission_code: string;
}

export interface ItemMissao {
  /** `inv_fisico_pagina_item_id`: the item in the events and the list key. */
  id: number;
  endereco: string;
  sigla: string;
  descricao: string;
  codbarras: string;
  unidade: string;
  pagina: string;
}

export interface Processo {
  id: IdServidor;
  filial: string;
  filialNome: string;
  /** Free pages; null when the server gave none. */
  paginas: number | null;
}

export interface MissaoServidor {
  codigo: string;
  paginas: string;
}

export interface Companheiro {
  id: IdServidor;
  nome: string;
}

export interface Processos {
  processos: Processo[];
  missoes: MissaoServidor[];
  companheiros: Companheiro[];
}

export interface Proposta {
  id: IdServidor;
  sigla: string;
  filial: string;
  descricao: string;
  esperado: unknown;
  fisico: unknown;
  quantidade: unknown;
  acao: string;
  unidade: string;
  propostaPor: string;
  motivo: string;
  decide: boolean;
  propria: boolean;
}

/** A quantity in its shortest plain form, dot decimal, no grouping; "" when there is none. */
export function num(x: unknown): string {
  const n = lerNumero(x);
  return n === null ? '' : plano(n);
}

/** The mission's items in its order; an item without a numeric id is left out. */
export function itensDe(missao: Missao): ItemMissao[] {
  const itens: ItemMissao[] = [];
  for (const bruto of listaDe(missao.items)) {
    if (!ehRegistro(bruto)) continue;
    const id = numeroDe(bruto.inv_fisico_pagina_item_id);
    if (id === null) continue;
    itens.push({
      id,
      endereco: texto(bruto.inv_produto_direcao_codigo),
      sigla: texto(bruto.erp_producto_cache_sigla),
      descricao: texto(bruto.erp_producto_cache_descripcion),
      codbarras: texto(bruto.erp_producto_cache_codbarras),
      unidade: texto(bruto.erp_producto_cache_unidad),
      pagina: texto(bruto.inv_fisico_pagina_numero),
    });
  }
  return itens;
}

/** The answer of GET /inventario/processos; a list that is missing reads as empty. */
export function processosDe(resposta: unknown): Processos {
  const r = registroDe(resposta);
  const missoes: MissaoServidor[] = [];
  for (const m of listaDe(r.missoes)) {
    const codigo = texto(registroDe(m).codigo);
    if (codigo !== '') missoes.push({ codigo, paginas: texto(registroDe(m).paginas) });
  }
  return {
    processos: comId(r.processos, (p, id) => ({
      id,
      filial: texto(p.filial),
      filialNome: texto(p.filial_nome),
      paginas: lerNumero(p.paginas),
    })),
    missoes,
    companheiros: comId(r.companheiros, (c, id) => ({ id, nome: texto(c.nome) })),
  };
}

/** The proposals of GET /inventario/propostas, and of a decision's answer. */
export function propostasDe(resposta: unknown): Proposta[] {
  return comId(registroDe(resposta).propostas, (p, id) => ({
    id,
    sigla: texto(p.sigla),
    filial: texto(p.filial),
    descricao: texto(p.descricao),
    esperado: p.esperado,
    fisico: p.fisico,
    quantidade: p.quantidade,
    acao: texto(p.acao),
    unidade: texto(p.unidade),
    propostaPor: texto(p.proposta_por),
    motivo: texto(p.motivo),
    decide: p.decide === true,
    propria: p.propria === true,
  }));
}

/** True for a count as it may be recorded: once trimmed, digits alone (12,5, 1.000 and -3 are not counts). */
export function ehContagem(digitado: string): boolean {
  return /^\d+$/.test(digitado.trim());
}

/** The pages asked for: the typed number, or 1 when it reads as 0 or as no number. */
export function paginasDe(digitado: string): number {
  const n = Number(digitado);
  return Number.isFinite(n) && n !== 0 ? n : 1;
}
