/*
 * Runs the presence screen with its real queue on the phone, against a scripted server, camera and
 * position source. A mark is first stored as a row of `presenca_fila` and then posted; the row
 * ends as ACEITA or RECUSADA, or stays LOCAL when no verdict came, to be sent by a later load.
 * Tests compare the rows, the posted bodies, the alerts and the screen, since a mark can be right
 * in one and wrong in another. The server must be scripted before the screen opens, because
 * opening loads the month and sends what waits.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { definirAmbiente } from '../../../core/ambiente';
import { limparSessao } from '../../../core/sessao';
import { alertasTeste } from '../../../test/alerta';
import { cameraTeste } from '../../../test/camera';
import { localizacaoTeste } from '../../../test/localizacao';
import { PilhaDeTeste } from '../../../test/pilhaDeTeste';
import { fingirSoRelogio } from '../../../test/relogio';
import { servidor, type Roteiro } from '../../../test/servidorKiv';
import { entrarComo, USUARIO_TESTE } from '../../../test/sessaoTeste';
import { __banco } from '../../../test/sqlite';
import { outroMes } from '../rrhh/formatos';
import { textosRrhh } from '../rrhh/textos';
import { enviarPresencas } from './envio';
import { arquivo, incluir } from './loja';
import { TELAS_PRESENCA } from './telas';
import { textosPresenca } from './textos';

const t = textosPresenca('pt');
const EMPRESA = USUARIO_TESTE.empresa_id ?? 0;
const CAMINHO = '/api/movel/rrhh/eu/presenca';
/**
 * An ordinary month: marking on, an entry expected next, a branch with both location and QR, and
 * empty lists. Tests spread it and change the one field they are about.
 */
const MES = { ligada: true, proxima: 'entrada', filial: { tem_local: true, tem_qr: true }, hoje: [], dias: [] };

type Linha = { uuid: string; estado: string; corpo: string; mensagem: string | null };
/**
 * Ordering by `rowid` gives the rows in the order they were stored, so index 0 is the oldest mark.
 * With no database open the result is an empty list.
 */
const tabela = (): Linha[] =>
  (__banco(arquivo())?.prepare('SELECT uuid, estado, corpo, mensagem FROM presenca_fila ORDER BY rowid').all() ?? []) as Linha[];
const enviados = () => servidor.pedidosDe('POST', CAMINHO).map((p) => p.corpo as Record<string, unknown>);
/**
 * The month asked for by each load; the length of this list also serves as the count of loads.
 */
const meses = () => servidor.pedidosDe('GET', CAMINHO).map((p) => p.query.get('competencia'));
const titulos = () => alertasTeste.mostrados.map((a) => a.titulo);
const botao = (nome: string) => screen.getByRole('button', { name: nome });

/**
 * The month and the marks share one path and differ only by method, so both are scripted together.
 */
function servir(mes: object = MES, marca: Roteiro = { body: { mensagem: 'Entrada registrada.' } }): void {
  servidor.rota('GET', CAMINHO, { body: mes });
  servidor.rota('POST', CAMINHO, marca);
}

/**
 * Returns only when the month's answer is on screen, so it suits only a first load that succeeds.
 */
async function abrir(): Promise<void> {
  render(<PilhaDeTeste telas={TELAS_PRESENCA} inicial="RrhhEuPresenca" />);
  await waitFor(() => expect(meses()).toHaveLength(1));
  await screen.findByText(t.hoje);
}

/** A mark on the phone, as one made earlier; refused ones take their state straight away. */
async function guardada(uuid: string, estado = 'LOCAL', hora = '2025-03-14T11:05:00.000Z'): Promise<void> {
  await incluir(uuid, EMPRESA, { hora });
  // The state is written directly, with no request made. The CASE has no ELSE, so a row in any
  // state but RECUSADA gets a null message.
  __banco(arquivo())
    ?.prepare("UPDATE presenca_fila SET estado = ?, mensagem = CASE WHEN ? = 'RECUSADA' THEN 'Fora do horário.' END WHERE uuid = ?")
    .run(estado, estado, uuid);
}

