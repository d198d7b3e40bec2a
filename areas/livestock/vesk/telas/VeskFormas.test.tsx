// The livestock screens over a cached download of shapes the server might send: each screen draws,
// lists the records it can read and leaves the others out, every time it opens.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { servidor } from '../../../../test/servidorKiv';
import { CARGA_TESTE, GRANJA } from '../../../../test/fixtures/vesk/carga';
import { donoTeste } from '../../../../test/fixtures/vesk/dono';
import { navVesk, PilhaVesk, prepararVesk } from '../../../../test/fixtures/vesk/pilha';
import { animal, HOJE } from '../../../../test/fixtures/vesk/plantel';
import { gravarCarga } from '../loja';
import { textos } from '../textos';
import { textosPlantel } from '../textosPlantel';

const p = textosPlantel('pt');
const t = textos('pt');

/** The download is only on the device, and the server cannot be reached. */
async function abrirComCache(inicial: string, carga: unknown, params?: Record<string, unknown>): Promise<void> {
  // The order matters: the copy is stored, the signal cut, and then the screen is drawn, so what
  // it shows comes from the device.
  await gravarCarga(donoTeste(), carga, new Date().toISOString());
  servidor.semSinal();
  render(<PilhaVesk inicial={inicial} params={params} />);
  // Gives false until the navigator is ready, which does not equal the route name, so the wait
  // goes on.
  await waitFor(() => expect(navVesk.isReady() && navVesk.getCurrentRoute()?.name).toBe(inicial));
}

// Beside the good records: ones that cannot be read as records or lack their id.
const SEM_REGISTRO = [{ nome: 'sem id' }, ['lista'], 'texto', null, 7];

// Starts each test from an empty download; abrirComCache then stores the shape under test.
beforeEach(() => prepararVesk({}));

describe('a herd of unexpected shapes', () => {
  // Five animals have an id that can be read, the text '4' among them, and the five entries of
  // SEM_REGISTRO have none. The odd values sit in other fields: a missing or numeric tag, a date
  // as a number, a list in place of a litter.
  const PLANTEL = [
    animal(1, 'A1'),
    { ...animal(2, 'x'), brinco: null, estado: null, galpao_codigo: 12 },
    { ...animal(3, 'x'), brinco: 1234, proximo: 'PARTO', proximo_em: 20260310 },
    { ...animal(4, 'T4'), id: '4', ordem_parto: '3' },
    { ...animal(6, 'L6'), estado: 'LACTANTE', leitegada: [1, 2] },
    ...SEM_REGISTRO,
  ];

  it('lists every animal with an id, searches a numeric ear tag, and leaves out the rest', async () => {
    await abrirComCache('VeskPlantel', { ...CARGA_TESTE, hoje: HOJE, plantel: PLANTEL });
    // Of ten entries, five count. The animal with a null tag is among them, though it has no tag
    // to look for below.
    expect(await screen.findByText(`${p.todas} (5)`)).toBeTruthy();
    for (const brinco of ['A1', '1234', 'T4', 'L6']) expect(screen.getByText(brinco)).toBeTruthy();
    // Comes from T4, whose farrowing order arrives as the text '3'.
    expect(screen.getByText('3º')).toBeTruthy();
    expect(screen.queryByText('sem id')).toBeNull();
    // '23' lies inside 1234, so this finds the animal only if its numeric tag is searched as text.
    fireEvent.changeText(screen.getByLabelText(p.buscar), '23');
    expect(screen.getByText('1234')).toBeTruthy();
    expect(screen.queryByText('A1')).toBeNull();
  });

  // A herd that is not a list has to end like an empty one, with the empty-herd text instead of a
  // crash.
  it.each<[string, unknown]>([
    ['a record for the herd list', { ...CARGA_TESTE, plantel: animal(1, 'A1') }],
    ['an empty herd', { ...CARGA_TESTE, plantel: [] }],
  ])('with %s shows the empty herd', async (_caso, carga) => {
    await abrirComCache('VeskPlantel', carga);
    expect(await screen.findByText(p.semPlantel)).toBeTruthy();
    expect(screen.queryByText('A1')).toBeNull();
  });

  // Here the whole download has the wrong shape, so the screen reports no download. In the case
  // above the download was readable and just the herd was not.
  it('with a list for the whole download reads as no download', async () => {
    await abrirComCache('VeskPlantel', [animal(1, 'A1')]);
    expect(await screen.findByText(t.semCarga)).toBeTruthy();
    expect(screen.queryByText('A1')).toBeNull();
  });

  // Each extra is spread over a good animal and replaces the fields it names. A litter with no
  // farrowing day, or with 5 in its place, counts 0 days; '11' and 10 read alike as numbers; a
  // farm id of '1' still finds the farm's name.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a litter without its farrowing day', { leitegada: { id: 90, vivos: '11', saldo: 10 } }, [`0 ${p.dias}`, '11', '10']],
    ['a litter whose numbers are of no kind', { leitegada: { id: 90, parto: 5, vivos: null, saldo: [3] } }, [`0 ${p.dias}`]],
    ['a next event due on a number', { proximo: 'PARTO', proximo_em: 20260320 }, ['C9']],
    ['a farm given as a text', { granja_id: '1' }, [GRANJA.nome]],
  ])('the card of an animal with %s draws', async (_caso, extra, textosVistos) => {
    await abrirComCache(
      'VeskAnimal',
      { ...CARGA_TESTE, hoje: HOJE, plantel: [{ ...animal(9, 'C9', { estado: 'LACTANTE' }), ...extra }] },
      { animal: 9 },
    );
    expect(await screen.findByText(p.estado)).toBeTruthy();
    // A short value such as '10' may stand more than once on the card, and getByText would throw
    // on a second match.
    for (const texto of textosVistos) expect(screen.getAllByText(texto).length).toBeGreaterThan(0);
  });
});

