/*
 * Renders the list screens of the vesk area inside their real navigation stack, against a fake
 * server and a test SQLite store, and checks what a user reads and where a tap leads. A test first
 * arranges server answers, lost signal or stored rows, then opens a screen, because mounting is
 * what starts the download and the sending of waiting rows. Results are read back from the
 * rendered text, the current route, the last alert, the recorded requests and the rows left in the
 * store. The fake server, the alerts and the database are shared module state, so a test's own
 * arrangements build on what the setup before it has put in place.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { CORPO_ILEGIVEL } from '../../../../core/fila/passe';
import { textosEnvios } from '../../../../nav/fila/textosEnvios';
import { alertasTeste } from '../../../../test/alerta';
import { servidor } from '../../../../test/servidorKiv';
import { __banco } from '../../../../test/sqlite';
import { fila, gravarCarga, incluir, incluirFotos, marcar, marcarFoto } from '../loja';
import { textos } from '../textos';
import { CARGA_TESTE, GRANJA } from '../../../../test/fixtures/vesk/carga';
import { CAMINHO_CARGA, navVesk, PilhaVesk, prepararVesk, servirCarga } from '../../../../test/fixtures/vesk/pilha';
import { donoTeste } from '../../../../test/fixtures/vesk/dono';

/**
 * Expected wording comes from this table by key, so rewording a text does not break a test. Dates,
 * amounts and names are written out literally, because their formatting is what is being checked.
 */
const t = textos('pt');

// The container answers only once its navigator has mounted.
const rotaAtual = () => (navVesk.isReady() ? navVesk.getCurrentRoute() : undefined);

/**
 * Resolves as soon as the route is current, which can be before the screen has read its data.
 * Callers therefore wait with a `findBy` query for the first text and use the immediate `getBy`
 * and `queryBy` queries after it.
 */
async function abrir(inicial: string, params?: Record<string, unknown>): Promise<void> {
  render(<PilhaVesk inicial={inicial} params={params} />);
  await waitFor(() => expect(rotaAtual()?.name).toBe(inicial));
}

/** A row already on the device, `minutos` ago, in the given state. */
async function linha(
  uuid: string,
  estado: string,
  extra: Partial<{ tipo: string; sui_lote_id: number; dados: object; titulo: string; mensagem: string; quando: string }> = {},
) {
  // One instant fills both the date of the fact and the creation time, so passing `quando` ages
  // the whole row at once.
  const quando = extra.quando ?? new Date().toISOString();
  await incluir({
    uuid,
    ...donoTeste(),
    tipo: extra.tipo ?? 'MORTE',
    sui_lote_id: extra.sui_lote_id ?? 7,
    referencia_id: null,
    dados: JSON.stringify(extra.dados ?? { quantidade: '1' }),
    data_fato: quando,
    criado_em: quando,
    titulo: extra.titulo ?? `Morte · L-7 · ${uuid}`,
  });
  // A freshly inserted row already counts as LOCAL, so that state needs no second write; as a
  // result `mensagem` has no effect on a LOCAL row.
  if (estado !== 'LOCAL') await marcar(uuid, estado, null, extra.mensagem ?? null);
}

// Every test starts from this download; a test that needs another one serves or stores it
// afterwards, before opening the screen.
beforeEach(() => prepararVesk(CARGA_TESTE));