beforeEach(async () => {
  await definirAmbiente('producao');
  // The old session is cleared before signing in; in the opposite order the new one would be lost.
  await limparSessao();
  await entrarComo();
});

it('a mark without signal stays on the phone, and the next load sends it once', async () => {
  servir();
  await abrir();
  // The signal is cut only after the month has loaded, so the mark is the first thing to fail.
  await servidor.semSinal();
  fireEvent.press(botao(t.marcarEntrada));

  await waitFor(() => expect(titulos()).toEqual([t.semSinalGuardada]));
  // The section's title and the row's detail.
  expect(await screen.findAllByText('No celular, esperando o sinal')).toHaveLength(2);
  expect(tabela().map((l) => l.estado)).toEqual(['LOCAL']);
  // The server expected an entry, but the entry waiting on the phone already counts, so the button
  // now offers the exit.
  expect(botao(t.marcarSaida)).toBeEnabled();

  await servidor.semSinal(false);
  servir();
  // Changing the month is a load, and a load also sends the waiting marks.
  fireEvent.press(screen.getByText('›'));
  await waitFor(() => expect(screen.queryAllByText('No celular, esperando o sinal').length).toBe(0));
  const corpos = enviados();
  expect(new Set(corpos.map((c) => c.uuid)).size).toBe(1);
  expect(corpos).toHaveLength(1);
  // The uuid sent is the one stored with the row, not one made anew for the sending.
  expect(corpos[0]).toMatchObject({ latitude: -25.2637, longitude: -57.5759, precisao: 12, uuid: tabela()[0].uuid });
  // An accepted mark keeps its row and only changes state.
  expect(tabela().map((l) => l.estado)).toEqual(['ACEITA']);
});

