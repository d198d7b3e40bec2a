/*
 * Checks the phone's own answers against a registry built by `montarAreas` from the shared
 * samples, so the results depend on the real keywords, entry order and modules. `telasDaPergunta`
 * and `respostaDireta` take the raw question and normalise it themselves. The herd tests also call
 * `plantelArea` directly, and there the test must normalise the question first.
 */
import { LACTANTE_A12, MODULOS_TODOS, ROTULOS_PLANTEL_PT, veskExemplo } from '../test/areasExemplo';
import { montarAreas } from './areasLista';
import { candidatosBrinco, plantelArea, type AnimalPlantel } from './areasPlantel';
import { semAcento } from '../ui/lista/semAcento';
import { respostaDireta, telasDaPergunta } from './respostas';
import type { Modulos } from './ModulosContexto';

/**
 * The language reaches only `montarAreas`; the livestock sample keeps its Portuguese labels.
 * Arguments are positional, so a test that changes the language must also pass modules and
 * animals.
 */
const registro = (modulos: Modulos = MODULOS_TODOS, animais: readonly AnimalPlantel[] = [LACTANTE_A12], idioma = 'pt') =>
  montarAreas({ idioma, vesk: veskExemplo(animais), fabrica: null, modulos, sugeridos: [] });

/**
 * `mais` is spread last and so overrides any default. With the defaults alone the herd answer is
 * just the tag and the state, as in "12-34: Gestante".
 */
const animal = (id: number, brinco: string, mais: Partial<AnimalPlantel> = {}): AnimalPlantel => ({
  id,
  brinco,
  estado: 'GESTANTE',
  proximo: null,
  proximo_em: null,
  leitegada: null,
  ...mais,
});

describe('semAcento', () => {
  // The third row fixes that outer spaces are kept: the function folds case and accents but does
  // not trim.
  it.each([
    ['Depósito', 'deposito'],
    ['LIBERACIÓN', 'liberacion'],
    ['  Ração  ', '  racao  '],
    ['Ñandú', 'nandu'],
  ])('%p gives %p', (texto, esperado) => {
    expect(semAcento(texto)).toBe(esperado);
  });
});

describe('offers for a typed question', () => {
  // Keeps the sample value of each named module, so a module is present with its usual counts. A
  // key that MODULOS_TODOS lacks would come out as undefined without an error.
  const soCom = (...chaves: string[]) => Object.fromEntries(chaves.map((c) => [c, MODULOS_TODOS[c]]));

  // Expected screens follow the registry, not the order of words in the question. The two "os"
  // rows show that the bare word is not enough: "minhas os abertas" finds OsLista, "abrir os"
  // finds nothing. The rows with no modules show entries that do not depend on one.
  it.each<[string, Modulos, string[]]>([
    ['tarefas', soCom('caixa'), ['KivCaixa', 'VeskTarefas']],
    ['transferencias do deposito', soCom('deposito', 'vesk_traslados'), ['DepositoInicio', 'TrasladoInicio']],
    ['minhas os abertas', soCom('os'), ['OsLista']],
    ['abrir os', soCom('os'), []],
    ['Onde fica o DEPÓSITO?', soCom('deposito'), ['DepositoInicio']],
    ['Crédito para VENDER', soCom('credito', 'vendas'), ['CreditoFila', 'VendasInicio']],
    // Plain substrings: "liberacion" also holds "racion" (feed units) and "cio" (herd).
    ['Liberación', soCom('credito'), ['VeskPlantel', 'VeskUnidades']],
    ['   RECIBO   de cobrança  ', soCom('cobranca', 'rrhh_eu'), ['CobrancaInicio', 'RrhhEuInicio']],
    ['quero ver a cerda', {}, ['VeskPlantel']],
    ['pedido de compra', {}, ['KivAprovacoes']],
    ['nada a ver', MODULOS_TODOS, []],
    ['silo', MODULOS_TODOS, ['VeskUnidades', 'SilosInicio']],
  ])('%p with modules %j', (pergunta, modulos, esperadas) => {
    expect(telasDaPergunta(pergunta, registro(modulos)).map((a) => a.tela)).toEqual(esperadas);
  });

  it('matches on the accent-free text', () => {
    // Without the livestock context the two entries that matched "liberacion" above are gone, and
    // the credit entry is reached. In the earlier row they had already filled the limit of two.
    const semVesk = montarAreas({ idioma: 'pt', vesk: null, fabrica: null, modulos: soCom('credito'), sugeridos: [] });
    expect(telasDaPergunta('Liberación', semVesk).map((a) => a.tela)).toEqual(['CreditoFila']);
  });

  it('gives at most two, in registry order', () => {
    const achadas = telasDaPergunta('transferencia caminhao motorista', registro());
    expect(achadas.map((a) => a.tela)).toEqual(['Fiscal', 'DepositoInicio']);
  });

  it('finds nothing signed out (empty registry)', () => {
    // With no entries neither loop runs, so the results are the empty array and null, not an
    // error.
    expect(telasDaPergunta('tarefas', [])).toEqual([]);
    expect(respostaDireta('tarefas', [])).toBeNull();
  });
});

