// The parts of the livestock download the feed-order screens read, and the order's own rules.
import { diaLocal } from '../../../../core/dias';
import { comIdNumerico, numeroOuTexto, registroDe, registrosDe, texto, textoDe } from '../../../../core/util/json';
import { numero } from '../../../../ui/vesk/numeros';

export interface Racao {
  id: number;
  nome: string;
  sigla: string;
}

export interface UnidadePedido {
  id: number;
  codigo: string;
  galpao: string;
  granja_id: number | null;
  produto: string;
  saldo_kg: number | null;
}

export interface Pedido {
  chave: string;
  numero: string;
  sigla: string;
  estado: string;
  unidade: string;
  ordem_numero: string;
  quantidade: number | null;
  data_prevista: string;
}

export function racoesDe(carga: unknown): Racao[] {
  return comIdNumerico(registroDe(carga).racoes, (r, id) => ({ id, nome: texto(r.nome), sigla: texto(r.sigla) }));
}

export function unidadesPedidoDe(carga: unknown): UnidadePedido[] {
  return comIdNumerico(registroDe(carga).unidades, (r, id) => ({
    id,
    codigo: texto(r.codigo),
    galpao: texto(r.galpao),
    granja_id: numeroOuTexto(r.granja_id),
    produto: texto(r.produto),
    saldo_kg: numeroOuTexto(r.saldo_kg),
  }));
}

export function pedidosDe(carga: unknown): Pedido[] {
  return registrosDe(registroDe(carga).pedidos).map((r, i) => ({
    chave: `${texto(r.id)}#${i}`,
    numero: texto(r.numero),
    sigla: texto(r.sigla),
    estado: texto(r.estado),
    unidade: texto(r.unidade),
    ordem_numero: texto(r.ordem_numero),
    quantidade: numeroOuTexto(r.quantidade),
    data_prevista: textoDe(r.data_prevista) ?? '',
  }));
}

/** The feed a unit holds: the first whose name is the unit's product or whose code begins it. */
export function racaoDaUnidade(racoes: readonly Racao[], unidade: UnidadePedido | undefined): Racao | undefined {
  const produto = unidade?.produto ?? '';
  if (produto === '') return undefined;
  return racoes.find((r) => r.nome === produto || (r.sigla !== '' && produto.startsWith(r.sigla)));
}

const DIA = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The day n days after a "yyyy-mm-dd" day, counted at local noon so no clock change moves it. */
export function dia(base: string, n: number): string {
  const m = DIA.exec(base);
  if (!m) return base;
  return diaLocal(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]) + n, 12));
}

/** The base of the delivery days: the server's today, else the phone's. */
export function baseEntrega(carga: unknown): string {
  const hoje = textoDe(registroDe(carga).hoje) ?? '';
  return DIA.test(hoje) ? hoje : diaLocal();
}

/** The typed quantity in kg: dots group thousands, the first comma is the decimal mark; blank is 0. */
export function quantidadeDe(textoDigitado: string): number {
  return textoDigitado.trim() === '' ? 0 : numero(textoDigitado);
}