describe('tasks', () => {
  // The values cover the display cases: lateness 0, 1 and 3 for none, singular and plural, farm 99
  // for one absent from the download, a `detalhe` on one task, and VACINAR for a kind that has no
  // text of its own and so appears as its raw code.
  const TAREFAS = [
    { tipo: 'RECEBER', ref: 40, titulo: 'Remessa R-40', granja_id: 1, atraso: 0 },
    { tipo: 'APLICAR', ref: 50, titulo: 'Amoxicilina', detalhe: 'L-7', granja_id: 1, atraso: 1 },
    { tipo: 'MEDIR', ref: 30, titulo: 'Silo S-3', granja_id: 1, atraso: 3 },
    { tipo: 'PESAR', ref: 7, titulo: 'Lote L-7', granja_id: 99, atraso: 0 },
    { tipo: 'CONTAR', ref: 8, titulo: 'Lote L-8', granja_id: 1, atraso: 0 },
    { tipo: 'PARIR', ref: 501, titulo: 'Porca 501', granja_id: 1, atraso: 0 },
    { tipo: 'VACINAR', ref: 9, titulo: 'Lote L-9', granja_id: 1, atraso: 0 },
  ];

  it('lists the tasks with their details, farm and lateness under the company and the status strip', async () => {
    servirCarga({ ...CARGA_TESTE, tarefas: TAREFAS });
    await abrir('VeskTarefas');
    expect(await screen.findByText(t.RECEBER)).toBeTruthy();
    expect(screen.getByText('Granja Norte')).toBeTruthy();
    expect(screen.getByText(t.comSinal)).toBeTruthy();
    expect(screen.getByText(`Remessa R-40 · ${GRANJA.nome}`)).toBeTruthy();
    expect(screen.getByText(`Amoxicilina · L-7 · ${GRANJA.nome}`)).toBeTruthy();
    // A farm the download does not list keeps its place, empty.
    expect(screen.getByText('Lote L-7 ·')).toBeTruthy();
    expect(screen.getByText(`1 ${t.atrasoDia}`)).toBeTruthy();
    expect(screen.getByText(`3 ${t.atrasoDias}`)).toBeTruthy();
    // Matches singular and plural alike, so a task due today must carry no lateness label of any
    // wording.
    expect(screen.queryByText(new RegExp(`^0 `))).toBeNull();
    expect(screen.getByText('VACINAR')).toBeTruthy();
  });

  // The task's `ref` travels under a parameter name chosen by its kind: 40 becomes `remessa`, 50
  // `tratamento`, 30 `unidade`. PARIR also sends the action for the animal screen to start with.
  // VACINAR has no case of its own and falls back to the count screen, with its `ref` 9 taken as
  // the batch.
  it.each([
    [t.RECEBER, 'VeskRecebimento', { remessa: 40 }],
    [t.APLICAR, 'VeskAplicacao', { tratamento: 50 }],
    [t.MEDIR, 'VeskMedicao', { unidade: 30 }],
    [t.PESAR, 'VeskPesagem', { lote: 7 }],
    [t.CONTAR, 'VeskContagem', { lote: 8 }],
    [t.PARIR, 'VeskAnimal', { animal: 501, acao: 'PARTO' }],
    ['VACINAR', 'VeskContagem', { lote: 9 }],
  ])('a tap on %s opens %s', async (titulo, tela, params) => {
    servirCarga({ ...CARGA_TESTE, tarefas: TAREFAS });
    await abrir('VeskTarefas');
    fireEvent.press(await screen.findByText(titulo));
    await waitFor(() => expect(rotaAtual()).toMatchObject({ name: tela, params }));
  });

  it('leaves out a task that a row on the device fulfils', async () => {
    // With no signal the screen can't fetch anything, so the tasks have to be in the store before
    // it opens.
    await gravarCarga(donoTeste(), { ...CARGA_TESTE, tarefas: TAREFAS }, new Date().toISOString());
    // A count of batch 8 is what fulfils the CONTAR task whose `ref` is 8. The row has not been
    // sent yet, so being recorded on the device is enough to hide the task.
    await linha('c1', 'LOCAL', { tipo: 'CONTAGEM', sui_lote_id: 8 });
    servidor.semSinal();
    await abrir('VeskTarefas');
    // Another task is awaited first; otherwise the absence below would also hold while the list is
    // still loading.
    expect(await screen.findByText(t.PESAR)).toBeTruthy();
    expect(screen.queryByText(t.CONTAR)).toBeNull();
  });

  // Three different reasons for an empty list, each with its own text. The last case changes
  // nothing, since the download prepared for every test carries no tasks.
  it.each([
    ['no download', () => servidor.semSinal(), t.semCarga],
    ['no farm', () => servirCarga({ tem_acesso: false }), t.semAcesso],
    ['no task', () => undefined, t.semTarefas],
  ])('with %s says so', async (_caso, preparar, texto) => {
    preparar();
    await abrir('VeskTarefas');
    expect(await screen.findByText(texto)).toBeTruthy();
  });

  it('shows no empty text before the area is read', async () => {
    // The delay opens a window in which the request is out and no answer is in. The empty text
    // must be missing during that window and appear once the answer, which has no tasks, arrives.
    servidor.rota('GET', CAMINHO_CARGA, { body: { tem_acesso: true }, atraso: 300 });
    render(<PilhaVesk inicial="VeskTarefas" esperar={false} />);
    // Waiting for the request proves the screen is already loading, so the absence checked next
    // isn't just that of a screen not yet drawn.
    await waitFor(() => expect(servidor.pedidosDe('GET', CAMINHO_CARGA)).toHaveLength(1));
    expect(screen.queryByText(t.semTarefas)).toBeNull();
    expect(await screen.findByText(t.semTarefas)).toBeTruthy();
  });

  it('opens the menu from its header button', async () => {
    await abrir('VeskTarefas');
    fireEvent.press(await screen.findByText(t.menu));
    await waitFor(() => expect(rotaAtual()?.name).toBe('KivMenu'));
  });
});

