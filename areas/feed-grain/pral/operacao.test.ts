/*
 * Checks how the checklist part is read and how its done shifts merge with the rows queued on the
 * device. The merge cases go through the real outbox: each row is queued with incluir, given its
 * state with marcar and read back with fila, so the keys the merge reads are the ones the store
 * extracted. The ambiente and the session must be set before a row is queued, which beforeEach
 * does.
 */
import { entrarComo, USUARIO_TESTE } from '../../../test/sessaoTeste';
import { definirAmbiente } from '../../../core/ambiente';
import { fila, incluir, marcar } from './loja';
import { checklistDe, turnosFeitos } from './operacao';

const EMPRESA = USUARIO_TESTE.empresa_id ?? 0;
const HOJE = '2025-03-05';
const ONTEM = '2025-03-04';

type Linha = [uuid: string, corpo: object | string, estado: 'LOCAL' | 'ACEITO' | 'RECUSADO'];

/**
 * Queues the rows in the order given, then returns the company's queue as the screens would
 * receive it.
 */
async function rows(linhas: readonly Linha[]) {
  let ms = 0;
  for (const [uuid, corpo, estado] of linhas) {
    // One millisecond more per row gives each its own creation time, rising in the order listed.
    ms += 1;
    // A string body is queued untouched, which lets a case store broken JSON such as '{quebrado'.
    const texto = typeof corpo === 'string' ? corpo : JSON.stringify(corpo);
    await incluir({
      uuid,
      empresa: EMPRESA,
      tipo: 'CHECKLIST',
      corpo: texto,
      criado_em: new Date(Date.UTC(2025, 2, 5) + ms).toISOString(),
      titulo: uuid,
    });
    // A newly queued row already counts as waiting, so only the other two states need marking.
    if (estado !== 'LOCAL') await marcar(uuid, estado, null);
  }
  return fila(EMPRESA);
}

const checklist = (...feitos: [number | string, string, string][]) =>
  checklistDe({ turnos: ['MANHA', 'TARDE', 'NOITE'], feitos: feitos.map(([equipamento, turno, data]) => ({ equipamento, turno, data })) });

const corpo = (id: number | string, turno: string, data = HOJE) => ({ sil_equipamento_id: id, data, turno, inicio: `${data}T07:00:00` });

beforeEach(async () => {
  await definirAmbiente('producao');
  await entrarComo();
});

// In the second case the server and the row both hold the equipment as '5'; the expected key is
// the number 5, and TARDE appears once although both sources report it.
it.each<[string, ReturnType<typeof checklist>, Linha[], [number, string[]][]]>([
  [
    "the server's shift first, then the one waiting",
    checklist([5, 'MANHA', HOJE]),
    [['a', corpo(5, 'TARDE'), 'LOCAL']],
    [[5, ['MANHA', 'TARDE']]],
  ],
  [
    'a shift accepted and downloaded again, once',
    checklist([5, 'MANHA', HOJE], ['5', 'TARDE', HOJE]),
    [['a', corpo('5', 'TARDE'), 'ACEITO']],
    [[5, ['MANHA', 'TARDE']]],
  ],
  [
    'a refused checklist of today frees its shift',
    checklist(),
    [
      ['a', corpo(5, 'MANHA'), 'RECUSADO'],
      ['b', corpo(5, 'NOITE'), 'LOCAL'],
    ],
    [[5, ['NOITE']]],
  ],
  ["yesterday's checklists do not count", checklist([5, 'MANHA', ONTEM]), [['a', corpo(5, 'TARDE', ONTEM), 'LOCAL']], []],
  [
    'an unreadable row is left out',
    checklist(),
    [
      ['a', '{quebrado', 'LOCAL'],
      ['b', corpo(6, 'MANHA'), 'LOCAL'],
    ],
    [[6, ['MANHA']]],
  ],
])('%s', async (_caso, parte, linhas, esperado) => {
  expect(turnosFeitos(parte, await rows(linhas), HOJE)).toEqual(new Map(esperado));
});

it('reads the waiting shifts without a cached part', async () => {
  expect(turnosFeitos(null, await rows([['a', corpo(7, 'NOITE'), 'LOCAL']]), HOJE)).toEqual(new Map([[7, ['NOITE']]]));
});

// The order '2' arrives as text and still sorts between 1 and 3. The item of order 0 has no id, so
// it is dropped instead of coming first. Among the shifts, 7 becomes '7' and null disappears.
it('orders the items of an equipment by their order and leaves out records without an id', () => {
  const parte = checklistDe({
    equipamentos: [
      { id: 5, codigo: 'SEC-1', itens: [{ id: 13, ordem: 3 }, { id: 11, ordem: 1 }, { ordem: 0 }, { id: 12, ordem: '2' }] },
      { codigo: 'SEM-ID' },
      'lixo',
    ],
    turnos: ['MANHA', 7, null],
  });
  expect(parte.equipamentos.map((e) => [e.id, e.itens.map((i) => i.id)])).toEqual([[5, [11, 12, 13]]]);
  expect(parte.turnos).toEqual(['MANHA', '7']);
});
