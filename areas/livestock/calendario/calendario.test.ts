/*
 * Checks the calendar rules without a screen or server: day texts, filtering, the farm list,
 * labels and colours, and the narrowing of an answer. The first groups share four small items
 * whose farms, situations and origins overlap, so each filter picks a different subset. The last
 * test feeds raw data instead, because narrowing is what turns an answer into such items.
 */
import { calendarioDe, coresSituacao, filtrar, granjasDe, quando, rotuloCodigo, type ItemCalendario } from './calendario';
import { textosCalendario } from './textos';

const t = textosCalendario('pt');

/**
 * The title repeats the id, and a farm number becomes a record named after it, so 1 gives "G1".
 * Null means no farm.
 */
const item = (id: string, granja: number | null, situacao: string, origem: string): ItemCalendario => ({
  id,
  titulo: id,
  situacao,
  origem,
  granja: granja === null ? null : { id: granja, codigo: null, nome: `G${granja}` },
  detalhe: null,
  data: '2025-03-01',
  dias: 0,
  responsavel: null,
  pode_marcar: true,
});

/**
 * Items a and d share farm 1, and c has none.
 */
const ITENS = [
  item('a', 1, 'VENCIDO', 'LICENCA'),
  item('b', 2, 'HOJE', 'VACINA'),
  item('c', null, 'VENCIDO', 'VACINA'),
  item('d', 1, 'EM_DIA', 'VACINA'),
];

describe('calendar rules', () => {
  it.each([
    [-3, 'há 3 dia(s)'],
    [-1, 'há 1 dia(s)'],
    [0, 'hoje'],
    [5, 'em 5 dia(s)'],
  ])('%p days reads %p', (dias, texto) => {
    expect(quando(t, dias)).toBe(texto);
  });

  // Farm 0 picks only c, whose farm is null. The last row combines two values that exist but never
  // on the same item, so nothing passes.
  it.each<[number | null, string | null, string | null, string[]]>([
    [null, null, null, ['a', 'b', 'c', 'd']],
    [0, null, null, ['c']],
    [1, null, null, ['a', 'd']],
    [null, 'VENCIDO', null, ['a', 'c']],
    [null, null, 'VACINA', ['b', 'c', 'd']],
    [1, 'EM_DIA', 'VACINA', ['d']],
    [2, 'VENCIDO', null, []],
  ])('farm %p, situation %p and origin %p let %p through', (granja, situacao, origem, ids) => {
    expect(filtrar(ITENS, granja, situacao, origem).map((i) => i.id)).toEqual(ids);
  });

  it('gives the farms in the order they first appear and whether an item has none', () => {
    // Farm 1 appears twice, in a and d, but is listed once, with the record from its first
    // appearance.
    expect(granjasDe(ITENS)).toEqual({ granjas: [ITENS[0].granja, ITENS[1].granja], semGranja: true });
    expect(granjasDe([ITENS[0], ITENS[3]])).toEqual({ granjas: [ITENS[0].granja], semGranja: false });
  });

  it('shows an unknown code as it is, in the colours of A_VENCER', () => {
    expect(rotuloCodigo(t, 'SUSPENSO')).toBe('SUSPENSO');
    // Every plain object inherits a constructor property, so a lookup that did not test for own
    // keys would return a function instead of the code.
    expect(rotuloCodigo(t, 'constructor')).toBe('constructor');
    expect(rotuloCodigo(t, 'LOTE')).toBe('Lote e validade');
    expect(coresSituacao('SUSPENSO')).toEqual(coresSituacao('A_VENCER'));
    expect(coresSituacao('VENCIDO')).toEqual({ fundo: '#fbebeb', texto: '#b00020' });
  });

  it('reads an answer, leaving out items without an id or a date and counts that are not numbers', () => {
    const lido = calendarioDe({
      itens: [
        {
          id: 12,
          titulo: 'Licença',
          situacao: 'HOJE',
          origem: 'LICENCA',
          granja: { id: 3, codigo: 'G3', nome: 'Sol' },
          data: '2025-03-01',
          dias: 0,
          pode_marcar: true,
        },
        { titulo: 'sem id', data: '2025-03-01' },
        { id: 'x', titulo: 'sem data' },
      ],
      contagem: { HOJE: 1, VENCIDO: 'dois' },
    });
    // The numeric id 12 comes out as text, and the two incomplete items are gone without failing
    // the rest.
    expect(lido?.itens.map((i) => [i.id, i.granja?.codigo, i.pode_marcar])).toEqual([['12', 'G3', true]]);
    expect(lido?.contagem).toEqual({ HOJE: 1 });
    // A record without an itens list is no calendar at all, which differs from a calendar with no
    // items.
    expect(calendarioDe({ erro: 'x' })).toBeNull();
    expect(calendarioDe(null)).toBeNull();
  });
});