describe('batches', () => {
  it('show the balance left by the deaths recorded on the device; barns keep the downloaded balance', async () => {
    // Stored as of now, which makes the moment of the download the dividing line: a death the
    // server accepted before it is already part of the downloaded balance and must not be
    // subtracted twice.
    await gravarCarga(donoTeste(), CARGA_TESTE, new Date().toISOString());
    servidor.semSinal();
    await linha('m1', 'LOCAL', { dados: { quantidade: '3' } });
    await linha('m2', 'LOCAL', { dados: { quantidade: '3' } });
    // Accepted before the download was made, so the download's balance holds it already.
    await linha('m3', 'ACEITO', { dados: { quantidade: '5' }, quando: new Date(Date.now() - 3600000).toISOString() });
    // A weighing also has a `quantidade`, but it counts animals weighed, not lost. Subtracting it
    // would give 84 instead of 94.
    await linha('p1', 'LOCAL', { tipo: 'PESAGEM', dados: { quantidade: '10' } });
    await abrir('VeskLotes');
    const l7 = await screen.findByText('L-7');
    // 100 downloaded, less 3 and 3 for the two unsent deaths, is 94. The accepted 5 and the
    // weighing's 10 stay out of the sum.
    expect(screen.getByText('94 animais')).toBeTruthy();
    expect(screen.getByText('5.000 animais')).toBeTruthy();
    fireEvent.press(l7);
    await waitFor(() => expect(rotaAtual()).toMatchObject({ name: 'VeskLote', params: { lote: 7 } }));
    expect(await screen.findByText('94 animais')).toBeTruthy();
    expect(screen.getByText(`${t.galpao} G1`)).toBeTruthy();
    // The barns still add up to the downloaded 100 (60 and 40) although the batch shows 94, since
    // the recorded deaths are taken off the batch and not off a barn.
    expect(screen.getByText('60')).toBeTruthy();
    expect(screen.getByText('40')).toBeTruthy();
  });

  it('batch screen opens its forms and lists its treatments', async () => {
    await abrir('VeskLote', { lote: 7 });
    expect(await screen.findByText('Amoxicilina')).toBeTruthy();
    expect(screen.getByText('1 ml/10 kg · IM')).toBeTruthy();
    expect(screen.queryByText('Ferro')).toBeNull();
    fireEvent.press(screen.getByText(t.morte));
    await waitFor(() => expect(rotaAtual()).toMatchObject({ name: 'VeskMorte', params: { lote: 7 } }));
    act(() => navVesk.goBack());
    fireEvent.press(await screen.findByText('Amoxicilina'));
    await waitFor(() => expect(rotaAtual()).toMatchObject({ name: 'VeskAplicacao', params: { tratamento: 50 } }));
  });

  it('batch without treatments, and a batch the download lacks', async () => {
    await abrir('VeskLote', { lote: 9 });
    expect(await screen.findByText(t.semTratamentos)).toBeTruthy();
    act(() => navVesk.navigate('VeskLote', { lote: 99 }));
    // The screen name is the same before and after this navigation, so the parameters are what
    // shows that the move has happened.
    await waitFor(() => expect(rotaAtual()?.params).toEqual({ lote: 99 }));
    expect(await screen.findByText(t.semLotes)).toBeTruthy();
    // A batch that can't be found must not offer forms, or a death could be recorded against a
    // batch the device knows nothing about.
    expect(screen.queryByText(t.morte)).toBeNull();
  });
});

describe('feed units', () => {
  it('list the last reading, the barn and the kilos, and open the reading form', async () => {
    await abrir('VeskUnidades');
    expect(await screen.findByText(`${t.ultimaMedicao}: 02/05/2024 · ${t.galpao} G1`)).toBeTruthy();
    expect(screen.getByText('1.200,5 kg')).toBeTruthy();
    expect(screen.getByText(t.semMedicao)).toBeTruthy();
    // Two units are listed but a single text ends in kilos: the unit without a reading shows no
    // amount at all, not 0 kg.
    expect(screen.getAllByText(/ kg$/)).toHaveLength(1);
    // The order button is conditional; the cases of the next test show the two things that bring
    // it up.
    expect(screen.queryByText(t.pedidos)).toBeNull();
    fireEvent.press(screen.getByText('S-4'));
    await waitFor(() => expect(rotaAtual()).toMatchObject({ name: 'VeskMedicao', params: { unidade: 31 } }));
  });

  // Either condition is enough by itself: the first case has feeds and no mill among the
  // suggestions, the second has the mill and no feeds. The detail text tells the two apart.
  it.each([
    ['feeds on offer', [{ id: 1, nome: 'Inicial' }], [], t.novoPedido],
    ['the mill suggested', [], [{ modulo: 'YMOR', nome: 'Fábrica de ração' }], 'Fábrica de ração'],
  ])('offer a feed order with %s', async (_caso, racoes, sugeridos, detalhe) => {
    servirCarga({ ...CARGA_TESTE, racoes });
    // An unrelated module comes first in both cases, so the screen has to look for the mill by its
    // `modulo` and can't take the first suggestion or the mere presence of one.
    servidor.rota('GET', '/api/movel/modulos', { body: { modulos: {}, sugeridos: [{ modulo: 'OUTRO', nome: 'Outro' }, ...sugeridos] } });
    await abrir('VeskUnidades');
    expect(await screen.findByText(detalhe)).toBeTruthy();
    fireEvent.press(screen.getByText(t.pedidos));
    await waitFor(() => expect(rotaAtual()?.name).toBe('VeskPedidos'));
  });
});