describe('local answers', () => {
  // The first entry that returns a text wins. In the last row "a 12" also names the sample animal
  // A-12, yet the tasks entry answers because it stands earlier in the registry. Spanish and
  // English questions get Portuguese texts since the registry was built for "pt", and the 2 is the
  // number of tasks in `veskExemplo`.
  it.each<[string, string, string]>([
    ['Quantas tarefas tenho?', 'Você tem 2 tarefas para hoje.', 'VeskTarefas'],
    ['  QUANTAS TAREAS  ', 'Você tem 2 tarefas para hoje.', 'VeskTarefas'],
    [
      'Como registrar uma pesagem?',
      'Abra Lotes, escolha o lote e toque no que aconteceu: Morte, Pesagem ou Contagem. Funciona sem sinal.',
      'VeskLotes',
    ],
    [
      'How do I log a death',
      'Abra Lotes, escolha o lote e toque no que aconteceu: Morte, Pesagem ou Contagem. Funciona sem sinal.',
      'VeskLotes',
    ],
    ['Cómo lanço a medição?', 'Abra Unidades de ração, escolha a unidade e informe os quilos. Funciona sem sinal.', 'VeskUnidades'],
    ['Tenho aprovações pendentes?', 'Aqui estão os pedidos que aguardam a sua aprovação.', 'KivAprovacoes'],
    ['¿Tengo APROBACIONES?', 'Aqui estão os pedidos que aguardam a sua aprovação.', 'KivAprovacoes'],
    ['como esta a A-12', 'A-12: Lactante · Desmame 02/04 · Leitegada 11', 'VeskAnimal'],
    ['tarefas da porca a 12', 'Você tem 2 tarefas para hoje.', 'VeskTarefas'],
  ])('%p answers %p and offers %s', (pergunta, texto, tela) => {
    const r = respostaDireta(pergunta, registro());
    expect(r?.texto).toBe(texto);
    expect(r?.area.tela).toBe(tela);
  });

  // Naming a subject is not asking about it: "pesagem" alone gets null, while "Como registrar uma
  // pesagem?" is answered above.
  it.each(['aprovações', 'pesagem', 'uma morte no lote', 'medir', 'bom dia'])('%p gets no local answer', (pergunta) => {
    expect(respostaDireta(pergunta, registro())).toBeNull();
  });

  it('answers no tasks when none are open', () => {
    const areas = montarAreas({
      idioma: 'pt',
      vesk: veskExemplo([], { tarefas: [] }),
      fabrica: null,
      modulos: {},
      sugeridos: [],
    });
    // Zero tasks needs a sentence of its own, because `respostaDireta` skips an entry whose text
    // is empty or null.
    expect(respostaDireta('tarefas?', areas)?.texto).toBe('Nenhuma tarefa para hoje.');
  });

  it('answers in the core texts’ language', () => {
    // The registry's language decides the reply, not the question's: a Portuguese question gets
    // Spanish here. Region and upper case in the code are accepted.
    expect(respostaDireta('Quantas tarefas?', registro(MODULOS_TODOS, [], 'es-PY'))?.texto).toBe('Tiene 2 tareas para hoy.');
    expect(respostaDireta('my tasks', registro(MODULOS_TODOS, [], 'EN'))?.texto).toBe('You have 2 tasks for today.');
  });
});

