// The employees a manager may record for: their contracts as GET /rrhh/contratos lists them.
import { registroDe } from '../../../core/util/json';
import type { Opcao } from '../../../ui/campo';
import { idDe, lerLista, textoCampo } from './campos';
import { quemE } from './formatos';

export interface ContratoEmpregado {
  /** As the server gave it: it goes back in the bodies unchanged. */
  id: string | number;
  /** The identity card number (CI). */
  cedula: string;
  nome: string;
  filial: string;
}

export function contratoDe(valor: unknown): ContratoEmpregado | null {
  const r = registroDe(valor);
  const id = idDe(r.id);
  if (id === null) return null;
  return { id, cedula: textoCampo(r.cedula), nome: textoCampo(r.nome), filial: textoCampo(r.filial) };
}

export const contratosDe = (valor: unknown): ContratoEmpregado[] => lerLista(valor, contratoDe);

/** One option per contract, with the CI as its code so that the filter finds it too. */
export function opcoesDe(contratos: readonly ContratoEmpregado[]): Opcao[] {
  return contratos.map((c) => ({ valor: String(c.id), codigo: c.cedula || undefined, nome: quemE(c.nome, c.filial) }));
}

/** The contract of the option chosen; null when none of them is. */
export function escolhido(contratos: readonly ContratoEmpregado[], valor: string): ContratoEmpregado | null {
  return valor === '' ? null : (contratos.find((c) => String(c.id) === valor) ?? null);
}