describe('lists of the download', () => {
  // Without a download the device can't know whether the lists are empty, so saying there is
  // nothing would be a false statement to the user.
  it.each([
    ['VeskLotes', t.semLotes],
    ['VeskUnidades', t.semUnidades],
    ['VeskPedidos', t.semPedidos],
  ])('%s without a download says to connect once, never that there is nothing', async (tela, vazio) => {
    servidor.semSinal();
    await abrir(tela);
    expect(await screen.findByText(t.semCarga)).toBeTruthy();
    expect(screen.queryByText(vazio)).toBeNull();
  });
});

describe('outbox', () => {
  it('never says nothing is on the phone when its outbox cannot be read', async () => {
    // The row goes in before the table is renamed, since afterwards an insert would have no table
    // to write to.
    await linha('a1', 'LOCAL', { titulo: 'Morte · L-7 · 1' });
    // A damaged file: every read of the outbox fails, its row still stored.
    __banco('kiv_vesk.db')?.exec('ALTER TABLE vesk_fila RENAME TO vesk_fila_guardada');
    await abrir('VeskEnvios');
    // A failed read and an empty outbox must look different: the user could otherwise believe that
    // everything had been sent while a row is still waiting.
    expect((await screen.findAllByText(t.semRede)).length).toBeGreaterThan(0);
    expect(screen.queryByText(t.semEnvios)).toBeNull();
  });

  it('lists the rows newest first with their state, time and message', async () => {
    const horaAtras = new Date(Date.now() - 3600000).toISOString();
    await linha('a1', 'ACEITO', { titulo: 'Morte · L-7 · 1', quando: horaAtras });
    // Refused rows stay however old they are; answered ones leave after 30 days.
    await linha('a2', 'RECUSADO', { titulo: 'Pesagem · L-7 · 500 kg', mensagem: 'Lote encerrado', quando: '2024-05-03T13:05:00.000Z' });
    await linha('a3', 'OUTRO', { titulo: 'Contagem · L-7 · 120' });
    await abrir('VeskEnvios');
    expect(await screen.findByText('Morte · L-7 · 1')).toBeTruthy();
    // The pattern matches the three titles, and the query returns them in render order, so the
    // comparison checks the sorting: now, an hour ago, then 2024.
    const titulos = screen.getAllByText(/ · L-7 · /).map((e) => e.props.children);
    expect(titulos).toEqual(['Contagem · L-7 · 120', 'Morte · L-7 · 1', 'Pesagem · L-7 · 500 kg']);
    expect(screen.getByText(t.ACEITO)).toBeTruthy();
    expect(screen.getByText(t.RECUSADO)).toBeTruthy();
    // A state without a text of its own is shown as its raw code, so the row still says something
    // about itself.
    expect(screen.getByText('OUTRO')).toBeTruthy();
    // The stored instant is 13:05 UTC and is displayed three hours behind it, as 10:05.
    expect(screen.getByText('03/05/2024 10:05')).toBeTruthy();
    expect(screen.getByText('Lote encerrado')).toBeTruthy();
    expect(screen.queryByText(t.cancelarLancamento)).toBeNull();
  });

  it('offers the cancel only on a row under review', async () => {
    await linha('p1', 'PENDENTE', { titulo: 'Morte · L-7 · 2' });
    await linha('al', 'ALERTA', { titulo: 'Morte · L-7 · 4' });
    // Opening the outbox also sends waiting rows. A 503 settles nothing about them, so the LOCAL
    // row is still waiting when the buttons are counted.
    servidor.rota('POST', '/api/movel/vesk/eventos', { status: 503, body: {} });
    await linha('lo', 'LOCAL', { titulo: 'Morte · L-7 · 5' });
    await abrir('VeskEnvios');
    expect(await screen.findByText('Morte · L-7 · 2')).toBeTruthy();
    // Three rows, one button: neither the ALERTA row nor the LOCAL one can be cancelled here.
    expect(screen.getAllByText(t.cancelarLancamento)).toHaveLength(1);
  });

  it('cancels a row under review with signal, its id encoded in the path', async () => {
    // The space and the slash are deliberate. Left unencoded, the slash would split the id into
    // two path segments and address something else; the expected form is `ev%201%2Fx`.
    const uuid = 'ev 1/x';
    await linha(uuid, 'PENDENTE', { titulo: 'Morte · L-7 · 2' });
    servidor.rota('POST', /\/cancelar$/, { body: { estado: 'DESCARTADO', motivo: 'usuario', mensagem: null } });
    await abrir('VeskEnvios');
    fireEvent.press(await screen.findByText(t.cancelarLancamento));
    expect(alertasTeste.ultimo()).toMatchObject({
      titulo: t.cancelarLancamento,
      mensagem: `Morte · L-7 · 2\n\n${t.cancelarPergunta}`,
    });
    expect(alertasTeste.ultimo()?.botoes.map((b) => [b.texto, b.estilo])).toEqual([
      [t.cancelarLancamento, 'destructive'],
      [t.voltar, 'cancel'],
    ]);
    // The request goes out on confirming in the alert, not on the first press. The state shown
    // afterwards is the one the server answered with.
    act(() => alertasTeste.tocar(t.cancelarLancamento));
    expect(await screen.findByText(t.DESCARTADO)).toBeTruthy();
    expect(screen.queryByText(t.cancelarLancamento)).toBeNull();
    const pedidos = servidor.pedidos.filter((p) => p.method === 'POST' && p.caminho.endsWith('/cancelar'));
    expect(pedidos.map((p) => [p.path, p.corpo])).toEqual([['/api/movel/vesk/eventos/ev%201%2Fx/cancelar', {}]]);
  });

  it("shows a refused row with the server's message and discards it from the device after asking", async () => {
    await linha('r1', 'RECUSADO', { titulo: 'Morte · L-7 · 9', mensagem: 'O lote 7 está fechado.' });
    await linha('a1', 'ACEITO', { titulo: 'Contagem · L-7 · 1' });
    await incluirFotos(donoTeste(), 'a1', [{ base64: 'QQ==', mime: 'image/jpeg' }], new Date().toISOString());
    // Photos are numbered from 1 within their event. This one is refused while its event stays
    // accepted, so the two outcomes must be shown separately.
    await marcarFoto('a1', 1, 'RECUSADA', 'foto_grande', 'A foto passou do tamanho.');
    await abrir('VeskEnvios');
    expect(await screen.findByText('O lote 7 está fechado.')).toBeTruthy();
    expect(screen.getByText('Foto recusada: A foto passou do tamanho.')).toBeTruthy();
    // The single discard button belongs to the refused event; the refused photo shows its reason
    // without offering one.
    expect(screen.getAllByText(t.descartar)).toHaveLength(1);
    fireEvent.press(screen.getByText(t.descartar));
    expect(alertasTeste.ultimo()).toMatchObject({ titulo: t.descartar, mensagem: `Morte · L-7 · 9\n\n${t.descartarPergunta}` });
    act(() => alertasTeste.tocar(t.descartar));
    await waitFor(() => expect(screen.queryByText('Morte · L-7 · 9')).toBeNull());
    expect(screen.getByText('Contagem · L-7 · 1')).toBeTruthy();
    // Read from the store, to prove that the row was deleted and not just hidden from the list.
    expect((await fila(donoTeste())).map((l) => l.uuid)).toEqual(['a1']);
  });

  it("shows an event and a photo too large for the way as waiting, with the sending screens' text, and discards each after asking", async () => {
    const { grandeDemais } = textosEnvios('pt');
    // A 413 whose body is an HTML page in place of JSON, so it holds no per-row result to read.
    // The app must recognise the case from the answer as a whole.
    const pagina = {
      status: 413,
      bruto: '<html><body>413 Request Entity Too Large</body></html>',
      headers: { 'Content-Type': 'text/html' },
    };
    await linha('g1', 'LOCAL', { titulo: 'Morte · L-7 · 3' });
    await linha('a1', 'ACEITO', { titulo: 'Contagem · L-7 · 1' });
    await incluirFotos(donoTeste(), 'a1', [{ base64: 'QQ==', mime: 'image/jpeg' }], new Date().toISOString());
    servidor.rota('POST', '/api/movel/vesk/eventos', pagina);
    servidor.rota('POST', /\/fotos$/, pagina);
    await abrir('VeskEnvios');
    // The text shows up once for the event and once for the photo, so reaching two means both
    // sends have been tried and answered.
    await waitFor(() => expect(screen.getAllByText(grandeDemais)).toHaveLength(2));
    expect(screen.getAllByText(t.descartar)).toHaveLength(2);
    // The event keeps its waiting state: a body too large for the way is not the server's refusal
    // of the event.
    expect(screen.getByText(t.LOCAL)).toBeTruthy();

    // Newest first: the accepted event's photo, then the waiting event.
    fireEvent.press(screen.getAllByText(t.descartar)[0]);
    expect(alertasTeste.ultimo()).toMatchObject({ titulo: t.descartar, mensagem: `Contagem · L-7 · 1\n\n${grandeDemais}` });
    // The async `act` lets the deletion and the redraw it causes settle before the next check.
    await act(async () => alertasTeste.tocar(t.descartar));
    await waitFor(() => expect(screen.getAllByText(grandeDemais)).toHaveLength(1));
    // Discarding the photo removes the photo alone; its accepted event stays listed.
    expect(screen.getByText('Contagem · L-7 · 1')).toBeTruthy();

    fireEvent.press(screen.getByText(t.descartar));
    expect(alertasTeste.ultimo()).toMatchObject({ titulo: t.descartar, mensagem: `Morte · L-7 · 3\n\n${grandeDemais}` });
    await act(async () => alertasTeste.tocar(t.descartar));
    await waitFor(() => expect(screen.queryByText('Morte · L-7 · 3')).toBeNull());
    expect(screen.queryByText(grandeDemais)).toBeNull();
    expect((await fila(donoTeste())).map((l) => l.uuid)).toEqual(['a1']);
    // No photo row may remain behind in the table, even though the event it belonged to is still
    // there.
    expect(__banco('kiv_vesk.db')!.prepare('SELECT COUNT(*) AS n FROM vesk_foto').get()).toEqual({ n: 0 });
  });

  it('a row the device cannot read is refused on the phone, and can be discarded from the outbox', async () => {
    await gravarCarga(donoTeste(), CARGA_TESTE, new Date(Date.now() - 3600000).toISOString());
    // Inserted directly because `linha` serialises its data and so can't produce broken JSON such
    // as this unfinished object.
    await incluir({
      uuid: 'ruim',
      ...donoTeste(),
      tipo: 'MORTE',
      sui_lote_id: 7,
      referencia_id: null,
      dados: '{quantidade:',
      data_fato: new Date().toISOString(),
      criado_em: new Date().toISOString(),
      titulo: 'Morte · L-7 · ?',
    });
    await linha('bom', 'LOCAL', { titulo: 'Morte · L-7 · 1' });
    // The server accepts whatever it is sent. If the unreadable row were sent it would come back
    // ACEITO, so its refusal can only have been decided on the device.
    servidor.rota('POST', '/api/movel/vesk/eventos', (p) => ({
      body: { resultados: (p.corpo as { eventos: { uuid: string }[] }).eventos.map((e) => ({ uuid: e.uuid, estado: 'ACEITO' })) },
    }));
    await abrir('VeskEnvios');
    expect(await screen.findByText(CORPO_ILEGIVEL)).toBeTruthy();
    expect(screen.getAllByText(t.descartar)).toHaveLength(1);
    fireEvent.press(screen.getByText(t.descartar));
    await act(async () => alertasTeste.tocar(t.descartar));
    await waitFor(() => expect(screen.queryByText('Morte · L-7 · ?')).toBeNull());
    expect((await fila(donoTeste())).map((l) => [l.uuid, l.estado])).toEqual([['bom', 'ACEITO']]);
    // Gathers the events of every request made, not just the last, to show that the unreadable row
    // was never sent and that the good one went out exactly once.
    const enviados = servidor
      .pedidosDe('POST', '/api/movel/vesk/eventos')
      .flatMap((p) => (p.corpo as { eventos: { uuid: string }[] }).eventos);
    expect(enviados.map((e) => e.uuid)).toEqual(['bom']);
  });

  it('says a cancel needs signal and keeps the row under review', async () => {
    await linha('p1', 'PENDENTE', { titulo: 'Morte · L-7 · 2' });
    await abrir('VeskEnvios');
    fireEvent.press(await screen.findByText(t.cancelarLancamento));
    // Signal is lost between the question and the answer, so the cancel fails at the moment of
    // sending and not when the button is pressed.
    servidor.semSinal();
    act(() => alertasTeste.tocar(t.cancelarLancamento));
    // The new alert has the same title as the question before it; the message is what tells them
    // apart, hence the wait.
    await waitFor(() => expect(alertasTeste.ultimo()).toMatchObject({ titulo: t.cancelarLancamento, mensagem: t.precisaSinal }));
    expect(screen.getByText(t.PENDENTE)).toBeTruthy();
    expect(screen.getByText(t.cancelarLancamento)).toBeTruthy();
  });

  it('shows its empty text', async () => {
    await abrir('VeskEnvios');
    expect(await screen.findByText(t.semEnvios)).toBeTruthy();
  });
});

