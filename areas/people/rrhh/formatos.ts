// Amounts and months as the HR screens type and show them.
import { juntar } from '../../../core/textos';
import { dia, numeroPy } from '../../../ui/campo';

/**
 * A guaraní amount: the es-PY form without decimals (rounded to the unit) and " Gs". `vazio` is what
 * an empty amount shows (0, "", null, absent, or a text that is no number): the manager screens
 * give null, so the row leaves the value out; the employee screens give "".
 */
export function gs<V extends string | null>(v: number | string | null | undefined, vazio: V): string | V {
  if (!v) return vazio;
  const n = Number(v);
  return Number.isFinite(n) ? `${numeroPy(n)} Gs` : vazio;
}

// A first group of 1–3 digits that does not start with 0: only after it does a dot group thousands.
const GRUPO_INICIAL = /^[-+]?[1-9]\d{0,2}$/;

/**
 * An amount or a count of hours typed in the es-PY form: dots group thousands, the first comma is
 * the decimal mark. An empty text is 0; any other text that is no number is NaN (callers refuse
 * both). A dot that cannot group thousands ("0.5", "1500.5") is read as the decimal mark it was
 * meant to be, never as a grouping that makes half an hour five.
 */
export function numero(texto: string): number {
  let limpo = texto.trim();
  const ponto = limpo.indexOf('.');
  if (ponto >= 0 && !GRUPO_INICIAL.test(limpo.slice(0, ponto))) {
    if (limpo.includes(',') || limpo.indexOf('.', ponto + 1) >= 0) return NaN;
  } else {
    limpo = limpo.replace(/\./g, '').replace(',', '.');
  }
  return limpo === '' ? 0 : Number(limpo);
}

/** "YYYY-MM…" as MM/YYYY; a shorter value comes back unchanged. */
export function mesTexto(valor: string): string {
  return valor.length >= 7 ? `${valor.slice(5, 7)}/${valor.slice(0, 4)}` : valor;
}

/** The month `n` months after "YYYY-MM" (before it when negative), the year carried; a value of another form comes back unchanged. */
export function outroMes(mes: string, n: number): string {
  const partes = /^(\d{4})-(\d{2})$/.exec(mes);
  if (!partes) return mes;
  const total = Number(partes[1]) * 12 + Number(partes[2]) - 1 + n;
  const ano = Math.floor(total / 12);
  return `${String(ano).padStart(4, '0')}-${String(total - ano * 12 + 1).padStart(2, '0')}`;
}

/** A row's title: the employee's name, with " · " and the branch when there is one. */
export function quemE(empregado: string, filial: string): string {
  return juntar([empregado, filial]);
}

/** The first day as DD/MM/YYYY, with " – " and the last one only when there is a last day other than the first. */
export function diasDe(desde: string, hasta: string | null | undefined): string {
  const primeiro = dia(desde) ?? '';
  return hasta && hasta !== desde ? `${primeiro} – ${dia(hasta) ?? ''}` : primeiro;
}
