/*
 * Checks the pure herd rules by building animals, litters and outbox rows with small factories and
 * comparing what the rules return. Projection cases apply rows on top of a herd downloaded at one
 * fixed time, because a row the server took counts only when it is newer than that download. Rows
 * take their recording times from a shared counter, so creation order is recording order unless a
 * case sets `criado_em` itself. The later blocks call the rules for actions, search, weights,
 * rooms and fact time directly, without a projection.
 */
import {
  acoes,
  buscar,
  dataDoFato,
  emConferencia,
  pedeSala,
  pesoForaDoNormal,
  pesoPorLeitao,
  porChip,
  principal,
  projetar,
  type Animal,
  type Galpao,
  type Leitegada,
  type LinhaPlantel,
} from './plantel';

/**
 * The projection compares this with `criado_em` as plain strings. That gives time order because
 * both sides have the fixed-width UTC form that `toISOString` produces.
 */
const BAIXADA = '2024-06-10T12:00:00.000Z';
const depois = (s: number): string => new Date(Date.parse(BAIXADA) + s * 1000).toISOString();
const antes = (s: number): string => new Date(Date.parse(BAIXADA) - s * 1000).toISOString();

/**
 * A positive id stands for a downloaded litter, and 0 for one created by a projected farrowing.
 * `extra` is spread last, so a case can override any default.
 */
function leitegada(id: number, saldo: number, extra: Partial<Leitegada> = {}): Leitegada {
  return {
    id,
    parto: '2024-06-01',
    vivos: saldo,
    saldo,
    identificacao: null,
    identificacao_de: null,
    identificacao_ate: null,
    identificacao_situacao: 'ANTES',
    ...extra,
  };
}

/**
 * Many cases rely on these defaults: a pregnant sow of parity 2 in barn 10, with a next task and
 * no litter. A case that expects no effect checks that they are still there.
 */
function animal(id: number, extra: Partial<Animal> = {}): Animal {
  return {
    id,
    brinco: `B${id}`,
    chip: null,
    categoria: 'FEMEA',
    estado: 'GESTANTE',
    granja_id: 1,
    galpao_id: 10,
    galpao_codigo: 'G10',
    espaco_codigo: 'S1',
    ordem_parto: 2,
    genetica: null,
    proximo: 'PARTO',
    proximo_em: '2024-06-20',
    cobertura: null,
    parto: null,
    desmame: null,
    ultimo_tipo: 'DIAGNOSTICO',
    leitegada: null,
    ...extra,
  };
}

/**
 * Never reset, so the exact times depend on how many rows were built before, including those in
 * the case tables. Only the relative order may be relied on.
 */
let seq = 0;
/**
 * `dados` is stored as JSON text because the projection parses it, and `extra` can replace it with
 * damaged text. `criado_em` decides order and whether the row counts, while `data_fato` gives the
 * litter its farrowing day.
 */
function ev(tipo: string, referencia_id: number | null, dados: object = {}, extra: Partial<LinhaPlantel> = {}): LinhaPlantel {
  seq += 1;
  return {
    tipo,
    referencia_id,
    dados: JSON.stringify(dados),
    data_fato: '2024-06-15T15:00:00.000Z',
    criado_em: depois(seq),
    estado: 'LOCAL',
    ...extra,
  };
}

const GALPOES: Galpao[] = [
  { id: 10, codigo: 'G10' },
  { id: 20, codigo: 'MAT' },
];

/**
 * Takes only the first animal of the result, so it suits events that keep the animal in the herd.
 * Removal cases call `projetar` themselves and look at the ids that remain.
 */
const so = (plantel: Animal[], fila: LinhaPlantel[]): Animal => projetar(plantel, fila, GALPOES, BAIXADA)[0];

