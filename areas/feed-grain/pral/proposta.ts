// A sourcing proposal: which fields a nature and a payment form show, what is missing, and the
// body queued for KIV. Fields hidden by the nature or the form keep their text on screen but are
// neither checked nor sent.
import { isoDe } from '../../../core/dias';
import type { Registro } from '../../../core/util/json';
import type { Safra } from './captacao';
import { decimal, num } from './formatos';
import type { TextosPral } from './textos';

export type Natureza = 'GUARDA' | 'COMPRA_A_FIXAR' | 'COMPRA';
export type Forma = 'DINHEIRO' | 'CANJE' | 'COSECHA_FUTURA';
export type Moeda = 'USD' | 'PYG';

export const NATUREZAS: readonly Natureza[] = ['GUARDA', 'COMPRA_A_FIXAR', 'COMPRA'];

export interface FormProposta {
  produtor: string;
  safra: string;
  natureza: Natureza;
  volume: string;
  inicio: string;
  fim: string;
  comissao: string;
  forma: Forma;
  preco: string;
  moeda: Moeda;
  referencia: string;
  entrega: string;
  vencimentoCanje: string;
  cultivar: string;
  observacao: string;
}

export function propostaNova(hoje: string): FormProposta {
  return {
    produtor: '',
    safra: '',
    natureza: 'GUARDA',
    volume: '',
    inicio: hoje,
    fim: '',
    comissao: '',
    forma: 'DINHEIRO',
    preco: '',
    moeda: 'USD',
    referencia: '',
    entrega: '',
    vencimentoCanje: '',
    cultivar: '',
    observacao: '',
  };
}

/** The payment forms a nature offers; none for storage. */
export function formasDe(natureza: Natureza): readonly Forma[] {
  if (natureza === 'COMPRA') return ['DINHEIRO', 'CANJE', 'COSECHA_FUTURA'];
  if (natureza === 'COMPRA_A_FIXAR') return ['DINHEIRO', 'COSECHA_FUTURA'];
  return [];
}

/** A new nature: barter, offered only to a plain purchase, falls back to cash. */
export function comNatureza(form: FormProposta, natureza: Natureza): FormProposta {
  return { ...form, natureza, forma: natureza !== 'COMPRA' && form.forma === 'CANJE' ? 'DINHEIRO' : form.forma };
}

/** Which of the conditional fields are on screen. */
export function visiveis(form: FormProposta) {
  const comercial = form.natureza !== 'GUARDA';
  return {
    comercial,
    preco: form.natureza === 'COMPRA',
    referencia: form.natureza === 'COMPRA_A_FIXAR',
    entrega: comercial && form.forma === 'COSECHA_FUTURA',
    vencimentoCanje: comercial && form.forma === 'CANJE',
    cultivar: comercial && (form.forma === 'CANJE' || form.forma === 'COSECHA_FUTURA'),
  };
}

const vazio = (v: string): boolean => v.trim() === '';

/** The labels of the required fields left blank, in the form's order. */
export function faltamProposta(form: FormProposta, t: TextosPral): string[] {
  const v = visiveis(form);
  const exigidos: [string, string, boolean][] = [
    [form.produtor, t.produtor, true],
    [form.safra, t.safra, true],
    [form.volume, t.volume, true],
    [form.fim, t.fim, true],
    [form.preco, t.preco, v.preco],
    [form.referencia, t.referencia, v.referencia],
    [form.entrega, t.entrega, v.entrega],
    [form.vencimentoCanje, t.vencimentoCanje, v.vencimentoCanje],
  ];
  return exigidos.filter(([valor, , exigido]) => exigido && vazio(valor)).map(([, rotulo]) => rotulo);
}

export interface DiasProposta {
  inicio: string;
  fim: string;
  entrega: string;
  vencimentoCanje: string;
}

/**
 * The days of the shown date fields as YYYY-MM-DD, or null when one is not a day (or the start or
 * end is blank). A day in a hidden field is not looked at: it would block the save invisibly.
 */
export function diasProposta(form: FormProposta): DiasProposta | null {
  const v = visiveis(form);
  const inicio = isoDe(form.inicio);
  const fim = isoDe(form.fim);
  const entrega = v.entrega ? isoDe(form.entrega) : '';
  const vencimentoCanje = v.vencimentoCanje ? isoDe(form.vencimentoCanje) : '';
  if (!inicio || !fim || entrega === null || vencimentoCanje === null) return null;
  return { inicio, fim, entrega, vencimentoCanje };
}

export function corpoProposta(form: FormProposta, safra: Safra, dias: DiasProposta): Registro {
  const v = visiveis(form);
  const corpo: Registro = {
    kiv_cuenta_id: form.produtor,
    inv_safra_id: safra.id,
    erp_producto_cache_id: safra.produto,
    natureza: form.natureza,
    modalidade: 'TONELADA',
    volume_t: num(form.volume),
    inicio: dias.inicio,
    fin: dias.fim,
  };
  // A percentage never reaches a thousand: its dot is the decimal mark, so 2.5 % never goes as 25.
  if (!vazio(form.comissao)) corpo.comissao_pct = decimal(form.comissao);
  if (!vazio(form.observacao)) corpo.observacao = form.observacao.trim();
  if (v.comercial) corpo.forma_pagamento = form.forma;
  if (v.preco) {
    corpo.preco = num(form.preco);
    corpo.moneda = form.moeda;
  }
  if (v.referencia) corpo.preco_referencia = form.referencia.trim();
  if (v.entrega) corpo.entrega_prevista = dias.entrega;
  if (v.vencimentoCanje) corpo.canje_vencimento = dias.vencimentoCanje;
  if (v.cultivar && !vazio(form.cultivar)) corpo.cultivar = form.cultivar.trim();
  return corpo;
}