describe('the herd answer', () => {
  it('lays the animal over the entry as the target', () => {
    const r = respostaDireta('como esta a A-12', registro());
    // The target's fields replace the entry's own screen, title and params; 41 is the id of
    // LACTANTE_A12.
    expect(r?.area).toMatchObject({ tela: 'VeskAnimal', titulo: 'A-12', params: { animal: 41 } });
  });

  it('takes the words and neighbouring pairs as candidates', () => {
    expect([...candidatosBrinco('como esta a porca 12 34')]).toEqual(
      expect.arrayContaining(['COMO', 'ESTA', 'A', 'PORCA', '12', '34', 'COMOESTA', 'ESTAA', 'APORCA', 'PORCA12', '1234']),
    );
    // Six words and their five neighbouring pairs make 11. `arrayContaining` tolerates extras, so
    // this count is what rules out longer joins such as three words.
    expect(candidatosBrinco('como esta a porca 12 34').size).toBe(11);
  });

  // Tags are compared without their hyphen, so the pair "12 34" finds 12-34. A12 is not found in
  // "a porca 12" because the two parts are not neighbours. When two animals match, the earlier in
  // the herd wins, not the earlier in the question, and a tag of hyphens alone matches nothing.
  it.each<[string, string[], string | null]>([
    ['como esta a porca 12 34', ['12-34'], '12-34'],
    ['como esta a porca 12 34', ['12'], '12'],
    ['como esta a porca 12 34', ['34'], '34'],
    ['como esta a porca 12 34', ['A12'], null],
    ['como esta a 12', ['A12'], 'A12'],
    ['a - 12', ['A12'], 'A12'],
    ['porca 34 ou 12', ['12', '34'], '12'],
    ['qualquer coisa', ['--'], null],
    ['- -', ['--'], null],
  ])('%p with the herd %j finds %p', (pergunta, brincos, esperado) => {
    const area = plantelArea(
      brincos.map((b, i) => animal(i + 1, b)),
      'Plantel',
      ROTULOS_PLANTEL_PT,
    );
    const q = semAcento(pergunta);
    expect(area.alvo?.(q)?.titulo ?? null).toBe(esperado);
    // The text and the target must agree on the animal; otherwise the answer would describe one
    // and open another.
    expect(area.direta?.(q) ?? null).toBe(esperado === null ? null : `${esperado}: Gestante`);
  });

  // A state or event without a label is shown as its raw code, as QUARENTENA and VACINA are. Dates
  // are cut to day and month, so 2025-12-31 reads 31/12.
  it.each<[Partial<AnimalPlantel>, string]>([
    [
      { estado: 'LACTANTE', proximo: 'DESMAME', proximo_em: '2025-04-02', leitegada: { saldo: 11 } },
      'A-12: Lactante · Desmame 02/04 · Leitegada 11',
    ],
    [{ estado: 'GESTANTE', proximo: 'PARTO', proximo_em: '' }, 'A-12: Gestante · Parto previsto '],
    [{ estado: 'GESTANTE', proximo: 'PARTO', proximo_em: '', leitegada: { saldo: 3 } }, 'A-12: Gestante · Parto previsto  · Leitegada 3'],
    [{ estado: 'ATIVO' }, 'A-12: Cachaço'],
    [{ estado: 'QUARENTENA', proximo: 'VACINA', proximo_em: '2025-12-31' }, 'A-12: QUARENTENA · VACINA 31/12'],
  ])('for %j reads %p', (mais, esperado) => {
    const area = plantelArea([animal(9, 'A-12', mais)], 'Plantel', ROTULOS_PLANTEL_PT);
    expect(area.direta?.(semAcento('a12'))).toBe(esperado);
  });
});
