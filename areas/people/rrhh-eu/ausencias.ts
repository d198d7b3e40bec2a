// The employee's own absences: the types they may report and the rows of their lists.
import { juntar } from '../../../core/textos';
import { ehRegistro, idDe, listaDe, type IdServidor } from '../../../core/util/json';
import { textoCampo } from '../rrhh/campos';
import { diasDe } from '../rrhh/formatos';
import { tipoTexto } from '../rrhh/textos';
import type { TextosEu } from './textos';

/** The types an employee reports, in the order the picker offers them. */
export const TIPOS_EU = ['falta', 'enfermedad', 'accidente', 'maternidad', 'licencia'] as const;

export interface AusenciaEu {
  /** Null in the hours answer, whose absences carry none. */
  id: IdServidor | null;
  tipo: string;
  desde: string;
  hasta: string;
  /** "pendiente", "abonar" or "descontar"; "" when absent. */
  decisao: string;
  atestado: boolean;
  motivo: string;
}

export function ausenciasEuDe(valor: unknown): AusenciaEu[] {
  return listaDe(valor)
    .filter(ehRegistro)
    .map((r) => ({
      id: idDe(r.id),
      tipo: textoCampo(r.tipo),
      desde: textoCampo(r.desde),
      hasta: textoCampo(r.hasta),
      decisao: textoCampo(r.decisao),
      atestado: r.atestado === true,
      motivo: textoCampo(r.motivo),
    }));
}

/** "Doença · 03/04/2025 – 05/04/2025": the type and the days. */
export const tituloAusencia = (t: TextosEu, a: AusenciaEu): string => juntar([tipoTexto(t, a.tipo), diasDe(a.desde, a.hasta)]);

/** The manager's decision as the employee reads it, and the certificate when there is one. */
export const detalheAusencia = (t: TextosEu, a: AusenciaEu): string =>
  juntar([a.decisao && tipoTexto(t, a.decisao, 'ab_'), a.atestado && t.comAtestado]);