describe('what the server answers to a mark', () => {
  // After the name, the columns are the server's answer, the alerts, the message shown on the
  // screen and the final row states. A 400 is a verdict and refuses the mark; a 500 is none, so
  // the mark stays LOCAL and the user is told it was kept.
  it.each<[string, Roteiro, string[], string | null, string[]]>([
    ['accepted with a message', { body: { mensagem: 'Entrada registrada às 08:05.' } }, ['Entrada registrada às 08:05.'], null, ['ACEITA']],
    ['accepted without one', { body: {} }, [], null, ['ACEITA']],
    ['refused', { status: 400, body: { erro: 'duplicada', mensagem: 'Marcação duplicada.' } }, [], 'Marcação duplicada.', ['RECUSADA']],
    ['failed on the server', { status: 500, body: {} }, [t.semSinalGuardada], null, ['LOCAL']],
  ])('%s', async (_caso, marca, alertas, erro, estados) => {
    servir(MES, marca);
    await abrir();
    fireEvent.press(botao(t.marcarEntrada));
    // The screen loads again after the mark.
    await waitFor(() => expect(meses()).toHaveLength(2));
    // Waiting for an enabled button makes sure the mark is finished before the checks. Only a
    // LOCAL row turns the button to the exit; after a verdict the scripted month still asks for an
    // entry.
    await waitFor(() => expect(botao(estados[0] === 'LOCAL' ? t.marcarSaida : t.marcarEntrada)).toBeEnabled());
    expect(titulos()).toEqual(alertas);
    expect(tabela().map((l) => l.estado)).toEqual(estados);
    if (erro) expect(screen.getByText(erro)).toBeTruthy();
    // The hint shares a text with the refusal message, hence the inexact match, and it must appear
    // for a refused mark alone.
    expect(screen.queryByText(t.tocarDescartar, { exact: false }) !== null).toBe(estados[0] === 'RECUSADA');
  });

  it('a mark that another pass sent first is said as accepted, never as left on the phone', async () => {
    servir();
    await abrir();
    await guardada('antiga');
    let liberar: () => void = () => undefined;
    // Holds a single POST open until `liberar` is called; later ones get the default answer.
    // `liberar` is a no-op until that request arrives, so the test waits for the request before
    // going on.
    servidor.rota('POST', CAMINHO, () => new Promise((ok) => (liberar = () => ok({ body: { mensagem: 'Registrada.' } }))), 1);
    // The background round's pass holds on the older mark; the focus load asks for another behind it.
    const rodada = enviarPresencas(EMPRESA);
    await waitFor(() => expect(enviados()).toHaveLength(1));
    const foco = enviarPresencas(EMPRESA);

    fireEvent.press(botao(t.marcarEntrada));
    await waitFor(() => expect(tabela()).toHaveLength(2));
    act(() => liberar());

    await waitFor(() => expect(titulos()).toEqual(['Entrada registrada.']));
    // The pass requested before the tap is the one that sends the new mark, yet the tap still has
    // to announce the server's message.
    await expect(foco).resolves.toEqual([{ uuid: tabela()[1].uuid, resposta: { mensagem: 'Entrada registrada.' }, erro: null }]);
    await rodada;
    expect(tabela().map((l) => l.estado)).toEqual(['ACEITA', 'ACEITA']);
    // Two marks and three passes give just two posts, the older mark first.
    expect(enviados().map((c) => c.uuid)).toEqual(['antiga', tabela()[1].uuid]);
  });

  it('a tap discards a refused mark and reads the phone again, nothing else; a waiting one ignores taps', async () => {
    await guardada('espera', 'LOCAL', '2025-03-14T10:00:00.000Z');
    await guardada('recusada', 'RECUSADA', '2025-03-13T21:10:00.000Z');
    // The 500 keeps the waiting mark LOCAL when opening the screen tries to send it.
    servir(MES, { status: 500, body: {} });
    await abrir();
    const recusada = await screen.findByText('Fora do horário. · Toque para descartar.');

    // The tap on the waiting row comes first, so the checks below would catch it being discarded.
    // Its 10:00 UTC shows as 07:00 because local time here is three hours behind.
    fireEvent.press(screen.getByText('14/03/2025 · 07:00'));
    fireEvent.press(recusada);
    await waitFor(() => expect(screen.queryByText('Fora do horário. · Toque para descartar.')).toBeNull());
    expect(screen.getByText('14/03/2025 · 07:00')).toBeTruthy();
    expect(tabela().map((l) => [l.uuid, l.estado])).toEqual([['espera', 'LOCAL']]);
    expect(meses()).toHaveLength(1);
    // The single post is the waiting mark's attempt on opening; the refused one is not sent again,
    // and discarding posts nothing.
    expect(enviados()).toHaveLength(1);
  });
});

describe('a mark by the branch QR', () => {
  async function lerQr(codigo: string): Promise<void> {
    // Permission is granted before the press so that the reader opens, and the code is delivered
    // only once the aiming hint is on screen.
    cameraTeste.concedida = true;
    fireEvent.press(botao(t.marcarQr));
    await screen.findByText(t.aponteQr);
    act(() => cameraTeste.ler(codigo, 'qr'));
  }

  it('a code of another kind, the prefix in lower case included, stores and sends nothing', async () => {
    servir();
    await abrir();
    // Only the case of the prefix is wrong here, so a comparison that ignored case would let it
    // through.
    await lerQr('kivpresenca:filial-3');
    expect(await screen.findByText(t.qrInvalido)).toBeTruthy();
    expect(tabela()).toEqual([]);
    expect(enviados()).toEqual([]);
    expect(localizacaoTeste.pedidosPermissao).toBe(0);
  });

  it('a branch code goes whole and trimmed, without a position', async () => {
    servir();
    await abrir();
    await lerQr('  KIVPRESENCA:filial-3:7f2c  ');
    await waitFor(() => expect(titulos()).toEqual(['Entrada registrada.']));
    // `toEqual` on the whole body also proves that no coordinates went with it. The outer spaces
    // are gone, while the part after the second colon is kept.
    expect(enviados()).toEqual([
      { hora: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/), qr: 'KIVPRESENCA:filial-3:7f2c', uuid: tabela()[0].uuid },
    ]);
    expect(localizacaoTeste.pedidosPermissao).toBe(0);
  });
});

