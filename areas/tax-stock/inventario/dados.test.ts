/*
 * Checks how loose server and typed input is read, and what is derived from a mission and its
 * events, without a server, a store or a screen. The first tables pin the reading of quantities,
 * page numbers and counts, and the two tests after them the reading of whole answers. The derived
 * values then run on three items that pass through itensDe like a real mission, and on events
 * built by hand, whose place in the array stands for the order of recording.
 */
import { ehContagem, itensDe, num, paginasDe, processosDe } from './dados';
import { contadosEm, filtrar, indexar, resultadosDe, unicoComCodigo } from './derivados';
import type { EventoInventario } from './loja';

it.each([
  [null, ''],
  [undefined, ''],
  ['', ''],
  ['12.000', '12'],
  ['1.50', '1.5'],
  [12, '12'],
  [-2.25, '-2.25'],
  ['abc', ''],
])('num(%p) shows %p', (valor, texto) => {
  expect(num(valor)).toBe(texto);
});

// An empty text converts to 0 and "2,5" to no number, so both fall back to 1, while the spaces
// around 4 are ignored by the conversion.
it.each([
  ['', 1],
  ['0', 1],
  ['2,5', 1],
  ['abc', 1],
  ['3', 3],
  [' 4 ', 4],
])('pages typed %p ask for %p', (digitado, paginas) => {
  expect(paginasDe(digitado)).toBe(paginas);
});

it.each([
  ['12', true],
  [' 12 ', true],
  ['007', true],
  ['12,5', false],
  ['1.000', false],
  ['-3', false],
  ['', false],
  ['  ', false],
])('%p is a count: %p', (digitado, sim) => {
  expect(ehContagem(digitado)).toBe(sim);
});

// The id '3' is a text and drops its item, though its digits would convert; the numeric barcode
// 789 is kept, as text.
it('reads the items with a numeric id, in the mission order, and leaves the others out', () => {
  const itens = itensDe({
    mission_code: 'M1',
    items: [
      {
        inv_fisico_pagina_item_id: 2,
        inv_produto_direcao_codigo: 'A-01',
        erp_producto_cache_sigla: 'P1',
        erp_producto_cache_descripcion: 'Parafuso',
        inv_fisico_pagina_numero: 1,
      },
      { inv_fisico_pagina_item_id: '3', erp_producto_cache_sigla: 'P2' },
      'lixo',
      { inv_fisico_pagina_item_id: 1, erp_producto_cache_codbarras: 789, erp_producto_cache_unidad: 'UN' },
    ],
  });
  expect(itens).toEqual([
    { id: 2, endereco: 'A-01', sigla: 'P1', descricao: 'Parafuso', codbarras: '', unidade: '', pagina: '1' },
    { id: 1, endereco: '', sigla: '', descricao: '', codbarras: '789', unidade: 'UN', pagina: '' },
  ]);
});

// Pages go opposite ways in the two lists: text '2' becomes a number for a process, and number 2
// becomes text for a mission.
it('reads the processes answer, a missing list as empty', () => {
  expect(
    processosDe({
      processos: [{ id: 3, filial: 'F1', filial_nome: 'Centro', paginas: '2' }, { filial: 'sem id' }],
      missoes: [{ codigo: 'M1', paginas: 2 }, { paginas: 1 }],
    }),
  ).toEqual({
    processos: [{ id: 3, filial: 'F1', filialNome: 'Centro', paginas: 2 }],
    missoes: [{ codigo: 'M1', paginas: '2' }],
    companheiros: [],
  });
});

describe('derived values', () => {
  const evento = (item_id: number, estado: string, extra: Partial<EventoInventario> = {}): EventoInventario => ({
    uuid: `${item_id}-${estado}`,
    missao: 'M1',
    item_id,
    tipo: 'CONTAGEM',
    quantidade: '1',
    ocorrido_em: '2024-01-01T00:00:00.000Z',
    estado,
    empresa: 7,
    usuario: '1',
    mensagem: null,
    ...extra,
  });
  // Item 3 carries 'P1' as its barcode, which is also the product code of item 1, so an exact
  // lookup of P1 has two matches.
  const itens = itensDe({
    mission_code: 'M1',
    items: [1, 2, 3].map((id) => ({
      inv_fisico_pagina_item_id: id,
      erp_producto_cache_sigla: `P${id}`,
      erp_producto_cache_codbarras: id === 3 ? 'P1' : `78${id}`,
      erp_producto_cache_descripcion: `Peça Nº${id}`,
    })),
  });

  it('takes the last event of an item as its result, passing over one the server refused', () => {
    // Item 1 ends on its later VAZIO. Item 2 keeps the accepted count beside the refusal that
    // followed it. Item 3 has a refusal only, so it has no event and the total is 2.
    const r = resultadosDe([
      evento(1, 'ACEITO', { quantidade: '4' }),
      evento(1, 'LOCAL', { tipo: 'VAZIO', quantidade: null }),
      evento(2, 'ACEITO'),
      evento(2, 'RECUSADO', { mensagem: 'Página fechada.' }),
      evento(3, 'RECUSADO', { mensagem: 'Página fechada.' }),
    ]);
    expect(r.get(1)).toEqual({ evento: expect.objectContaining({ tipo: 'VAZIO', estado: 'LOCAL' }), recusa: null });
    expect(r.get(2)).toEqual({ evento: expect.objectContaining({ estado: 'ACEITO' }), recusa: 'Página fechada.' });
    expect(r.get(3)).toEqual({ evento: null, recusa: 'Página fechada.' });
    expect(contadosEm(itens, r)).toBe(2);
  });

  // Case is folded but accents are not: 'PEÇA' finds every description and 'peca' finds none.
  it.each([
    ['', [1, 2, 3]],
    ['  p2 ', [2]],
    ['PEÇA', [1, 2, 3]],
    ['peca', []],
    ['782', [2]],
  ])('the search %p finds %p', (busca, ids) => {
    expect(filtrar(itens, indexar(itens), busca).map((i) => i.id)).toEqual(ids);
  });

  it('finds one item by exact barcode or product code in the whole mission, else none', () => {
    expect(unicoComCodigo(itens, '782')?.id).toBe(2);
    expect(unicoComCodigo(itens, 'P1')).toBeNull();
    expect(unicoComCodigo(itens, '78')).toBeNull();
  });
});
