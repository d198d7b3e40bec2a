// The stick reader's line protocol: text lines, each carrying at most one chip of 15 digits.

/** An unfinished line longer than this is noise, not the start of a reading. */
export const LINHA_MAXIMA = 200;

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
 * An unfinished line never gives a chip, even with 15 digits: more digits may still come, and a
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