describe('herd projection', () => {
  // The unreadable body shows the fallback: parsing fails, the data becomes an empty record, live
  // births count as 0, and the sow ends up open while parity still goes from 2 to 3. In the mating
  // and heat case the state passes through COBERTA and back to VAZIA, and both LOCAL rows count as
  // pending.
  it.each<[string, Animal, LinhaPlantel[], Partial<Animal>]>([
    [
      'a farrowing of 11 on a pregnant sow of parity 2',
      animal(1),
      [ev('PARTO', 1, { nascidos_vivos: 11, natimortos: 1, mumificados: 0 })],
      {
        estado: 'LACTANTE',
        ordem_parto: 3,
        leitegada: leitegada(0, 11, { parto: '2024-06-15' }),
        proximo: null,
        proximo_em: null,
        ultimo_tipo: 'PARTO',
        pendentes: 1,
      },
    ],
    [
      'a farrowing with none born alive',
      animal(1),
      [ev('PARTO', 1, { nascidos_vivos: 0 })],
      { estado: 'VAZIA', ordem_parto: 3, leitegada: null },
    ],
    [
      'a weaning',
      animal(1, { estado: 'LACTANTE', leitegada: leitegada(55, 10) }),
      [ev('DESMAME', 1, { sui_lote_id: 4 })],
      { estado: 'VAZIA', leitegada: null },
    ],
    [
      'a mating then a heat on an open sow',
      animal(1, { estado: 'VAZIA' }),
      [ev('COBERTURA', 1, { macho_id: 9 }), ev('CIO', 1)],
      { estado: 'VAZIA', pendentes: 2 },
    ],
    ['a positive check', animal(1, { estado: 'COBERTA' }), [ev('DIAGNOSTICO', 1, { resultado: 'POSITIVO' })], { estado: 'GESTANTE' }],
    ['a negative check', animal(1, { estado: 'COBERTA' }), [ev('DIAGNOSTICO', 1, { resultado: 'NEGATIVO' })], { estado: 'VAZIA' }],
    [
      'a move to a known barn',
      animal(1),
      [ev('TRANSFERENCIA', 1, { sui_galpao_id: 20, sui_espaco_id: 3 })],
      { galpao_id: 20, galpao_codigo: 'MAT', espaco_codigo: null, estado: 'GESTANTE' },
    ],
    ['a move to an unknown barn', animal(1), [ev('TRANSFERENCIA', 1, { sui_galpao_id: 99 })], { galpao_id: 99, galpao_codigo: 'G10' }],
    ['a tag change', animal(1), [ev('TROCA_BRINCO', 1, { novo_brinco: 'ab9', motivo: 'PERDA' })], { brinco: 'AB9' }],
    ['an emptied chip', animal(1, { chip: '123456789012345' }), [ev('CHIP', 1, { chip: '' })], { chip: null }],
    ['a body that cannot be read', animal(1), [ev('PARTO', 1, {}, { dados: '{estragado' })], { estado: 'VAZIA', ordem_parto: 3 }],
  ])('%s', (_caso, a, fila, esperado) => {
    // Compares only the listed fields, so each case names just what its event must change or keep.
    expect(so([a], fila)).toMatchObject(esperado);
  });

  it.each(['DESCARTE', 'MORTE_ANIMAL'])('%s removes the animal at once', (tipo) => {
    expect(
      projetar([animal(1), animal(2)], [ev(tipo, 1, { motivo: 'IDADE', destino: 'ABATE' })], GALPOES, BAIXADA).map((a) => a.id),
    ).toEqual([2]);
  });

  it('moves piglets between litters, and lowers the giver even when the receiver is not in the herd', () => {
    const herd = [
      animal(1, { estado: 'LACTANTE', leitegada: leitegada(51, 10) }),
      animal(2, { estado: 'LACTANTE', leitegada: leitegada(52, 8) }),
    ];
    // Litter events refer to the litter id, 51, and not to the sow's id. Three piglets move, so
    // the balances go from 10 to 7 and from 8 to 11.
    const [a, b] = projetar(herd, [ev('ADOCAO', 51, { destino_id: 52, quantidade: 3 })], GALPOES, BAIXADA);
    expect([a.leitegada?.saldo, b.leitegada?.saldo]).toEqual([7, 11]);
    // The pending count goes to the sow whose litter the row refers to; the receiver gains piglets
    // but no pending row.
    expect([a.pendentes, b.pendentes]).toEqual([1, 0]);
    // The balance starts from 10 again because the earlier projection replaced the litter on its
    // own copy. No litter has id 99, so only the subtraction takes place.
    const [so1] = projetar([herd[0]], [ev('ADOCAO', 51, { destino_id: 99, quantidade: 3 })], GALPOES, BAIXADA);
    expect(so1.leitegada?.saldo).toBe(7);
    // Identification replaces the litter object but keeps id 51, so the death row that follows
    // still finds it and lowers 10 to 8.
    const [tatuada] = projetar(
      [herd[0]],
      [ev('IDENTIFICACAO', 51, { metodo: 'TATUAGEM' }), ev('MORTE_LEITAO', 51, { quantidade: 2, causa: 'FRACO' })],
      GALPOES,
      BAIXADA,
    );
    expect(tatuada.leitegada).toMatchObject({ identificacao: 'TATUAGEM', identificacao_situacao: 'FEITA', saldo: 8 });
  });

  it('adds new animals with negative ids in recording order, and leaves the input unchanged', () => {
    const herd = [animal(1)];
    const copia = JSON.parse(JSON.stringify(herd));
    // Built first, so it would sort first by the counter; `primeira` sets an earlier time to
    // reverse that. That time equals the download's, which does not matter for LOCAL rows.
    const segunda = ev('ENTRADA', null, {
      sui_granja_id: 1,
      categoria: 'MACHO',
      origem: 'COMPRA',
      brinco: 'm1',
      genetica: '',
      ordem_parto: 0,
    });
    const primeira = ev(
      'ENTRADA',
      null,
      { sui_granja_id: 1, categoria: 'FEMEA', origem: 'PROPRIA', brinco: 'f1', ordem_parto: 2, sui_galpao_id: 20, chip: '111111111111111' },
      { criado_em: depois(0) },
    );
    const res = projetar(herd, [segunda, primeira, ev('PARTO', 1, { nascidos_vivos: 5 })], GALPOES, BAIXADA);
    // Parity decides the state of a new female: 2 gives VAZIA, while 0 would give LEITOA. Tags are
    // stored in upper case, and new animals follow the downloaded ones.
    expect(res.map((a) => [a.id, a.brinco, a.estado])).toEqual([
      [1, 'B1', 'LACTANTE'],
      [-1, 'F1', 'VAZIA'],
      [-2, 'M1', 'ATIVO'],
    ]);
    expect(res[1]).toMatchObject({
      local: true,
      pendentes: 1,
      galpao_codigo: 'MAT',
      chip: '111111111111111',
      ultimo_tipo: 'ENTRADA',
      genetica: null,
    });
    expect(acoes(res[1])).toEqual([]);
    expect(herd).toEqual(copia);
  });

  it('projects only herd kinds onto animals, never batch or feed-unit rows that share an id', () => {
    // These rows carry the sow's id on purpose: the kind of the row, not its number, decides
    // whether it touches an animal.
    const fila = ['MEDICAO', 'RECEBIMENTO', 'APLICACAO', 'MORTE', 'PESAGEM', 'CONTAGEM'].map((tipo) =>
      ev(tipo, 1, { quantidade: 3, kg: 40 }),
    );
    const a = so([animal(1)], fila);
    expect(a).toMatchObject({ estado: 'GESTANTE', proximo: 'PARTO', ultimo_tipo: 'DIAGNOSTICO' });
    expect(a.pendentes).toBe(0);
  });

  it('keeps projecting a sent row until a newer download, so a sent farrowing does not look pregnant again', () => {
    const parto = ev('PARTO', 1, { nascidos_vivos: 9 }, { estado: 'ACEITO', criado_em: depois(5) });
    // The row was recorded 5 seconds after the download, so it still applies, but only LOCAL rows
    // add to `pendentes`.
    expect(so([animal(1)], [parto])).toMatchObject({ estado: 'LACTANTE', pendentes: 0 });
    // The next download already carries the farrowing: the row no longer applies.
    const baixado = animal(1, { estado: 'LACTANTE', ordem_parto: 3, leitegada: leitegada(77, 9) });
    // This download is 60 seconds after the first and so newer than the row. Applying the row
    // again would raise parity to 4 and replace litter 77 with one of id 0.
    expect(projetar([baixado], [parto], GALPOES, depois(60))[0]).toMatchObject({ ordem_parto: 3, leitegada: { id: 77 } });
  });

  // Only the four states listed as taken by the server apply; an unknown state is treated like a
  // refused one and leaves the herd as downloaded.
  it.each([
    ['ACEITO', 'LACTANTE'],
    ['ALERTA', 'LACTANTE'],
    ['APLICADO', 'LACTANTE'],
    ['CONFERIDO', 'LACTANTE'],
    ['PENDENTE', 'GESTANTE'],
    ['RECUSADO', 'GESTANTE'],
    ['DESCARTADO', 'GESTANTE'],
    ['ESTADO_NOVO', 'GESTANTE'],
  ])('a farrowing answered %s after the download leaves the sow %s', (estado, esperado) => {
    expect(so([animal(1)], [ev('PARTO', 1, { nascidos_vivos: 9 }, { estado })]).estado).toBe(esperado);
  });

  it('renumbers new animals once an earlier one is sent and downloaded', () => {
    const a = ev('ENTRADA', null, { sui_granja_id: 1, brinco: 'A', ordem_parto: 0 }, { estado: 'ACEITO', criado_em: antes(10) });
    const b = ev('ENTRADA', null, { sui_granja_id: 1, brinco: 'B', ordem_parto: 0 });
    // Negative ids are counted afresh in each projection over the entries that still count, so B
    // becomes -1 once A drops out. They must not be kept as lasting keys.
    expect(projetar([], [a, b], GALPOES, BAIXADA).map((x) => [x.id, x.brinco])).toEqual([[-1, 'B']]);
  });

  it('does not apply a row under review; emConferencia finds it', () => {
    const sow = animal(1, { estado: 'LACTANTE', leitegada: leitegada(51, 10) });
    // Row a predates the download and is still found, since the lookup ignores time. Row b matches
    // through litter 51, c fails on its kind despite the matching id, and d fails on its state.
    const fila = [
      { ...ev('DIAGNOSTICO', 1, { resultado: 'NEGATIVO' }, { estado: 'PENDENTE', criado_em: antes(5) }), uuid: 'a' },
      { ...ev('MORTE_LEITAO', 51, { quantidade: 1 }, { estado: 'PENDENTE' }), uuid: 'b' },
      { ...ev('MEDICAO', 1, {}, { estado: 'PENDENTE' }), uuid: 'c' },
      { ...ev('CIO', 1, {}, { estado: 'ACEITO' }), uuid: 'd' },
    ];
    expect(so([sow], [fila[0]]).estado).toBe('LACTANTE');
    expect(emConferencia(fila, sow).map((l) => l.uuid)).toEqual(['a', 'b']);
  });
});

