// The parts of the livestock download the feed-order screens read, and the order's own rules.
import { diaLocal } from '../../../../core/dias';
import { ehRegistro, listaDe, registroDe, type Registro } from '../../../../core/util/json';
import { numero } from '../../../../ui/vesk';
import { texto } from './carga';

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

function numeroDe(valor: unknown): number | null {
  if (typeof valor === 'number') return Number.isFinite(valor) ? valor : null;
  if (typeof valor === 'string' && valor.trim() !== '') {
    const n = Number(valor);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

function registros(carga: unknown, campo: string): Registro[] {
  return listaDe(registroDe(carga)[campo]).filter(ehRegistro);
}

export function racoesDe(carga: unknown): Racao[] {
  const saida: Racao[] = [];
  for (const r of registros(carga, 'racoes')) {
    const id = numeroDe(r.id);
    if (id !== null) saida.push({ id, nome: texto(r.nome), sigla: texto(r.sigla) });
  }
  return saida;
}

export function unidadesPedidoDe(carga: unknown): UnidadePedido[] {
  const saida: UnidadePedido[] = [];
  for (const r of registros(carga, 'unidades')) {
    const id = numeroDe(r.id);
    if (id === null) continue;
    saida.push({
      id,
      codigo: texto(r.codigo),
      galpao: texto(r.galpao),
      granja_id: numeroDe(r.granja_id),
      produto: texto(r.produto),
      saldo_kg: numeroDe(r.saldo_kg),
    });
  }
  return saida;
}

export function pedidosDe(carga: unknown): Pedido[] {
  return registros(carga, 'pedidos').map((r, i) => ({
    chave: `${texto(r.id)}#${i}`,
    numero: texto(r.numero),
    sigla: texto(r.sigla),
    estado: texto(r.estado),
    unidade: texto(r.unidade),
    ordem_numero: texto(r.ordem_numero),
    quantidade: numeroDe(r.quantidade),
    data_prevista: texto(r.data_prevista),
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
  const hoje = texto(registroDe(carga).hoje);
  return DIA.test(hoje) ? hoje : diaLocal();
}

/** The typed quantity in kg: dots group thousands, the first comma is the decimal mark; blank is 0. */
export function quantidadeDe(textoDigitado: string): number {
  return textoDigitado.trim() === '' ? 0 : numero(textoDigitado);
}
