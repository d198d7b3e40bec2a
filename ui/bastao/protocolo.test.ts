/*
 * Table tests for the path from a stick's bytes to chips: Base64 to text, text to complete lines,
 * line to 15 digits, and the unfinished tail a quiet stick leaves. The functions are pure, so each
 * row pairs an input with its exact result and needs no radio or timer.
 */
import { base64ParaTexto } from './base64';
import { chipDoResto, chipDoTexto, leiturasDoBuffer } from './protocolo';

const A = '123456789012345';

describe('chipDoTexto', () => {
  // Separators are dropped before counting, so only the number of digits decides: 14 and 16 give
  // null, and leading zeros survive because the chip stays a string.
  it.each([
    [A, A],
    ['000000000000042', '000000000000042'],
    ['ID: 123 456 789 012 345', A],
    ['123-456-789-012-345\r', A],
    ['12345678901234', null],
    ['1234567890123456', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (texto, chip) => {
    expect(chipDoTexto(texto)).toBe(chip);
  });
});

describe('leiturasDoBuffer', () => {
  it.each([
    ['a complete line', `${A}\n`, [A], ''],
    ['CR LF', `${A}\r\n`, [A], ''],
    ['CR alone', `${A}\r`, [A], ''],
    ['runs of breaks between lines', `\r\n\r\n${A}\n\n\r987654321098765\r\n`, [A, '987654321098765'], ''],
    ['lines without a chip', `hello\n12345678901234\n${A}\n`, [A], ''],
    ['an unfinished chip waits for its line break', A, [], A],
    ['an unfinished chip followed by a blank waits too', `${A} `, [], `${A} `],
    ['complete lines before an unfinished one', `${A}\n98765`, [A], '98765'],
    ['an unfinished line of 200 stays', '1'.repeat(200), [], '1'.repeat(200)],
    ['an unfinished line of 201 is dropped', '1'.repeat(201), [], ''],
  ])('%s', (_caso, texto, chips, resto) => {
    expect(leiturasDoBuffer(texto)).toEqual({ chips, resto });
  });

  // The 15 digits come back as the tail, not as a chip. Joined with '6' they make a line of 16
  // digits, which holds none.
  it('reads a line whose rest arrives later only when it is complete', () => {
    const primeira = leiturasDoBuffer('123456789012345');
    expect(primeira.chips).toEqual([]);
    expect(leiturasDoBuffer(primeira.resto + '6\n')).toEqual({ chips: [], resto: '' });
  });
});

describe('chipDoResto', () => {
  // Trailing blanks are ignored, but a trailing letter means the line may still be going on.
  it.each([
    [A, A],
    [`${A}  `, A],
    [`ID ${A}`, A],
    [`${A}x`, null],
    ['12345678901234', null],
    ['1234567890123456', null],
    ['', null],
  ])('a quiet tail %p stands for %p', (resto, chip) => {
    expect(chipDoResto(resto)).toBe(chip);
  });
});

describe('base64ParaTexto', () => {
  // Missing padding and a line break inside the Base64 change nothing, and byte 0xff stays one
  // character.
  it.each([
    ['MTIzNDU2Nzg5MDEyMzQ1Cg==', `${A}\n`],
    ['MTIzNDU2Nzg5MDEyMzQ1Cg', `${A}\n`],
    ['MTIz\nNDU2', '123456'],
    ['/w==', '\u00ff'],
    ['', ''],
  ])('%p decodes to %p', (b64, texto) => {
    expect(base64ParaTexto(b64)).toBe(texto);
  });
});
