// The calendar as the server sends it, narrowed once, and the rules the screens share: the
// situations and their colours, the relative day text and the filter.
import { preencher } from '../../../core/textos';
import { ehRegistro, listaDe, numeroOuTexto, registroDe, texto, textoDe, textoOuNulo } from '../../../core/util/json';
import { cores } from '../../../ui/vesk';
import type { TextosCalendario } from './textos';

export interface GranjaItem {
  id: number;
  codigo: string | null;
  nome: string;
}

export interface ItemCalendario {
  id: string;
  titulo: string;
  situacao: string;
  origem: string;
  granja: GranjaItem | null;
  detalhe: string | null;
  data: string;
  dias: number;
  responsavel: string | null;
  pode_marcar: boolean;
}

export interface Calendario {
  itens: ItemCalendario[];
  contagem: Record<string, number>;
}

export const SITUACOES = ['VENCIDO', 'HOJE', 'A_VENCER', 'EM_DIA', 'FEITO'] as const;

interface CoresSituacao {
  fundo: string;
  texto: string;
}

const CORES: Record<string, CoresSituacao> = {
  VENCIDO: { fundo: cores.erroFundo, texto: cores.erro },
  HOJE: { fundo: cores.alertaFundo, texto: cores.alerta },
  A_VENCER: { fundo: cores.fundo, texto: cores.texto },
  EM_DIA: { fundo: cores.okFundo, texto: cores.ok },
  FEITO: { fundo: cores.okFundo, texto: cores.ok },
};

/** Colours of a situation; a code the app does not know is drawn as A_VENCER. */
export function coresSituacao(situacao: string): CoresSituacao {
  return Object.hasOwn(CORES, situacao) ? CORES[situacao] : CORES.A_VENCER;
}

export { rotulo as rotuloCodigo } from '../../../core/textos';

export function quando(t: TextosCalendario, dias: number): string {
  if (dias < 0) return preencher(t.diasAtras, { n: -dias });
  if (dias === 0) return t.hojeDia;
  return preencher(t.emDias, { n: dias });
}

function granjaDe(valor: unknown): GranjaItem | null {
  if (!ehRegistro(valor)) return null;
  const id = numeroOuTexto(valor.id);
  if (id === null) return null;
  return { id, codigo: textoOuNulo(valor.codigo), nome: texto(valor.nome) };
}

/** One item, or null when it lacks an id to mark or a due date to show. */
export function itemDe(valor: unknown): ItemCalendario | null {
  if (!ehRegistro(valor)) return null;
  const id = textoOuNulo(valor.id);
  const data = textoDe(valor.data);
  if (!id || !data) return null;
  return {
    id,
    titulo: texto(valor.titulo),
    situacao: textoDe(valor.situacao) ?? '',
    origem: textoDe(valor.origem) ?? '',
    granja: granjaDe(valor.granja),
    detalhe: textoOuNulo(valor.detalhe),
    data,
    dias: numeroOuTexto(valor.dias) ?? 0,
    responsavel: textoOuNulo(valor.responsavel),
    pode_marcar: valor.pode_marcar === true,
  };
}

/** The calendar of an answer (or of the cache), or null when it is not a calendar at all. */
export function calendarioDe(valor: unknown): Calendario | null {
  if (!ehRegistro(valor) || !Array.isArray(valor.itens)) return null;
  const itens: ItemCalendario[] = [];
  for (const bruto of listaDe(valor.itens)) {
    const item = itemDe(bruto);
    if (item) itens.push(item);
  }
  const contagem: Record<string, number> = {};
  for (const [chave, n] of Object.entries(registroDe(valor.contagem))) {
    const numero = numeroOuTexto(n);
    if (numero !== null) contagem[chave] = numero;
  }
  return { itens, contagem };
}

/** Farm null lets every item pass, 0 only the company-level ones, an id only that farm's. */
export function filtrar(
  itens: readonly ItemCalendario[],
  granja: number | null,
  situacao: string | null,
  origem: string | null,
): ItemCalendario[] {
  return itens.filter(
    (i) =>
      (granja === null || (granja === 0 ? i.granja === null : i.granja?.id === granja)) &&
      (situacao === null || i.situacao === situacao) &&
      (origem === null || i.origem === origem),
  );
}

/** The farms of the items in the order they first appear, and whether any item has none. */
export function granjasDe(itens: readonly ItemCalendario[]): { granjas: GranjaItem[]; semGranja: boolean } {
  const vistas = new Map<number, GranjaItem>();
  let semGranja = false;
  for (const i of itens) {
    if (i.granja === null) semGranja = true;
    else if (!vistas.has(i.granja.id)) vistas.set(i.granja.id, i.granja);
  }
  return { granjas: [...vistas.values()], semGranja };
}
