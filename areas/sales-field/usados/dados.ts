// The used-goods download, narrowed where it is read: a field of the wrong type reads as absent and
// a record without a usable id is left out. A number may come as its plain text.
import { comId, ehRegistro, listaDe, numeroOuTexto, registroDe, texto, type IdServidor, type Registro } from '../../../core/util/json';

interface Pode {
  peritagem: boolean;
  anuncio: boolean;
  interesse: boolean;
  atender: boolean;
  peritar: boolean;
  fotografar: boolean;
}

export interface Filial {
  id: number;
  codigo: string;
  nome: string;
}

/** One checklist item as the server or the screen has it; "" for no result or no note. */
export interface Resposta {
  resultado: string;
  nota: string;
}

export interface Peritagem {
  id: IdServidor;
  marca: string;
  modelo: string;
  ano: string;
  situacao: string;
  filial: string;
  agendada_para: string;
  minha: boolean;
  checklist: Record<string, Resposta>;
  fotos: number;
  vendedor_nome: string;
  km: number | null;
  chassi: string;
  motor: string;
}

export interface Anuncio {
  id: IdServidor;
  titulo: string;
  situacao: string;
  filial: string;
  fotos: number;
  tem_capa: boolean;
}

export interface Interesse {
  id: IdServidor;
  nome: string;
  tipo: string;
  situacao: string;
  criado_em: string;
  item_ref: string;
  minha: boolean;
  telefone: string;
  email: string;
  mensagem: string;
  cotacao_ref: string;
  observacao: string;
}

export interface Usados {
  pode: Pode;
  filiais: Filial[];
  peritagens: Peritagem[];
  itens: string[];
  criticos: string[];
  resultados: string[];
  anuncios: Anuncio[];
  fotos_max: number;
  interesses: Interesse[];
  situacoes: string[];
  tipos: string[];
}

/** The photo limit of a listing when the server gives none. */
const FOTOS_MAX = 20;

const codigos = (valor: unknown): string[] =>
  listaDe(valor)
    .map(texto)
    .filter((c) => c !== '');

const contagem = (valor: unknown): number => numeroOuTexto(valor) ?? 0;

function checklistDe(valor: unknown): Record<string, Resposta> {
  const saida: Record<string, Resposta> = {};
  for (const [item, resposta] of Object.entries(registroDe(valor))) {
    if (!ehRegistro(resposta)) continue;
    saida[item] = { resultado: texto(resposta.resultado), nota: texto(resposta.nota) };
  }
  return saida;
}

function peritagemDe(r: Registro, id: IdServidor): Peritagem {
  return {
    id,
    marca: texto(r.marca),
    modelo: texto(r.modelo),
    ano: texto(r.ano),
    situacao: texto(r.situacao),
    filial: texto(r.filial),
    agendada_para: texto(r.agendada_para),
    minha: r.minha === true,
    checklist: checklistDe(r.checklist),
    fotos: contagem(r.fotos),
    vendedor_nome: texto(r.vendedor_nome),
    km: numeroOuTexto(r.km),
    chassi: texto(r.chassi),
    motor: texto(r.motor),
  };
}

function anuncioDe(r: Registro, id: IdServidor): Anuncio {
  return {
    id,
    titulo: texto(r.titulo),
    situacao: texto(r.situacao),
    filial: texto(r.filial),
    fotos: contagem(r.fotos),
    tem_capa: r.tem_capa === true,
  };
}

function interesseDe(r: Registro, id: IdServidor): Interesse {
  return {
    id,
    nome: texto(r.nome),
    tipo: texto(r.tipo),
    situacao: texto(r.situacao),
    criado_em: texto(r.criado_em),
    item_ref: texto(r.item_ref),
    minha: r.minha === true,
    telefone: texto(r.telefone),
    email: texto(r.email),
    mensagem: texto(r.mensagem),
    cotacao_ref: texto(r.cotacao_ref),
    observacao: texto(r.observacao),
  };
}

/** Showrooms go to the server by a numeric id; one without it cannot be chosen. */
function filiaisDe(valor: unknown): Filial[] {
  return comId(valor, (r, id) => ({ id: Number(id), codigo: texto(r.codigo), nome: texto(r.nome) })).filter((f) => Number.isFinite(f.id));
}

export function usadosDe(valor: unknown): Usados {
  const r = registroDe(valor);
  const pode = registroDe(r.pode);
  const fotosMax = numeroOuTexto(r.fotos_max);
  return {
    pode: {
      peritagem: !!pode.peritagem,
      anuncio: !!pode.anuncio,
      interesse: !!pode.interesse,
      atender: !!pode.atender,
      peritar: !!pode.peritar,
      fotografar: !!pode.fotografar,
    },
    filiais: filiaisDe(r.filiais),
    peritagens: comId(r.peritagens, peritagemDe),
    itens: codigos(r.itens),
    criticos: codigos(r.criticos),
    resultados: codigos(r.resultados),
    anuncios: comId(r.anuncios, anuncioDe),
    fotos_max: fotosMax ?? FOTOS_MAX,
    interesses: comId(r.interesses, interesseDe),
    situacoes: codigos(r.situacoes),
    tipos: codigos(r.tipos),
  };
}

/** The record of a list whose id, as text, is the route's. */
export function porId<T extends { id: IdServidor }>(lista: readonly T[], id: unknown): T | null {
  const procurado = texto(id);
  return procurado === '' ? null : (lista.find((x) => String(x.id) === procurado) ?? null);
}

/** A showroom id as that showroom's code; nothing when it is not among the showrooms. */
export function codigoFilial(filiais: readonly Filial[], id: string): string {
  return filiais.find((f) => String(f.id) === id)?.codigo ?? '';
}

export const veiculo = (p: Peritagem): string => [p.marca, p.modelo, p.ano].join(' ');