describe('closings', () => {
  // One currency with cents and one without: 12345.5 dollars reads `12.345,50`, while guaraníes
  // have no decimals.
  const LISTA = {
    fechamentos: [
      { id: 11, lote_numero: 'L-7', granja_nome: 'Granja Sol', valor: 12345.5, moeda: 'USD' },
      { id: 12, lote_numero: 'L-8', granja_nome: 'Granja Sol', valor: 1500000, moeda: 'PYG' },
    ],
  };

  it('list the closings with their money and open the report', async () => {
    servidor.rota('GET', '/api/movel/vesk/fechamentos', { body: LISTA });
    await abrir('VeskRelatorios');
    expect(await screen.findByText('USD 12.345,50')).toBeTruthy();
    expect(screen.getByText('PYG 1.500.000')).toBeTruthy();
    expect(screen.getByText(`${t.lote} L-8`)).toBeTruthy();
    fireEvent.press(screen.getByText(`${t.lote} L-7`));
    await waitFor(() => expect(rotaAtual()).toMatchObject({ name: 'VeskRelatorio', params: { id: 11 } }));
  });

  it('keep the list on a failure and say so, without the empty text', async () => {
    servidor.rota('GET', '/api/movel/vesk/fechamentos', { body: LISTA }, 1);
    servidor.rota('GET', '/api/movel/vesk/fechamentos/11', { status: 404, body: { erro: 'nada' } });
    await abrir('VeskRelatorios');
    fireEvent.press(await screen.findByText(`${t.lote} L-7`));
    await waitFor(() => expect(rotaAtual()?.name).toBe('VeskRelatorio'));
    // Replaced while the report is on top, so the request made on returning to the list is the one
    // that fails.
    servidor.rota('GET', '/api/movel/vesk/fechamentos', { status: 500, body: { erro: 'falha' } });
    act(() => navVesk.goBack());
    expect(await screen.findByText(t.semRede)).toBeTruthy();
    expect(screen.getByText('USD 12.345,50')).toBeTruthy();
    // One request on opening and one on coming back. The amounts still on screen are therefore
    // those of the first answer, kept through the failure of the second.
    expect(servidor.pedidosDe('GET', '/api/movel/vesk/fechamentos')).toHaveLength(2);
  });

  it('list the closings they can read from an answer of unexpected shapes', async () => {
    // Entries are read field by field. A numeric batch number and an amount sent as text are
    // accepted; an entry with an empty id is dropped, as are those that aren't records. The amount
    // `[1]` counts as 0, although plain JavaScript conversion would turn it into 1, and with the
    // currency 3 it reads `3 0`.
    servidor.rota('GET', '/api/movel/vesk/fechamentos', {
      body: {
        fechamentos: [
          { id: 11, lote_numero: 7, granja_nome: null, valor: '12345.5', moeda: 'USD' },
          { id: '', lote_numero: 'SEM-ID', valor: 1 },
          { id: 12, lote_numero: 'L-8', valor: [1], moeda: 3 },
          'x',
          null,
        ],
      },
    });
    await abrir('VeskRelatorios');
    expect(await screen.findByText('USD 12.345,50')).toBeTruthy();
    expect(screen.getByText(`${t.lote} 7`)).toBeTruthy();
    expect(screen.getByText('3 0')).toBeTruthy();
    expect(screen.queryByText(/SEM-ID/)).toBeNull();
  });

  // An answer of the wrong shape still counts as an answer with no closings, whereas no answer at
  // all is a network failure. Each case also checks that the other text is absent.
  it.each([
    ['an empty list', t.semRelatorios, t.semRede, { body: { fechamentos: [] } }],
    ['a record for the list', t.semRelatorios, t.semRede, { body: { fechamentos: { id: 1 } } }],
    ['a list for the whole answer', t.semRelatorios, t.semRede, { body: [{ id: 1 }] }],
    ['no signal', t.semRede, t.semRelatorios, null],
  ])('with %s show %s', async (_caso, mostra, esconde, resposta) => {
    if (resposta) servidor.rota('GET', '/api/movel/vesk/fechamentos', resposta);
    else servidor.semSinal();
    await abrir('VeskRelatorios');
    expect(await screen.findByText(mostra)).toBeTruthy();
    expect(screen.queryByText(esconde)).toBeNull();
  });
});

