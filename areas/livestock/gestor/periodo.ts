// The period of the manager's statement: the ready-made chips, the typed dates and the query.
import { diaLocal } from '../../../core/dias';

export type Pronto = 'mesCorrente' | 'mesAnterior' | 'tresMeses' | 'dozeMeses';

export const PRONTOS: readonly Pronto[] = ['mesCorrente', 'mesAnterior', 'tresMeses', 'dozeMeses'];

export interface Periodo {
  de: string;
  ate: string;
}

/** Local calendar days of a chip; the current month sends no dates and takes the server's default. */
export function periodoPronto(pronto: Pronto, hoje: Date = new Date()): Periodo {
  const ano = hoje.getFullYear();
  const mes = hoje.getMonth();
  switch (pronto) {
    case 'mesCorrente':
      return { de: '', ate: '' };
    case 'mesAnterior':
      return { de: diaLocal(new Date(ano, mes - 1, 1)), ate: diaLocal(new Date(ano, mes, 0)) };
    case 'tresMeses':
      return { de: diaLocal(new Date(ano, mes - 2, 1)), ate: diaLocal(hoje) };
    case 'dozeMeses':
      return { de: diaLocal(new Date(ano, mes - 11, 1)), ate: diaLocal(hoje) };
  }
}

const FORMATO = /^\d{4}-\d{2}-\d{2}$/;

/** Empty, or four digits, "-", two digits, "-", two digits; the day itself is judged by the server. */
export const dataAceita = (texto: string): boolean => texto === '' || FORMATO.test(texto);

/** moeda first, then de and ate when given, each value encoded. */
export function consultaGestor(moeda: string, { de, ate }: Periodo): string {
  const partes = [`moeda=${encodeURIComponent(moeda)}`];
  if (de !== '') partes.push(`de=${encodeURIComponent(de)}`);
  if (ate !== '') partes.push(`ate=${encodeURIComponent(ate)}`);
  return `/vesk/gestor?${partes.join('&')}`;
}
