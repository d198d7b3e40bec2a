// Formatting and reading of typed numbers shared by the silo screens.
import { numeroPy, semMilhares } from '../../../ui/campo';
import { ehRegistro, idDe, numeroOuTexto, registrosDe, texto } from '../../../core/util/json';

export { quando } from '../../../core/fila/quando';

const dois = (n: number): string => String(n).padStart(2, '0');

/** The device's local time now as yyyy-mm-ddTHH:MM:00, no zone. */
export function agoraLocal(agora: Date = new Date()): string {
  return `${agora.getFullYear()}-${dois(agora.getMonth() + 1)}-${dois(agora.getDate())}T${dois(agora.getHours())}:${dois(agora.getMinutes())}:00`;
}

const vazio = (x: unknown): boolean => x === null || x === undefined || x === '';

/** A weight in whole kilos in the es-PY form ("12.500 kg"); a text that is no number as it came; "—" when there is none. */
export function kg(x: unknown): string {
  if (vazio(x)) return '—';
  const n = numeroOuTexto(x);
  if (n !== null) return `${numeroPy(n)} kg`;
  return typeof x === 'string' ? `${x} kg` : '—';
}

/**
 * A typed decimal as the text sent: dots are thousands marks, the first comma the decimal mark. A dot
 * that cannot group ("0.500", "1000.5") is the decimal point, so half a tonne never goes as 500.
 */
export function num(texto: string): string {
  return semMilhares(texto);
}

/** The name of a record: its nome, else its codigo, else its id. */
export function nomeDe(registro: unknown): string {
  if (!ehRegistro(registro)) return '';
  for (const campo of ['nome', 'codigo', 'id']) {
    const v = texto(registro[campo]);
    if (v !== '') return v;
  }
  return '';
}

/** The name of the record with that id; the id itself when none matches, "—" for no id. */
export function doId(lista: unknown, id: unknown): string {
  const alvo = idDe(id);
  if (alvo === null) return '—';
  const achado = registrosDe(lista).find((r) => idDe(r.id) !== null && String(r.id) === String(alvo));
  return achado ? nomeDe(achado) : String(alvo);
}

const DIA = /^(\d{4})-(\d{2})-(\d{2})/;

/** A day that begins a text as DD/MM/YYYY; "—" for an empty value or a text of another form. */
export function br(x: unknown): string {
  const m = typeof x === 'string' ? DIA.exec(x) : null;
  return m ? `${m[3]}/${m[2]}/${m[1]}` : '—';
}

/** Whether a text begins with a YYYY-MM-DD day. */
export const comDia = (x: string): boolean => DIA.test(x);

/**
 * A typed value of a field that never reaches a thousand (moisture, impurity, temperature) as the
 * text sent: a dot or a comma is its decimal mark, so "13.5" stays 13.5 and never becomes 135.
 */
export function decimal(texto: string): string {
  return texto.trim().replace(',', '.');
}