describe('a mark without a position', () => {
  // A note of spaces alone counts as no note: the body then has no `observacao` instead of an
  // empty one.
  it.each([
    ['  Portão norte fechado  ', { observacao: 'Portão norte fechado' }],
    ['   ', {}],
  ])('with location refused and the note %p, goes to the manager without coordinates', async (nota, comNota) => {
    localizacaoTeste.permitir = false;
    servir();
    await abrir();
    fireEvent.changeText(screen.getByDisplayValue(''), nota);
    fireEvent.press(botao(t.marcarEntrada));
    await waitFor(() => expect(enviados()).toHaveLength(1));
    expect(enviados()[0]).toEqual({ hora: expect.any(String), uuid: expect.any(String), ...comNota });
    // The order matters: the missing position is announced first, then the server's answer.
    await waitFor(() => expect(titulos()).toEqual([t.semLocalizacao, 'Entrada registrada.']));
    // The note is cleared once the mark is made, so it cannot go along with the next one.
    expect(screen.getByDisplayValue('')).toBeTruthy();
  });

  it('a position slower than 20 s is not waited for, and its time is that of the body', async () => {
    servir();
    await abrir();
    // 25 s is beyond the 20 s limit, so this position must never reach the body.
    localizacaoTeste.proximas({ latitude: -25.3, longitude: -57.6, precisao: 5, demoraMs: 25000 });
    // Installed after opening, so that only the mark runs on the fake clock. The functions left
    // real let promises and other asynchronous work go on while timers stand still.
    jest.useFakeTimers({
      now: new Date('2025-03-14T11:05:00.000Z'),
      doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate'],
    });
    try {
      fireEvent.press(botao(t.marcarEntrada));
      expect(botao(t.localizando)).toBeDisabled();
      // One millisecond short of the limit nothing may have been announced; the next step reaches
      // exactly 20000 ms.
      await act(() => jest.advanceTimersByTimeAsync(19999));
      expect(titulos()).toEqual([]);
      await act(() => jest.advanceTimersByTimeAsync(1));
    } finally {
      jest.useRealTimers();
    }
    await waitFor(() => expect(enviados()).toHaveLength(1));
    // The tap was at 11:05:00 and the wait ended 20 s later, so `hora` is 11:05:20: it is taken
    // when the position is settled, not at the tap.
    expect(enviados()[0]).toEqual({ hora: '2025-03-14T11:05:20.000Z', uuid: expect.any(String) });
    expect(titulos()[0]).toBe(t.semLocalizacao);
  });
});