describe('allowed events and main action', () => {
  // The third column holds only the events that depend on the state; the common ones are appended
  // in the assertion, where order matters. Identification becomes the main action only for a
  // litter with a positive id, no identification yet, and a situation of JANELA or ATRASADA.
  it.each<[string, Partial<Animal>, string[], string | null]>([
    ['gilt', { estado: 'LEITOA' }, ['CIO', 'COBERTURA'], 'COBERTURA'],
    ['open', { estado: 'VAZIA' }, ['CIO', 'COBERTURA'], 'COBERTURA'],
    ['mated', { estado: 'COBERTA' }, ['CIO', 'COBERTURA', 'DIAGNOSTICO', 'ABORTO', 'PARTO'], 'DIAGNOSTICO'],
    ['pregnant', { estado: 'GESTANTE' }, ['CIO', 'DIAGNOSTICO', 'ABORTO', 'PARTO'], 'PARTO'],
    [
      'lactating, litter on the device',
      { estado: 'LACTANTE', leitegada: leitegada(0, 11, { identificacao_situacao: 'JANELA' }) },
      ['DESMAME'],
      'DESMAME',
    ],
    [
      'lactating, window open',
      { estado: 'LACTANTE', leitegada: leitegada(5, 11, { identificacao_situacao: 'JANELA' }) },
      ['DESMAME'],
      'IDENTIFICACAO',
    ],
    [
      'lactating, identified',
      { estado: 'LACTANTE', leitegada: leitegada(5, 11, { identificacao: 'BRINCO', identificacao_situacao: 'ATRASADA' }) },
      ['DESMAME'],
      'DESMAME',
    ],
    ['another female state', { estado: 'OUTRO' }, [], 'COBERTURA'],
    ['boar', { categoria: 'MACHO', estado: 'ATIVO' }, [], null],
  ])('%s', (_caso, extra, ciclo, acao) => {
    const a = animal(1, extra);
    expect(acoes(a)).toEqual([...ciclo, 'TRANSFERENCIA', 'TROCA_BRINCO', 'CHIP', 'DESCARTE', 'MORTE_ANIMAL']);
    expect(principal(a)).toBe(acao);
  });
});

