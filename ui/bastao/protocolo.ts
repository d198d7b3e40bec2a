// The stick reader's line protocol: text lines, each carrying at most one chip of 15 digits.

/** An unfinished line longer than this is noise, not the start of a reading. */
export const LINHA_MAXIMA = 200;

/**
 * Some sticks end a reading without a line break. Their tail of 15 digits is taken as a chip once
 * no byte has come for this long: a longer reading sends its next digit well within it.
 */
export const SILENCIO_MS = 200;

/** The chip in a text: its decimal digits when there are exactly 15 of them, else null. */
export function chipDoTexto(texto: string | null | undefined): string | null {
  const digitos = (texto ?? '').replace(/[^0-9]/g, '');
  return digitos.length === 15 ? digitos : null;
}

export interface Leituras {
  chips: string[];
  /** The unfinished line, kept until the rest of it arrives. */
  resto: string;
}

/**
 * The chips of the complete lines in `texto` (the kept tail followed by what just arrived).
 * The unfinished line gives no chip here, even with 15 digits: more digits may still come, and a
 * longer line split after its fifteenth digit would otherwise read as a wrong chip.
 */
export function leiturasDoBuffer(texto: string): Leituras {
  const linhas = texto.split(/[\r\n]+/);
  const ultima = linhas.pop() ?? '';
  const chips: string[] = [];
  for (const linha of linhas) {
    const chip = chipDoTexto(linha);
    if (chip) chips.push(chip);
  }
  return { chips, resto: ultima.length > LINHA_MAXIMA ? '' : ultima };
}

/**
 * The chip an unfinished line stands for once the stick has gone quiet: its 15 digits when the
 * last character other than blanks is a digit; a letter after them still waits for the line break.
 */
export function chipDoResto(resto: string): string | null {
  return /[0-9]$/.test(resto.trimEnd()) ? chipDoTexto(resto) : null;
}