describe('one tap, one mark', () => {
  it('a second tap makes no second mark, and no QR can be read while the position is read', async () => {
    cameraTeste.concedida = true;
    servir();
    await abrir();
    // A 400 ms reading leaves time for the second tap and for the try at the QR button.
    localizacaoTeste.proximas({ latitude: -25.3, longitude: -57.6, precisao: 5, demoraMs: 400 });
    fireEvent.press(botao(t.marcarEntrada));
    fireEvent.press(botao(t.localizando));
    expect(botao(t.localizando)).toBeDisabled();
    expect(botao(t.marcarQr)).toBeDisabled();
    fireEvent.press(botao(t.marcarQr));
    expect(screen.queryByText(t.aponteQr)).toBeNull();

    await waitFor(() => expect(titulos()).toEqual(['Entrada registrada.']));
    expect(enviados()).toEqual([{ hora: expect.any(String), latitude: -25.3, longitude: -57.6, precisao: 5, uuid: expect.any(String) }]);
    expect(tabela()).toHaveLength(1);
    // The second tap must not start a second reading either, even one whose result would be
    // dropped.
    expect(localizacaoTeste.leituras).toHaveLength(1);
    await waitFor(() => expect(botao(t.marcarQr)).toBeEnabled());
  });

  it('an insert that fails says nothing was stored and keeps the note', async () => {
    servir();
    await abrir();
    // The trigger aborts each insert with a text like SQLite's own for a full disk, so storing
    // fails before anything can be sent.
    __banco(arquivo())?.exec(
      "CREATE TRIGGER cheio BEFORE INSERT ON presenca_fila BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END",
    );
    fireEvent.changeText(screen.getByDisplayValue(''), 'Cheguei com o trator');
    fireEvent.press(botao(t.marcarEntrada));

    // The message differs from `t.semSinalGuardada`, used when a mark was kept, and the database's
    // own text must not reach the user.
    expect(await screen.findByText(textosRrhh('pt').semSinal)).toBeTruthy();
    expect(screen.getByDisplayValue('Cheguei com o trator')).toBeTruthy();
    expect(screen.queryByText(/disk is full/)).toBeNull();
    expect(titulos()).toEqual([]);
    expect(enviados()).toEqual([]);
    expect(botao(t.marcarEntrada)).toBeEnabled();
  });
});

// Each waiting mark flips the expected type, so only their parity counts: with "entrada" expected,
// one gives the exit and two give the entry again. Refused marks do not count. With nothing
// expected the button is neutral, and one waiting mark makes it offer the entry.
it.each<[string | undefined, number, number, string]>([
  ['entrada', 0, 0, t.marcarEntrada],
  ['entrada', 1, 0, t.marcarSaida],
  ['entrada', 2, 0, t.marcarEntrada],
  ['entrada', 0, 1, t.marcarEntrada],
  ['entrada', 1, 2, t.marcarSaida],
  ['saida', 0, 0, t.marcarSaida],
  ['saida', 1, 0, t.marcarEntrada],
  [undefined, 0, 0, t.presenca],
  [undefined, 1, 0, t.marcarEntrada],
])(
  'with %p expected next, %p marks waiting and %p refused on the phone, the button reads %p',
  async (proxima, locais, recusadas, titulo) => {
    for (let i = 0; i < locais; i++) await guardada(`l${i}`);
    for (let i = 0; i < recusadas; i++) await guardada(`r${i}`, 'RECUSADA');
    // The 503 matters: opening sends the waiting marks, and an accepted one would no longer count
    // towards the title.
    servir({ ...MES, proxima }, { status: 503, body: {} });
    await abrir();
    expect(await screen.findByRole('button', { name: titulo })).toBeTruthy();
  },
);

