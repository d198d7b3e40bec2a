// The transfers of the stored download, narrowed from JSON, and the small rules the screens share.
import { comIdNumerico, ehRegistro, listaDe, registroDe, texto, textoDe, type Registro } from '../../../core/util/json';
import { rotulo, type TextosTraslado } from './textos';

export interface Ponto {
  granja: string;
  nome: string;
  galpao: string;
  lote: string;
}

export interface Envio {
  campos: Registro;
  falta: string[];
}

export interface Traslado {
  id: number;
  numero: string;
  finalidade: string;
  estado: string;
  lado: string;
  origem: Ponto | null;
  destino: Ponto | null;
  quantidade: string;
  cota_numero: string;
  veiculo: string;
  motorista: string;
  remissao: string;
  enviado_em: string;
  pode_enviar: boolean;
  pode_receber: boolean;
  envio: Envio | null;
}

/** The waybill keys the departure form offers, in the order it shows them. */
export const CHAVES_TRANSPORTE = [
  'nr_veh_matricula',
  'nr_veh_tipo',
  'nr_veh_marca',
  'nr_km',
  'nr_cho_nombre',
  'nr_cho_documento',
  'nr_cho_direccion',
  'nr_cli_direccion',
  'nr_cli_numero',
  'nr_cli_ciudad',
] as const;

function ponto(valor: unknown): Ponto | null {
  if (!ehRegistro(valor)) return null;
  return { granja: texto(valor.granja), nome: texto(valor.nome), galpao: texto(valor.galpao), lote: texto(valor.lote) };
}

function envio(valor: unknown): Envio | null {
  if (!ehRegistro(valor)) return null;
  const falta = listaDe(valor.falta).filter((k): k is string => typeof k === 'string');
  return { campos: registroDe(valor.campos), falta };
}

function traslado(r: Registro, id: number): Traslado {
  return {
    id,
    numero: texto(r.numero),
    finalidade: texto(r.finalidade),
    estado: texto(r.estado),
    lado: texto(r.lado),
    origem: ponto(r.origem),
    destino: ponto(r.destino),
    quantidade: texto(r.quantidade),
    cota_numero: texto(r.cota_numero),
    veiculo: texto(r.veiculo),
    motorista: texto(r.motorista),
    remissao: texto(r.remissao),
    enviado_em: textoDe(r.enviado_em) ?? '',
    pode_enviar: r.pode_enviar === true,
    pode_receber: r.pode_receber === true,
    envio: envio(r.envio),
  };
}

/** The transfers of a stored download, in the server's order; an element without a numeric id is left out. */
export function trasladosDe(carga: unknown): Traslado[] {
  return comIdNumerico(registroDe(carga).traslados, traslado);
}

/** An end of the transfer: farm (or name), barn and batch; "—" when absent. */
export function lugar(p: Ponto | null): string {
  if (!p) return '—';
  return [p.granja || p.nome, p.galpao, p.lote].filter((x) => x !== '').join(' · ');
}

/** The waiting steps of a transfer in the user's words. */
export function passosTexto(t: TextosTraslado, tipos: readonly string[]): string {
  return tipos.map((tipo) => (tipo === 'SAIDA' ? t.saida : t.chegada)).join(', ');
}

export type Passo = 'SAIDA' | 'CHEGADA' | null;

/** Which confirmation the transfer offers, given the kinds of its rows still on the device. */
export function passoAberto(tr: Traslado, esperando: readonly string[]): Passo {
  if (tr.lado === 'origem' && tr.estado === 'AUTORIZADO' && tr.pode_enviar && !esperando.includes('SAIDA')) return 'SAIDA';
  if (tr.lado === 'destino' && tr.estado === 'EM_TRANSITO' && tr.pode_receber && !esperando.includes('CHEGADA')) return 'CHEGADA';
  return null;
}

/** The list title of a transfer: number and purpose. */
export function tituloTraslado(t: TextosTraslado, tr: Traslado): string {
  return `${tr.numero} · ${rotulo(t, tr.finalidade)}`;
}
