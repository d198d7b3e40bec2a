// The employee's pay certificates and the rows they show as.
import { juntar, preencher } from '../../../core/textos';
import { comId, listaDe, texto, type IdServidor } from '../../../core/util/json';
import { dia } from '../../../ui/campo';
import { tipoTexto } from '../rrhh/textos';
import type { TextosEu } from './textos';

/**
 * Dates stay as the server's text and are formatted only when a row is built.
 */
export interface Constancia {
  id: IdServidor;
  finalidade: string;
  destinatario: string;
  estado: string;
  numero: string;
  emissao: string;
  validade: string;
  vencida: boolean;
  motivo: string;
  pode_abrir: boolean;
}

/**
 * Both flags need an exact true, so a missing vencida means not expired and a missing pode_abrir
 * means it cannot be opened.
 */
export const constanciasDe = (valor: unknown): Constancia[] =>
  comId(valor, (r, id) => ({
    id,
    finalidade: texto(r.finalidade),
    destinatario: texto(r.destinatario),
    estado: texto(r.estado),
    numero: texto(r.numero),
    emissao: texto(r.emissao),
    validade: texto(r.validade),
    vencida: r.vencida === true,
    motivo: texto(r.motivo),
    pode_abrir: r.pode_abrir === true,
  }));

/** The purposes the employee may choose, as the server lists them. */
export const finalidadesDe = (valor: unknown): string[] => listaDe(valor).filter((f): f is string => typeof f === 'string' && f !== '');

/**
 * Looks the purpose up under the fin_ prefix, keeping it apart from the states, which the detail
 * below looks up under ce_.
 */
export const finalidadeTexto = (t: TextosEu, finalidade: string): string => tipoTexto(t, finalidade, 'fin_');

export const tituloConstancia = (t: TextosEu, c: Constancia): string => juntar([finalidadeTexto(t, c.finalidade), c.destinatario]);

/**
 * State, number and issue date, in that order.
 */
export const detalheConstancia = (t: TextosEu, c: Constancia): string => juntar([tipoTexto(t, c.estado, 'ce_'), c.numero, dia(c.emissao)]);

/** Expired wins over the last valid day; then the reason given. */
export const extraConstancia = (t: TextosEu, c: Constancia): string =>
  juntar([c.vencida ? t.vencida : c.validade && preencher(t.validaAte, { data: dia(c.validade) ?? '' }), c.motivo]);

/**
 * Either condition is enough: a refused certificate is highlighted whatever its dates, and an
 * expired one whatever its state. Expiry comes from the server's flag; validade is not compared
 * with today.
 */
export const constanciaAlerta = (c: Constancia): boolean => c.estado === 'recusada' || c.vencida;