describe('what the month answer turns on and off', () => {
  // The last two columns are the texts that must appear and those that must not. A branch without
  // its location brings a warning but does not stop marking; with no branch at all there is
  // neither warning nor QR.
  it.each<[string, object, string[], string[]]>([
    [
      'marking off for the employee',
      { ...MES, ligada: false },
      [t.desligada, t.hoje],
      [t.presencaAviso, t.marcarEntrada, t.marcarQr, t.filialSemLocal],
    ],
    [
      'a branch without its location',
      { ...MES, filial: { tem_local: false, tem_qr: true } },
      [t.presencaAviso, t.filialSemLocal, t.marcarEntrada, t.marcarQr],
      [t.desligada],
    ],
    ['a branch without a QR', { ...MES, filial: { tem_local: true, tem_qr: false } }, [t.marcarEntrada], [t.filialSemLocal, t.marcarQr]],
    ['no branch', { ...MES, filial: undefined }, [t.marcarEntrada], [t.filialSemLocal, t.marcarQr]],
  ])('%s', async (_caso, mes, vistos, ausentes) => {
    servir(mes);
    await abrir();
    for (const texto of vistos) expect(screen.getByText(texto)).toBeTruthy();
    for (const texto of ausentes) expect(screen.queryByText(texto)).toBeNull();
  });

  it('before any answer marking is offered, the QR included, and the failure shows in place of the lists', async () => {
    await servidor.semSinal();
    // Rendered directly because `abrir` waits for the today section, which cannot appear when the
    // first load fails.
    render(<PilhaDeTeste telas={TELAS_PRESENCA} inicial="RrhhEuPresenca" />);
    expect(await screen.findByText(t.semSinalGuardada)).toBeTruthy();
    expect(botao(t.presenca)).toBeEnabled();
    expect(botao(t.marcarQr)).toBeTruthy();
    expect(screen.queryByText(t.hoje)).toBeNull();
    expect(screen.queryByText(t.nadaMes)).toBeNull();
  });

  it("lists today's marks and the month's days, and a change of month loads that month", async () => {
    // The mark checks the conversions: 11:05 UTC reads 08:05 local and 152.6 m rounds to 153. The
    // day's times lose their seconds.
    servir({
      ...MES,
      hoje: [{ id: 1, tipo: 'entrada', hora: '2025-03-14T11:05:00Z', validacao: 'fora', distancia_m: 152.6, decisao: 'pendiente' }],
      dias: [{ dia: '2025-03-13', entrada: '07:58:00', saida: '17:30:00', excedente_min: 30 }],
    });
    await abrir();
    expect(screen.getByText('Entrada · 08:05')).toBeTruthy();
    expect(screen.getByText('fora do local · a 153 m')).toBeTruthy();
    expect(screen.getByText('13/03/2025 · 07:58 – 17:30')).toBeTruthy();
    expect(screen.getByText('a mais 30 min')).toBeTruthy();

    // Scripted before the press, so the empty-month text can only come from the second load.
    servidor.rota('GET', CAMINHO, { body: { ...MES, dias: [] } });
    fireEvent.press(screen.getByText('‹'));
    expect(await screen.findByText(t.nadaMes)).toBeTruthy();
    const [antes, depois] = meses();
    expect(depois).toBe(outroMes(antes ?? '', -1));
  });

  it('a reload that fails keeps the lists shown but never says there is no mark', async () => {
    servir();
    await abrir();
    expect(screen.getByText(t.nadaHoje)).toBeTruthy();
    expect(screen.getByText(t.nadaMes)).toBeTruthy();

    await servidor.semSinal();
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

    expect(await screen.findByText(t.semSinalGuardada)).toBeTruthy();
    expect(screen.getByText(t.hoje)).toBeTruthy();
    // The headings stay, but the empty texts go: after a failed load the screen cannot vouch that
    // there is no mark.
    expect(screen.queryByText(t.nadaHoje)).toBeNull();
    expect(screen.queryByText(t.nadaMes)).toBeNull();
  });
});

it('a mark made at 22:30 is listed on the phone with its own local day and time', async () => {
  // Months count from 0 in this constructor, so 2 is March, and the arguments are local time.
  fingirSoRelogio(new Date(2025, 2, 14, 22, 30, 10));
  try {
    // The 503 keeps the mark on the phone, where its row shows the day and time being checked.
    servir(MES, { status: 503, body: {} });
    await abrir();
    expect(meses()).toEqual(['2025-03']);
    fireEvent.press(botao(t.marcarEntrada));
    expect(await screen.findByText('14/03/2025 · 22:30')).toBeTruthy();
    // 22:30:10 local is 01:30:10 UTC on the 15th, so taking the day from the stored text would
    // list the mark a day late.
    expect(JSON.parse(tabela()[0].corpo)).toMatchObject({ hora: '2025-03-15T01:30:10.000Z' });
  } finally {
    // In `finally`, so a failed check does not leave the faked clock to later tests.
    jest.useRealTimers();
  }
});