describe('the area lists over unexpected shapes', () => {
  it('tasks: reads numbers and texts either way and leaves out a task without its kind or id', async () => {
    // Two of these can be listed. The first has its delay as the text '2'; the second has a text
    // id, a numeric title and no farm. The rest lack a kind, a ref or the shape of a record.
    const tarefas = [
      { tipo: 'PESAR', ref: 7, titulo: 'Pesar L-7', granja_id: 1, atraso: '2' },
      { tipo: 'CONTAR', ref: '8', titulo: 88, granja_id: null, atraso: null },
      { tipo: null, ref: 9, titulo: 'Sem tipo' },
      { tipo: 'MEDIR', titulo: 'Sem ref' },
      ...SEM_REGISTRO,
    ];
    await abrirComCache('VeskTarefas', { ...CARGA_TESTE, tarefas });
    expect(await screen.findByText(`Pesar L-7 · ${GRANJA.nome}`)).toBeTruthy();
    expect(screen.getByText(`2 ${t.atrasoDias}`)).toBeTruthy();
    // The title 88 is drawn as text, and with no farm the separator is left with nothing after it.
    expect(screen.getByText('88 ·')).toBeTruthy();
    expect(screen.queryByText(/Sem tipo|Sem ref/)).toBeNull();
  });

  // A single record where the list belongs is not taken as a list of one task: the screen says
  // nothing is due.
  it.each<[string, unknown]>([
    ['a record for the task list', { ...CARGA_TESTE, tarefas: { tipo: 'PESAR', ref: 7 } }],
    ['an empty task list', { ...CARGA_TESTE, tarefas: [] }],
  ])('tasks: %s shows that nothing is due', async (_caso, carga) => {
    await abrirComCache('VeskTarefas', carga);
    expect(await screen.findByText(t.semTarefas)).toBeTruthy();
  });

  it('tasks: a list for the whole download reads as no download', async () => {
    await abrirComCache('VeskTarefas', [CARGA_TESTE]);
    expect(await screen.findByText(t.semCarga)).toBeTruthy();
  });

  it('batches: a balance as a text counts, and a batch without an id is left out', async () => {
    // Batch 7 has its balance as the text '100' and a plain text instead of barns. Batch '8' has a
    // text id and no balance, which must read as 0, so the two rows show 100 and 0 animals.
    const lotes = [
      { id: 7, numero: 'L-7', granja_id: 1, saldo: '100', galpoes: 'nenhum' },
      { id: '8', numero: 8, granja_id: null, saldo: null, galpoes: [null, { codigo: 'sem id' }] },
      { numero: 'SEM-ID', saldo: 5 },
      ...SEM_REGISTRO,
    ];
    await abrirComCache('VeskLotes', { ...CARGA_TESTE, lotes });
    expect(await screen.findByText('L-7')).toBeTruthy();
    expect(screen.getByText(`100 ${t.animais}`)).toBeTruthy();
    expect(screen.getByText('8')).toBeTruthy();
    expect(screen.getByText(`0 ${t.animais}`)).toBeTruthy();
    expect(screen.queryByText('SEM-ID')).toBeNull();
  });

  it('feed units: a day that is a number reads as none, and feeds of no list offer no order', async () => {
    // Unit 30 mixes bad and good values: its last day is a number, while its last weight is the
    // text '1200.5'. The barn is a bare 5.
    const unidades = [
      { id: 30, codigo: 'S-3', granja_id: 1, galpao: 5, ultima_data: 20240502, ultima_kg: '1200.5' },
      { codigo: 'SEM-ID' },
      ...SEM_REGISTRO,
    ];
    await abrirComCache('VeskUnidades', { ...CARGA_TESTE, unidades, racoes: { id: 1, nome: 'Inicial' } });
    expect(await screen.findByText('S-3')).toBeTruthy();
    // The day is dropped and the unit reads as never measured, yet the weight beside it is kept
    // and drawn as 1.200,5 kg.
    expect(screen.getByText(`${t.semMedicao} · ${t.galpao} 5`)).toBeTruthy();
    expect(screen.getByText('1.200,5 kg')).toBeTruthy();
    expect(screen.queryByText('SEM-ID')).toBeNull();
    // racoes is a single record here, so there is no feed to order and the way to the orders stays
    // hidden.
    expect(screen.queryByText(t.pedidos)).toBeNull();
  });

  it('feed orders: lists the orders it can read and offers the feeds that have an id', async () => {
    // Each good order misses different parts. P-1 has a numeric date, so nothing follows its
    // weight. Order 2 has no feed code and a quantity that is no number, but its date can be read.
    const pedidos = [
      { id: 1, numero: 'P-1', sigla: 'INI', estado: 'ENTREGUE', unidade: 'S-3', quantidade: '500', data_prevista: 20240101 },
      { id: 2, numero: 2, sigla: null, estado: null, unidade: 3, quantidade: 'muito', data_prevista: '2024-06-02' },
      'x',
      null,
    ];
    const racoes = [{ id: 5, nome: 'Inicial', sigla: 'INI' }, { nome: 'sem id' }, 'x'];
    await abrirComCache('VeskPedidos', { ...CARGA_TESTE, pedidos, racoes });
    expect(await screen.findByText('P-1 · INI')).toBeTruthy();
    expect(screen.getByText('500 kg ·')).toBeTruthy();
    expect(screen.getByText('2 ·')).toBeTruthy();
    // 'muito' leaves the place before kg empty, while the date '2024-06-02' is drawn as
    // 02/06/2024.
    expect(screen.getByText(' kg · 02/06/2024')).toBeTruthy();
    // One feed with an id, the one with id 5, is enough to enable a new order; the other two
    // entries have none.
    expect(screen.getByRole('button', { name: t.novoPedido })).toBeEnabled();
  });
});