describe('search', () => {
  const herd = [
    animal(1, { brinco: 'XAB12Y' }),
    animal(2, { brinco: 'AB12', chip: '982000000000001' }),
    animal(3, { brinco: '982000000000002' }),
    animal(4, { chip: '982000000000001' }),
  ];
  // An exact tag comes before a partial one, hence 2 before 1. Fifteen digits are tried as a chip
  // with spaces removed; the last query matches no chip, so it falls back to the tag of animal 3.
  it.each<[string, number[]]>([
    ['', [1, 2, 3, 4]],
    ['  ab12 ', [2, 1]],
    ['982 000 000 000 001', [2, 4]],
    ['982000000000002', [3]],
  ])('%p finds %j', (q, ids) => {
    expect(buscar(herd, q).map((a) => a.id)).toEqual(ids);
  });
  it('finds the first animal with a chip', () => {
    expect(porChip(herd, '982000000000001')?.id).toBe(2);
    // An empty chip must not match the animals that have none.
    expect(porChip(herd, '')).toBeUndefined();
  });
});

describe('weights, rooms and fact time', () => {
  // The comma becomes a decimal point, so 14.5 kg over 10 piglets gives 1.45. With a thousands
  // separator the text turns into `1.234.5`, which is not a number, so the result is null.
  it.each<[string, number, number | null]>([
    ['14,5', 10, 1.45],
    ['1.234,5', 10, null],
    ['', 10, null],
    ['0', 10, null],
    ['18', 0, null],
  ])('pesoPorLeitao(%p, %p) = %p', (peso, n, kg) => {
    const r = pesoPorLeitao(peso, n);
    if (kg === null) expect(r).toBeNull();
    else expect(r).toBeCloseTo(kg, 10);
  });

  // For 12 piglets, 24 kg is 2 kg each, 0.6 from the normal. The default 30 % allows 0.42, so it
  // is reported; 50 % allows 0.7, so it is not. Without a positive normal there is nothing to
  // compare with.
  it.each<[string, unknown, unknown, { kg: number; normal: number } | null]>([
    ['18', 1.4, undefined, null],
    ['24', 1.4, undefined, { kg: 2, normal: 1.4 }],
    ['24', 0, undefined, null],
    ['24', undefined, undefined, null],
    ['24', 1.4, 50, null],
  ])('pesoForaDoNormal(%p for 12, normal %p, tolerance %p)', (peso, normal, tol, esperado) => {
    expect(pesoForaDoNormal(peso, 12, normal, tol)).toEqual(esperado);
  });

  // The bounds are inclusive: 30 % of 1.4 is 0.42, so 0.98 and 1.82 still pass, and one hundredth
  // beyond either is out.
  it.each<[string, boolean]>([
    ['1,82', false],
    ['0,98', false],
    ['1,83', true],
    ['0,97', true],
  ])('with normal 1.4 and the default tolerance, %p for one piglet is out of the normal: %p', (peso, fora) => {
    expect(pesoForaDoNormal(peso, 1, 1.4) !== null).toBe(fora);
  });

  it('asks for a room only in a continuous-flow barn that has rooms', () => {
    // The only room belongs to barn 10. A barn without a `regime` counts as continuous flow, so
    // barn 10 asks for a room until the all-in, all-out regime is set.
    const espacos = [{ id: 1, galpao_id: 10, codigo: 'S1', tipo: 'SALA' }];
    expect(pedeSala({ id: 10, codigo: 'G10' }, espacos)).toBe(true);
    expect(pedeSala({ id: 10, codigo: 'G10', regime: 'TODOS_DENTRO_TODOS_FORA' }, espacos)).toBe(false);
    expect(pedeSala({ id: 20, codigo: 'MAT' }, espacos)).toBe(false);
    expect(pedeSala(null, espacos)).toBe(false);
  });

  it('takes yesterday as exactly 24 hours back', () => {
    // Passing the clock in keeps the result fixed. The subtraction works on milliseconds, so the
    // time of day in UTC stays 01:30 and local calendar days play no part.
    const agora = new Date('2024-06-15T01:30:00.000Z');
    expect(dataDoFato(0, agora)).toBe('2024-06-15T01:30:00.000Z');
    expect(dataDoFato(1, agora)).toBe('2024-06-14T01:30:00.000Z');
  });
});
