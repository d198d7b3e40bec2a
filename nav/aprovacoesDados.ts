// Purchase orders waiting for approval, as the two approval screens read them.
import { ErroKiv, SEM_RESPOSTA, textoDaFalha } from '../core/erroKiv';
import { textos } from '../core/textos';
import { ehRegistro, listaDe, type Registro } from '../core/util/json';

/** A field shown as the server sent it: texts as they are, numbers in their plain form. */
export function mostrar(valor: unknown): string {
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number' && Number.isFinite(valor)) return String(valor);
  return '';
}

/** An order id fit for a request path: only a non-negative integer. */
export function idPedido(valor: unknown): number | null {
  return typeof valor === 'number' && Number.isSafeInteger(valor) && valor >= 0 ? valor : null;
}

export function caminhoPedido(id: number, acao?: 'aprovar' | 'recusar'): string {
  const base = `/aprovacoes/${encodeURIComponent(String(id))}`;
  return acao ? `${base}/${acao}` : base;
}

export interface ResumoPedido {
  id: number | null;
  chave: string;
  numero: string;
  filial: string;
  fornecedor: string;
  enviado_por: string;
  total: string;
}

export function lerPedidos(resposta: unknown): ResumoPedido[] {
  const corpo: Registro = ehRegistro(resposta) ? resposta : {};
  return listaDe(corpo.pedidos)
    .filter(ehRegistro)
    .map((p, i) => ({
      id: idPedido(p.id),
      chave: `${mostrar(p.id)}#${i}`,
      numero: mostrar(p.numero),
      filial: mostrar(p.filial),
      fornecedor: mostrar(p.fornecedor),
      enviado_por: mostrar(p.enviado_por),
      total: mostrar(p.total),
    }));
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
  const p: Registro = ehRegistro(resposta) ? resposta : {};
  return {
    numero: mostrar(p.numero),
    fornecedor: mostrar(p.fornecedor),
    filial: mostrar(p.filial),
    filial_nome: mostrar(p.filial_nome),
    enviado_por: mostrar(p.enviado_por),
    entrega_prevista: mostrar(p.entrega_prevista),
    observacao: mostrar(p.observacao),
    total: mostrar(p.total),
    total_usd: mostrar(p.total_usd),
    limite_usd: mostrar(p.limite_usd),
    revisao: p.revisao,
    itens: listaDe(p.itens)
      .filter(ehRegistro)
      .map((item, i) => ({
        chave: `${mostrar(item.linha)}#${i}`,
        sigla: mostrar(item.sigla),
        descricao: mostrar(item.descricao),
        quantidade: mostrar(item.quantidade),
        unidade: mostrar(item.unidade),
        preco: mostrar(item.preco),
        total: mostrar(item.total),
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
