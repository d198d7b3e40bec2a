// Days and times as the app stores and shows them: "YYYY-MM-DD", "DD/MM/YYYY" and "HH:MM".
const dois = (n: number): string => String(n).padStart(2, '0');

/** The day of a moment in the phone's time zone. */
export function diaLocal(data: Date = new Date()): string {
  return `${data.getFullYear()}-${dois(data.getMonth() + 1)}-${dois(data.getDate())}`;
}

function momento(texto: string): Date | null {
  const d = new Date(texto);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** The local day of a stored day or date-time text. */
export function diaDe(texto: string): string {
  if (texto.length > 10 && texto.includes('T')) {
    const d = momento(texto);
    if (d) return diaLocal(d);
  }
  return texto.slice(0, 10);
}

/** A stored day as DD/MM/YYYY; a text that is not a day shows as it came. */
export function diaBr(texto?: string | null): string {
  if (!texto) return '';
  const partes = diaDe(texto).split('-');
  if (partes.length !== 3) return texto;
  const [ano, mes, dia] = partes;
  return `${dia}/${mes}/${ano}`;
}

const hhmm = (d: Date): string => `${dois(d.getHours())}:${dois(d.getMinutes())}`;

/**
 * "HH:MM" in the phone's time zone: of now when called without an argument, else of a stored
 * date-time text ("" for an absent or unreadable one, never the time of now).
 */
export function horaLocal(...quando: [] | [texto: string | null | undefined]): string {
  if (quando.length === 0) return hhmm(new Date());
  const [texto] = quando;
  const d = texto ? momento(texto) : null;
  return d ? hhmm(d) : '';
}

const DIA_DIGITADO = /^(\d{1,2})[/.-](\d{1,2})(?:[/.-](\d{2,4}))?$/;

/** A day typed by hand ("5/3", "5-3-24", "1.1.2024") as "YYYY-MM-DD"; "" when blank, null when not a day. */
export function isoDe(texto: string): string | null {
  const t = texto.trim();
  if (t === '') return '';
  const m = DIA_DIGITADO.exec(t);
  if (!m) return null;
  const [, diaTxt, mesTxt, anoTxt] = m;
  if (anoTxt !== undefined && anoTxt.length === 3) return null;
  const ano = anoTxt === undefined ? String(new Date().getFullYear()) : anoTxt.length === 2 ? `20${anoTxt}` : anoTxt;
  const texto10 = `${ano}-${dois(Number(mesTxt))}-${dois(Number(diaTxt))}`;
  // The calendar check is made on a UTC date, so that no time zone can move the day.
  const d = new Date(0);
  d.setUTCFullYear(Number(ano), Number(mesTxt) - 1, Number(diaTxt));
  return d.toISOString().slice(0, 10) === texto10 ? texto10 : null;
}
