// The inbox's answer as the screen holds it, and the immediate change a mark makes to it.
import { ehRegistro, listaDe, numeroDe, textoDe, type Registro } from '../core/util/json';

export type EstadoAviso = 'PENDENTE' | 'LIDA' | 'RESOLVIDA';
export type AcaoAviso = 'lida' | 'resolvida' | 'reabrir';

export const ESTADOS_AVISO: readonly EstadoAviso[] = ['PENDENTE', 'LIDA', 'RESOLVIDA'];

export interface Aviso {
  id: number | string;
  titulo: string;
  corpo: string | null;
  estado: string;
  origem: string | null;
  urgente: boolean;
  criado_em: string | null;
  href: string | null;
}

export interface RespostaCaixa {
  itens: Aviso[];
  contagem: Record<EstadoAviso, number>;
  dias_resolvida: number;
}

export const DIAS_RESOLVIDA_PADRAO = 5;

function avisoDe(valor: unknown): Aviso | null {
  if (!ehRegistro(valor)) return null;
  const { id } = valor;
  if (typeof id !== 'number' && typeof id !== 'string') return null;
  return {
    id,
    titulo: textoDe(valor.titulo) ?? '',
    corpo: textoDe(valor.corpo),
    estado: textoDe(valor.estado) ?? '',
    origem: textoDe(valor.origem),
    urgente: valor.urgente === true,
    criado_em: textoDe(valor.criado_em),
    href: textoDe(valor.href),
  };
}

export function lerCaixa(resposta: unknown): RespostaCaixa {
  const corpo: Registro = ehRegistro(resposta) ? resposta : {};
  const contagem: Registro = ehRegistro(corpo.contagem) ? corpo.contagem : {};
  return {
    itens: listaDe(corpo.itens)
      .map(avisoDe)
      .filter((a): a is Aviso => a !== null),
    contagem: {
      PENDENTE: numeroDe(contagem.PENDENTE) ?? 0,
      LIDA: numeroDe(contagem.LIDA) ?? 0,
      RESOLVIDA: numeroDe(contagem.RESOLVIDA) ?? 0,
    },
    dias_resolvida: numeroDe(corpo.dias_resolvida) ?? DIAS_RESOLVIDA_PADRAO,
  };
}

function novoEstado(estado: string, acao: AcaoAviso): string {
  if (acao === 'reabrir') return 'LIDA';
  if (acao === 'resolvida') return 'RESOLVIDA';
  return estado === 'PENDENTE' ? 'LIDA' : estado;
}

/** The notices named by `ids` in their state after `acao`; the counts stay the server's. */
export function marcarNaResposta(resposta: RespostaCaixa, ids: readonly (number | string)[], acao: AcaoAviso): RespostaCaixa {
  return {
    ...resposta,
    itens: resposta.itens.map((a) => (ids.includes(a.id) ? { ...a, estado: novoEstado(a.estado, acao) } : a)),
  };
}