describe('closing report', () => {
  // Labels are looked up with a prefix, `med_` for an indicator's `chave` and `termo_` for a
  // term's `tipo`. `ca` and `bonus` have none on purpose, so that the fallback to the bare key is
  // exercised.
  const RELATORIO = {
    cabecalho: { numero: 'F-2024-7', versao: 2, lote: 'L-7', granja: 'Granja Sol', valor: 12345.5, moeda: 'USD' },
    medidas: [
      { chave: 'mortalidade', valor: 12.345, fmt: 'pct' },
      { chave: 'animais', valor: 1234, fmt: 'int' },
      { chave: 'ca', valor: 2.71828, fmt: 'dec' },
      { chave: 'vazia', valor: null, fmt: 'int' },
    ],
    remuneracao: [
      { tipo: 'base', resultado: 10000 },
      { tipo: 'bonus', resultado: 2345.5 },
    ],
    descontos: [{ tipo: 'racao', resultado: 500 }],
    rotulos: { med_mortalidade: 'Mortalidade', med_animais: 'Animais entregues', termo_base: 'Remuneração base' },
  };

  // The route pattern accepts any id, so a wrongly built path would still be answered; the tests
  // that care about the path compare the recorded requests.
  async function abrirRelatorio(id: unknown, resposta: object) {
    servidor.rota('GET', /^\/api\/movel\/vesk\/fechamentos\/.+/, { body: resposta });
    await abrir('VeskRelatorio', { id });
  }

  it('shows its header, indicators by their format and the money of its terms', async () => {
    await abrirRelatorio(11, RELATORIO);
    expect(await screen.findByText('F-2024-7 · v2')).toBeTruthy();
    expect(screen.getByText('USD 12.345,50')).toBeTruthy();
    expect(screen.getByText('Mortalidade')).toBeTruthy();
    // The value already is a percentage and isn't multiplied by 100. Formatting keeps up to three
    // decimals, which is also why 2.71828 appears as `2,718`.
    expect(screen.getByText('12,345%')).toBeTruthy();
    expect(screen.getByText('1.234')).toBeTruthy();
    expect(screen.getByText('ca')).toBeTruthy();
    expect(screen.getByText('2,718')).toBeTruthy();
    // An indicator without a value is left out with its label, since showing 0 would read as a
    // real measurement.
    expect(screen.queryByText('vazia')).toBeNull();
    expect(screen.getByText('Remuneração base')).toBeTruthy();
    expect(screen.getByText('USD 10.000,00')).toBeTruthy();
    expect(screen.getByText('bonus')).toBeTruthy();
    expect(screen.getByText(t.descontos)).toBeTruthy();
    expect(screen.getByText('USD 500,00')).toBeTruthy();
    expect(servidor.pedidos.filter((p) => p.caminho.startsWith('/api/movel/vesk/fechamentos/')).map((p) => p.path)).toEqual([
      '/api/movel/vesk/fechamentos/11',
    ]);
  });

  it('without deductions has no deductions heading; guaraníes without decimals', async () => {
    // The currency of the header governs the terms too: switching it to PYG turns the 10000 of the
    // base term into `PYG 10.000`. The id holds a slash and a space to check its encoding in the
    // path.
    await abrirRelatorio('F/7 a', { ...RELATORIO, cabecalho: { ...RELATORIO.cabecalho, moeda: 'PYG', valor: 1500000 }, descontos: [] });
    expect(await screen.findByText('PYG 1.500.000')).toBeTruthy();
    expect(screen.getByText('PYG 10.000')).toBeTruthy();
    expect(screen.queryByText(t.descontos)).toBeNull();
    expect(servidor.pedidos.filter((p) => p.caminho.startsWith('/api/movel/vesk/fechamentos/')).map((p) => p.path)).toEqual([
      '/api/movel/vesk/fechamentos/F%2F7%20a',
    ]);
  });

  it('draws a report of unexpected shapes, leaving out what it cannot read', async () => {
    // Each part is wrong in its own way and must not bring down the rest. A header inside a list
    // counts as no header, leaving the bare ` · v`; `alto` isn't a number, so its row goes, while
    // the text `12.5` is read as one; labels that aren't a record leave the keys to show.
    await abrirRelatorio(11, {
      cabecalho: [RELATORIO.cabecalho],
      medidas: [{ chave: 'texto', valor: 'alto', fmt: 'int' }, { chave: 'num', valor: '12.5', fmt: 'pct' }, 'x', null],
      remuneracao: { tipo: 'base', resultado: 1 },
      descontos: [{ tipo: 5, resultado: 'x' }],
      rotulos: 'nenhum',
    });
    expect(await screen.findByText(' · v')).toBeTruthy();
    expect(screen.queryByText('texto')).toBeNull();
    expect(screen.getByText('12,5%')).toBeTruthy();
    expect(screen.getByText(t.descontos)).toBeTruthy();
    expect(screen.getByText('5')).toBeTruthy();
    // One zero is the header's amount and the other the deduction whose result `x` can't be read;
    // with no currency known, nothing stands before the space.
    expect(screen.getAllByText(' 0')).toHaveLength(2);
  });

  it('waits with an ellipsis and says when there is no answer', async () => {
    // The delay keeps the answer away long enough for the ellipsis to be checked right after
    // opening, without waiting for it.
    servidor.rota('GET', '/api/movel/vesk/fechamentos/11', { status: 500, body: {}, atraso: 200 });
    await abrir('VeskRelatorio', { id: 11 });
    expect(screen.getByText('…')).toBeTruthy();
    expect(await screen.findByText(t.semRede)).toBeTruthy();
    expect(screen.queryByText('…')).toBeNull();
  });
});

describe('status strip', () => {
  it('says when the device has no signal and what waits on it', async () => {
    await abrir('VeskLotes');
    // The download has to arrive before the signal goes, because the form opened next works from
    // what the device has stored.
    await screen.findByText('L-7');
    servidor.semSinal();
    act(() => navVesk.navigate('VeskMorte', { lote: 8 }));
    fireEvent.changeText(await screen.findByLabelText(t.quantidade), '1');
    fireEvent.press(screen.getByText(t.registrar));
    expect(await screen.findByText(t.semSinal)).toBeTruthy();
    // The search is confined to the strip, so the count can't be satisfied by a text elsewhere on
    // the screen. The 1 is the death just recorded, which could not be sent.
    expect(within(screen.getByRole('summary')).getByText(new RegExp(`^1 ${t.noAparelho}`))).toBeTruthy();
  });
});
