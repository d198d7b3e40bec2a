// The trips of the stored download, narrowed from JSON, and the rules the trip screens share.
import type { LinhaNova } from '../../../core/fila/loja';
import { ehRegistro, listaDe, numeroDe, registroDe, texto, type Registro } from '../../../core/util/json';
import type { TextosKabrum } from './textos';

export interface Viagem {
  id: number;
  numero: string;
  estado: string;
  origem: string;
  destino: string;
  cliente: string;
  contrato_numero: string;
  distancia_km: string;
  placa: string;
  carreta_placa: string;
  motorista: string;
  programada_para: string;
  saida_em: string;
  peso_saida_kg: number | string | null;
  remissao_numero: string;
}

function viagem(r: Registro, id: number): Viagem {
  const peso = r.peso_saida_kg;
  return {
    id,
    numero: texto(r.numero),
    estado: texto(r.estado),
    origem: texto(r.origem),
    destino: texto(r.destino),
    cliente: texto(r.cliente),
    contrato_numero: texto(r.contrato_numero),
    distancia_km: texto(r.distancia_km),
    placa: texto(r.placa),
    carreta_placa: texto(r.carreta_placa),
    motorista: texto(r.motorista),
    programada_para: texto(r.programada_para),
    saida_em: texto(r.saida_em),
    peso_saida_kg: typeof peso === 'number' || typeof peso === 'string' ? peso : null,
    remissao_numero: texto(r.remissao_numero),
  };
}

/** The trips of a stored download, in the server's order; one without a numeric id is left out. */
export function viagensDe(carga: unknown): Viagem[] {
  const saida: Viagem[] = [];
  for (const e of listaDe(registroDe(carga).viagens)) {
    const id = ehRegistro(e) ? numeroDe(e.id) : null;
    if (ehRegistro(e) && id !== null) saida.push(viagem(e, id));
  }
  return saida;
}

/** True only when the download says the user may record departures and arrivals. */
export function podeApontar(carga: unknown): boolean {
  return registroDe(registroDe(carga).pode).apontar === true;
}

/** The truck plate ("—" when there is none) and the trailer's after " + ". */
export function placas(v: Viagem): string {
  return (v.placa || '—') + (v.carreta_placa ? ` + ${v.carreta_placa}` : '');
}

/** The distance written plainly with " km"; "" when absent or no number. */
export function distancia(v: Viagem): string {
  const n = v.distancia_km.trim() === '' ? NaN : Number(v.distancia_km);
  return Number.isFinite(n) ? `${String(n)} km` : '';
}

/** The trip's steps still on the device in the user's words. */
export function passosTexto(t: TextosKabrum, tipos: readonly string[]): string {
  return tipos.map((tipo) => (tipo === 'SAIDA' ? t.saida : t.chegada)).join(', ');
}

export type Passo = 'SAIDA' | 'CHEGADA';

/**
 * What the trip records next, from the download and its rows still on the device: nothing once an
 * arrival waits; the arrival when in transit or once a departure waits; else the departure.
 */
export function proximoPasso(v: Viagem, esperando: readonly string[]): Passo | null {
  if (esperando.includes('CHEGADA')) return null;
  if (v.estado === 'EM_TRANSITO' || esperando.includes('SAIDA')) return 'CHEGADA';
  return 'SAIDA';
}

export interface Formulario {
  data: string;
  hora: string;
  peso: string;
  leitura: string;
  remissao: string;
  cdc: string;
}

/** The labels of the fields the step needs and the form leaves blank, in the form's order. */
export function faltando(t: TextosKabrum, passo: Passo, f: Formulario): string[] {
  const falta: string[] = [];
  if (f.peso.trim() === '') falta.push(passo === 'SAIDA' ? t.pesoSaida : t.pesoChegada);
  if (passo === 'SAIDA' && f.remissao.trim() === '') falta.push(t.remissaoNumero);
  return falta;
}

/**
 * The outbox row of a step. The phone does not read the numbers: weight and odometer go exactly
 * as typed and the server reads them; the time is the local wall clock, without a zone.
 */
export function linhaDoPasso(t: TextosKabrum, v: Viagem, passo: Passo, f: Formulario): LinhaNova {
  const quando = `${f.data.trim()}T${f.hora.trim() || '00:00'}`;
  const corpo: Registro =
    passo === 'SAIDA'
      ? {
          viagem: v.id,
          saida_em: quando,
          peso_saida_kg: f.peso,
          leitura_saida: f.leitura,
          remissao_numero: f.remissao.trim(),
          remissao_cdc: f.cdc.trim(),
        }
      : { viagem: v.id, chegada_em: quando, peso_chegada_kg: f.peso, leitura_chegada: f.leitura };
  return { tipo: passo, corpo, titulo: `${v.numero} · ${passo === 'SAIDA' ? t.saida : t.chegada} · ${f.peso} kg` };
}
