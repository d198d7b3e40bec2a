// The inbox's answer as the screen holds it, and the immediate change a mark makes to it.
import { comId, numeroOuTexto, registroDe, texto, textoDe, textoOuNulo, type IdServidor, type Registro } from '../core/util/json';

export type EstadoAviso = 'PENDENTE' | 'LIDA' | 'RESOLVIDA';
export type AcaoAviso = 'lida' | 'resolvida' | 'reabrir';

export const ESTADOS_AVISO: readonly EstadoAviso[] = ['PENDENTE', 'LIDA', 'RESOLVIDA'];

export interface Aviso {
  id: IdServidor;
  titulo: string;
  corpo: string | null;
  /**
   * Held as plain text and not as EstadoAviso, so a state outside the three known ones passes
   * through unchanged; a missing one becomes ''.
   */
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

function avisoDe(valor: Registro, id: IdServidor): Aviso {
  return {
    id,
    titulo: texto(valor.titulo),
    corpo: textoOuNulo(valor.corpo),
    estado: textoDe(valor.estado) ?? '',
    origem: textoDe(valor.origem),
    urgente: valor.urgente === true,
    criado_em: textoDe(valor.criado_em),
    href: textoDe(valor.href),
  };
}

/**
 * Fills gaps field by field, so a partial answer still gives a full object: a count that
 * numeroOuTexto finds no value for becomes 0, and dias_resolvida becomes 5. A 0 from the server is
 * kept, because ?? replaces null and undefined alone.
 */
export function lerCaixa(resposta: unknown): RespostaCaixa {
  const corpo = registroDe(resposta);
  const contagem = registroDe(corpo.contagem);
  return {
    itens: comId(corpo.itens, avisoDe),
    contagem: {
      PENDENTE: numeroOuTexto(contagem.PENDENTE) ?? 0,
      LIDA: numeroOuTexto(contagem.LIDA) ?? 0,
      RESOLVIDA: numeroOuTexto(contagem.RESOLVIDA) ?? 0,
    },
    dias_resolvida: numeroOuTexto(corpo.dias_resolvida) ?? DIAS_RESOLVIDA_PADRAO,
  };
}

function novoEstado(estado: string, acao: AcaoAviso): string {
  if (acao === 'reabrir') return 'LIDA';
  if (acao === 'resolvida') return 'RESOLVIDA';
  // Marking as read moves PENDENTE to LIDA but must not undo a resolved notice: RESOLVIDA stays
  // RESOLVIDA here, and 'reabrir' is what takes it back to LIDA.
  return estado === 'PENDENTE' ? 'LIDA' : estado;
}

/** The notices named by `ids` in their state after `acao`; the counts stay the server's. */
export function marcarNaResposta(resposta: RespostaCaixa, ids: readonly IdServidor[], acao: AcaoAviso): RespostaCaixa {
  // Copies the answer and the named notices, leaving the object passed in untouched; the other
  // notices keep their identity.
  return {
    ...resposta,
    itens: resposta.itens.map((a) => (ids.includes(a.id) ? { ...a, estado: novoEstado(a.estado, acao) } : a)),
  };
}
