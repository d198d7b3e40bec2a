// The employee's vacation periods and requests, and the rows they show as.
import { juntar, preencher } from '../../../core/textos';
import { comId, texto, type IdServidor, type Registro } from '../../../core/util/json';
import { dia } from '../../../ui/campo';
import { textoCampo } from '../rrhh/campos';
import { entreDias } from '../rrhh/ferias';
import { tipoTexto } from '../rrhh/textos';
import type { TextosEu } from './textos';

export interface PeriodoEu {
  id: IdServidor;
  aquisitivo_desde: string;
  aquisitivo_ate: string;
  dias_direito: string;
  dias_gozados: string;
  /** As the server wrote it: the request form starts with it. */
  saldo: string;
  situacao: string;
  ultimo_dia_sem_dobro: string;
  /** Whether a request may be made from it: by the server's flag, else by a balance left. */
  pode_pedir: boolean;
  /** The record as it came: the request form opens with it whole. */
  registro: Registro;
}

export interface PedidoFerias {
  id: IdServidor;
  desde: string;
  ate: string;
  dias: string;
  estado: string;
  dobro: boolean;
  motivo: string;
}

export const periodosEuDe = (valor: unknown): PeriodoEu[] =>
  comId(valor, (r, id) => ({
    id,
    aquisitivo_desde: textoCampo(r.aquisitivo_desde),
    aquisitivo_ate: textoCampo(r.aquisitivo_ate),
    dias_direito: texto(r.dias_direito),
    dias_gozados: texto(r.dias_gozados),
    saldo: texto(r.saldo),
    situacao: textoCampo(r.situacao),
    ultimo_dia_sem_dobro: textoCampo(r.ultimo_dia_sem_dobro),
    pode_pedir: r.pode_pedir === undefined || r.pode_pedir === null ? Number(texto(r.saldo)) > 0 : r.pode_pedir === true,
    registro: r,
  }));

export const pedidosFeriasDe = (valor: unknown): PedidoFerias[] =>
  comId(valor, (r, id) => ({
    id,
    desde: textoCampo(r.desde),
    ate: textoCampo(r.ate),
    dias: texto(r.dias),
    estado: textoCampo(r.estado),
    dobro: r.dobro === true,
    motivo: textoCampo(r.motivo),
  }));

/** "Direito 30 · Gozados 18 · Saldo 12 dias". */
export const detalhePeriodo = (t: TextosEu, p: PeriodoEu): string =>
  `${t.direito} ${p.dias_direito} · ${t.gozados} ${p.dias_gozados} · ${t.saldo} ${p.saldo} ${t.dias}`;

/** The period's state and, unless it is already due in double, the last day to start without it. */
export const extraPeriodo = (t: TextosEu, p: PeriodoEu): string =>
  juntar([
    tipoTexto(t, p.situacao, 'sit_'),
    p.ultimo_dia_sem_dobro && p.situacao !== 'vencida' && preencher(t.programarAte, { data: dia(p.ultimo_dia_sem_dobro) ?? '' }),
  ]);

export const tituloPedido = (t: TextosEu, p: PedidoFerias): string => `${entreDias(p.desde, p.ate)} · ${p.dias} ${t.dias}`;

export const detalhePedido = (t: TextosEu, p: PedidoFerias): string => juntar([tipoTexto(t, p.estado, 'fe_'), p.dobro && t.dobro]);
