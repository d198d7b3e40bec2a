// Purchase orders waiting for approval, as the two approval screens read them.
import { ErroKiv, SEM_RESPOSTA, textoDaFalha } from '../core/erroKiv';
import { textos } from '../core/textos';
import { registroDe, registrosDe, texto } from '../core/util/json';

/** An order id fit for a request path: only a non-negative integer. */
export function idPedido(valor: unknown): number | null {
  return typeof valor === 'number' && Number.isSafeInteger(valor) && valor >= 0 ? valor : null;
}

export function caminhoPedido(id: number, acao?: 'aprovar' | 'recusar'): string {
  const base = `/aprovacoes/${encodeURIComponent(String(id))}`;
  return acao ? `${base}/${acao}` : base;
}

export interface ResumoPedido {
  id: number;
  chave: string;
  numero: string;
  filial: string;
  fornecedor: string;
  enviado_por: string;
  total: string;
}

/** The orders of the list; one without an id fit for its path could never be opened, and is left out. */
export function lerPedidos(resposta: unknown): ResumoPedido[] {
  return registrosDe(registroDe(resposta).pedidos).flatMap((p, i) => {
    const id = idPedido(p.id);
    if (id === null) return [];
    return [
      {
        id,
        chave: `${id}#${i}`,
        numero: texto(p.numero),
        filial: texto(p.filial),
        fornecedor: texto(p.fornecedor),
        enviado_por: texto(p.enviado_por),
        total: texto(p.total),
      },
    ];
  });
}

export interface ItemPedido {
  chave: string;
  sigla: string;
  descricao: string;
  quantidade: string;
  unidade: string;
  preco: string;
  total: string;
}

export interface Pedido {
  numero: string;
  fornecedor: string;
  filial: string;
  filial_nome: string;
  enviado_por: string;
  entrega_prevista: string;
  observacao: string;
  total: string;
  total_usd: string;
  limite_usd: string;
  /** Sent back with the decision exactly as it came. */
  revisao: unknown;
  itens: ItemPedido[];
}

export function lerPedido(resposta: unknown): Pedido {
  const p = registroDe(resposta);
  return {
    numero: texto(p.numero),
    fornecedor: texto(p.fornecedor),
    filial: texto(p.filial),
    filial_nome: texto(p.filial_nome),
    enviado_por: texto(p.enviado_por),
    entrega_prevista: texto(p.entrega_prevista),
    observacao: texto(p.observacao),
    total: texto(p.total),
    total_usd: texto(p.total_usd),
    limite_usd: texto(p.limite_usd),
    revisao: p.revisao,
    itens: registrosDe(p.itens).map((item, i) => ({
      chave: `${texto(item.linha)}#${i}`,
      sigla: texto(item.sigla),
      descricao: texto(item.descricao),
      quantidade: texto(item.quantidade),
      unidade: texto(item.unidade),
      preco: texto(item.preco),
      total: texto(item.total),
    })),
  };
}

/** "Total …", with the dollar equivalent only when the total is not in dollars already. */
export function linhaTotal(pedido: Pedido): string {
  const emDolar = pedido.total.startsWith('US$');
  return pedido.total_usd && !emDolar ? `Total ${pedido.total} (${pedido.total_usd})` : `Total ${pedido.total}`;
}

// These screens speak Portuguese only.
const FALHAS_CARGA = { semSinal: textos('pt').semConexao, falha: SEM_RESPOSTA };

/** The list's load failure without a message of the server's: no signal, in these screens' words. */
export const FALHA_CARGA = FALHAS_CARGA.semSinal;

export const CARREGANDO = 'Carregando…';

/** A load's failure: the server's message, else this screen's no-signal or no-answer text. */
export function mensagemCarga(erro: unknown): string {
  return textoDaFalha(erro, FALHAS_CARGA);
}

export const NAO_CONCLUIDO = 'Não foi possível concluir.';

/** A decision's failure: only the server's own refusal has words of its own. */
export function mensagemDecisao(erro: unknown): string {
  return erro instanceof ErroKiv ? erro.message : NAO_CONCLUIDO;
}
