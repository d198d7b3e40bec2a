/*
 * Renders the ticket screen against a test server and an in-memory database, then checks three
 * sides of each press: what was posted, what the screen shows and what stays stored on the phone.
 * A ticket that the server answers properly fills the green box, a refusal raises an alert, and an
 * unusable or absent answer sends the ticket to the local store and from there to the sync route.
 * The helpers read the server's list of received requests anew at each call, so they can be used
 * before and after a press. Tests that change the wait limits or the timers put them back in
 * afterEach, since both outlive a single test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { definirEspera, ESPERA_POR_BLOCO_MS, ESPERA_RESPOSTA_MS } from '../core/api';
import { alertasTeste } from '../test/alerta';
import { girar } from '../test/girar';
import { localizacaoTeste } from '../test/localizacao';
import { servidor, type Roteiro } from '../test/servidorKiv';
import { __banco } from '../test/sqlite';
import { AbrirChamadoScreen } from './AbrirChamadoScreen';
import { ARQUIVO_OCORRENCIAS, listarPendentesSync } from './ocorrenciasLocais';
import { fingirTemporizadores } from '../test/relogio';

const PLACEHOLDER = 'Ex.: torneira vazando na cozinha';
/**
 * Stops before the status, so the tests append the expected one: with "aberta" it gives the box's
 * full text.
 */
const VERDE = 'Chamado recebido — status: ';
const AMBAR = 'Sem conexão agora — seu chamado foi guardado neste aparelho e será enviado automaticamente assim que a internet voltar.';
const LINK = 'Registrar identidade (opcional)';
/**
 * The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * A function, so that requests which arrived since the last look are included.
 */
const aberturas = () => servidor.pedidosDe('POST', '/tickets/ocorrencias');
const corpos = () => aberturas().map((p) => p.corpo as Record<string, unknown>);
const syncs = () => servidor.pedidosDe('POST', '/tickets/sync/ocorrencias');
const relatos = () => servidor.pedidosDe('POST', '/tickets/localizacoes').map((p) => p.corpo as Record<string, unknown>);
/**
 * Looked up again at each call, so the enabled or disabled state comes from the latest render.
 */
const botao = () => screen.getByRole('button', { name: 'Enviar chamado' });

/** The server creates the actor 12, after `atraso` ms. */
function comAtor(atraso = 0) {
  servidor.rota('POST', '/tickets/atores', { status: 201, body: { id: 12, tipo: 'cliente' }, atraso });
}

/**
 * Confirms whatever tickets the sync brought, by uuid: a request with ticket u is answered with u
 * marked aplicado.
 */
const aplicar = (pedido: { corpo: unknown }): Roteiro => ({
  body: { resultados: (pedido.corpo as { ocorrencias: { uuid: string }[] }).ocorrencias.map((o) => ({ uuid: o.uuid, aplicado: true })) },
});

async function abrirComAtor() {
  comAtor();
  render(<AbrirChamadoScreen />);
  // The link appears once atorId is set, so after this wait a send carries actor 12.
  await screen.findByText(LINK);
}

function escrever(texto: string) {
  fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), texto);
}

async function enviar() {
  // The press disables the button at once, and it is enabled again in the screen's finally block.
  // Waiting for that means the answer has been handled and any local store has finished. The sync
  // that follows a store is not awaited by the screen, so tests must wait for it separately.
  fireEvent.press(botao());
  await waitFor(() => expect(botao()).toBeEnabled());
}

/** A server that takes the request and drops the connection before answering. */
const cortar = (): Roteiro => {
  // The signal goes off from within the route, when the request has already been received. Its
  // body can therefore still be read through corpos(), although the screen gets no answer.
  void servidor.semSinal();
  return { body: {} };
};

describe('ticket opening: the customer actor', () => {
  it('is created once per screen, the identity link showing only once it answered', async () => {
    // The 150 ms delay leaves a moment in which the screen is drawn but the actor is unknown,
    // which the next check needs.
    comAtor(150);
    const primeira = render(<AbrirChamadoScreen />);
    expect(screen.queryByText(LINK)).toBeNull();
    expect(await screen.findByText(LINK)).toBeTruthy();
    // A rerender keeps the same mounted screen and its iniciado ref, so no second actor is
    // requested. Unmounting and rendering again starts with a fresh ref, which brings the total to
    // 2.
    primeira.rerender(<AbrirChamadoScreen />);
    expect(servidor.pedidosDe('POST', '/tickets/atores')).toHaveLength(1);
    expect(servidor.pedidos[0].corpo).toEqual({ tipo: 'cliente' });
    primeira.unmount();

    render(<AbrirChamadoScreen />);
    await screen.findByText(LINK);
    expect(servidor.pedidosDe('POST', '/tickets/atores')).toHaveLength(2);
  });

  it('a failed creation is silent and not retried: no link, tickets without an actor', async () => {
    servidor.rota('POST', '/tickets/atores', { status: 500, body: { detail: 'fora' } });
    servidor.rota('POST', '/tickets/ocorrencias', { status: 201, body: { id: 7, status: 'aberta' } });
    render(<AbrirChamadoScreen />);
    await waitFor(() => expect(servidor.pedidosDe('POST', '/tickets/atores')).toHaveLength(1));
    escrever('pia');
    await enviar();

    // The body is compared whole: atorId stayed null, was passed as undefined, and so no
    // ator_cliente_id key may appear.
    expect(corpos()).toEqual([{ uuid_cliente_origem: expect.stringMatching(UUID), origem: 'via_controle', descricao: 'pia' }]);
    expect(screen.queryByText(LINK)).toBeNull();
    expect(alertasTeste.mostrados).toEqual([]);
    expect(servidor.pedidosDe('POST', '/tickets/atores')).toHaveLength(1);
  });
});

describe('ticket opening: a send', () => {
  // The wait limits belong to the api module, not to the screen, so a test that shortens them
  // would affect the ones after it.
  afterEach(() => definirEspera({ respostaMs: ESPERA_RESPOSTA_MS, porBlocoMs: ESPERA_POR_BLOCO_MS }));

  // The screen trims first and then drops an empty result: three blanks become "" and the
  // descricao key is left out, just like an input never filled.
  it.each([
    ['a description', '  torneira vazando  ', { descricao: 'torneira vazando' }],
    ['an empty description', '', {}],
    ['a description of blanks', '   ', {}],
  ])('online with %s sends it trimmed or leaves it out, shows the status and empties the input', async (_caso, digitado, esperado) => {
    servidor.rota('POST', '/tickets/ocorrencias', { status: 201, body: { id: 7, status: 'aberta', origem: 'via_controle' } });
    await abrirComAtor();
    escrever(digitado);
    await enviar();

    expect(corpos()).toEqual([
      { uuid_cliente_origem: expect.stringMatching(UUID), ator_cliente_id: 12, origem: 'via_controle', ...esperado },
    ]);
    expect(screen.getByText(`${VERDE}aberta`)).toBeTruthy();
    expect(screen.getByPlaceholderText(PLACEHOLDER).props.value).toBe('');
    // An answered ticket must leave no row behind, or the next sync would send it again.
    expect(await listarPendentesSync()).toEqual([]);
  });

  it('before the actor answered sends no actor, and stores none when it ends offline', async () => {
    // This promise never settles, so the actor stays unknown for the whole test without counting
    // as a failure.
    servidor.rota('POST', '/tickets/atores', () => new Promise<Roteiro>(() => undefined));
    // A page of HTML holds no ticket, so the attempt ends as if offline and the screen stores the
    // ticket.
    servidor.rota('POST', '/tickets/ocorrencias', { bruto: '<html>portal</html>' });
    servidor.rota('POST', '/tickets/sync/ocorrencias', aplicar);
    render(<AbrirChamadoScreen />);
    escrever('pia');
    await enviar();

    expect(corpos()[0]).toEqual({ uuid_cliente_origem: expect.stringMatching(UUID), origem: 'via_controle', descricao: 'pia' });
    await waitFor(() => expect(syncs()).toHaveLength(1));
    // The sync repeats the uuid of the first attempt, which lets the server match the two. The
    // actor is null because none was known when the row was stored.
    expect(syncs()[0].corpo).toEqual({
      ocorrencias: [{ uuid: corpos()[0].uuid_cliente_origem, ator_cliente_uuid: null, origem: 'via_controle', descricao: 'pia' }],
    });
  });

  it('disables the button while the send runs, so a double tap opens one ticket', async () => {
    servidor.rota('POST', '/tickets/ocorrencias', { status: 201, body: { id: 7, status: 'aberta' }, atraso: 150 });
    await abrirComAtor();
    fireEvent.press(botao());
    // The press is processed before this line runs, so the button is already disabled while the
    // answer is still 150 ms away.
    expect(botao()).toBeDisabled();
    fireEvent.press(botao());
    await screen.findByText(`${VERDE}aberta`);
    expect(aberturas()).toHaveLength(1);
  });

  it('a refusal shows the server detail alone, keeps the description, stores nothing, and the next press has a new uuid', async () => {
    // A 422 with a detail is the server's own verdict. It reaches the screen as an ApiError, so an
    // alert shows the detail and nothing is stored for later.
    servidor.rota('POST', '/tickets/ocorrencias', { status: 422, body: { detail: 'Descrição longa demais' } });
    await abrirComAtor();
    escrever('pia');
    await enviar();

    expect(alertasTeste.mostrados).toEqual([
      { titulo: 'Não foi possível abrir o chamado', mensagem: 'Descrição longa demais', botoes: [] },
    ]);
    expect(screen.getByDisplayValue('pia')).toBeTruthy();
    expect(screen.queryByText(AMBAR)).toBeNull();
    expect(await listarPendentesSync()).toEqual([]);

    // The kept description is sent again without typing. The second press draws its own uuid,
    // because a refused ticket is not a repeat of a lost one.
    await enviar();
    const [primeiro, segundo] = corpos();
    expect(segundo.uuid_cliente_origem).not.toBe(primeiro.uuid_cliente_origem);
  });

  // Five answers that do not prove a ticket was opened, some of them with a success status. Each
  // must lead to the store and not to an alert.
  it.each<[string, Roteiro]>([
    ['a 200 HTML page', { bruto: '<html>portal</html>' }],
    ['a 2xx that is not a ticket', { body: ['ok'] }],
    ['a 2xx that is empty', { status: 201, bruto: '' }],
    ["a proxy's 502 page", { status: 502, bruto: '<html>Bad Gateway</html>' }],
    ['a 303 to a ticket', { status: 303, headers: { Location: '/tickets/pagina' } }],
  ])('after %s stores the ticket with the same uuid, shows the amber box and syncs it once', async (_caso, resposta) => {
    servidor.rota('POST', '/tickets/ocorrencias', resposta);
    // Where a redirect leads: a page that looks like the server's ticket.
    servidor.rota('GET', '/tickets/pagina', { body: { id: 7, status: 'aberta' } });
    // Set before the press, because the screen starts the sync by itself as soon as the row is
    // stored.
    servidor.rota('POST', '/tickets/sync/ocorrencias', aplicar);
    await abrirComAtor();
    escrever(' pia entupida ');
    await enviar();

    expect(screen.getByText(AMBAR)).toBeTruthy();
    expect(screen.getByPlaceholderText(PLACEHOLDER).props.value).toBe('');
    // A regular expression matches part of a text, so the green box is ruled out whatever its
    // status; a plain string would have to match the entire text.
    expect(screen.queryByText(new RegExp(VERDE))).toBeNull();
    const uuid = corpos()[0].uuid_cliente_origem;
    // The sync runs after the button is enabled again, so its arrival has to be waited for.
    await waitFor(() => expect(syncs()).toHaveLength(1));
    // The numeric actor 12 is stored and synced as the text "12", and " pia entupida " arrives
    // trimmed. The opening time kept in the row is not part of this body.
    expect(syncs()[0].corpo).toEqual({
      ocorrencias: [{ uuid, ator_cliente_uuid: '12', origem: 'via_controle', descricao: 'pia entupida' }],
    });
    expect(syncs()[0].headers.authorization).toBeUndefined();
  });

  it('with no answer stores the ticket with the uuid the attempt carried, in UTC with milliseconds', async () => {
    servidor.rota('POST', '/tickets/ocorrencias', cortar);
    await abrirComAtor();
    escrever('pia');
    await enviar();

    expect(screen.getByText(AMBAR)).toBeTruthy();
    // With the signal still off the sync cannot deliver the row, so it is found here as pendente,
    // under the uuid the cut request carried.
    expect(await listarPendentesSync()).toEqual([
      {
        uuid: corpos()[0].uuid_cliente_origem,
        ator_cliente_uuid: '12',
        origem: 'via_controle',
        descricao: 'pia',
        data_hora_abertura: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
        status_sync: 'pendente',
      },
    ]);
  });

  it('gives up on a server that takes the ticket and never answers, and stores it on the phone', async () => {
    // Must be set before the press. At 300 ms the screen gives up well within the one second that
    // waitFor allows by default.
    definirEspera({ respostaMs: 300, porBlocoMs: 0 });
    servidor.rota('POST', '/tickets/ocorrencias', () => new Promise<Roteiro>(() => undefined));
    // The sync is answered with a 503, so the stored row stays pending and can be listed below.
    servidor.rota('POST', '/tickets/sync/ocorrencias', { status: 503, body: {} });
    await abrirComAtor();
    escrever('pia');
    await enviar();

    expect(screen.getByText(AMBAR)).toBeTruthy();
    expect((await listarPendentesSync()).map((l) => [l.uuid, l.descricao])).toEqual([[corpos()[0].uuid_cliente_origem, 'pia']]);
  });

  it('a failed store keeps the description and says so, without the amber box', async () => {
    servidor.semSinal();
    // Listing opens the database first. Without it __banco would give undefined, the optional call
    // would skip the trigger silently, and the insert would succeed.
    await listarPendentesSync();
    // The trigger aborts each insert into the table, which makes the store reject the way a full
    // disk would.
    __banco(ARQUIVO_OCORRENCIAS)?.exec(
      "CREATE TRIGGER cheio BEFORE INSERT ON ocorrencia_local BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END",
    );
    render(<AbrirChamadoScreen />);
    escrever('pia');
    await enviar();

    // Exactly one alert: the lost connection raises none of its own, and the failed store raises
    // this one before the description could be cleared.
    expect(alertasTeste.mostrados).toEqual([
      {
        titulo: 'Não foi possível abrir o chamado',
        mensagem: 'O chamado não pôde ser guardado neste aparelho. Tente de novo.',
        botoes: [],
      },
    ]);
    expect(screen.getByDisplayValue('pia')).toBeTruthy();
    expect(screen.queryByText(AMBAR)).toBeNull();
  });
});

describe('ticket opening: location reports', () => {
  // Fake timers left on would stall the later tests that wait in real time.
  afterEach(() => jest.useRealTimers());

  it('an online ticket, then one stored offline: both boxes show and the reports keep the first ticket', async () => {
    servidor.rota('POST', '/tickets/ocorrencias', { status: 201, body: { id: 7, status: 'aberta' } }, 1);
    servidor.rota('POST', '/tickets/localizacoes', { body: {} });
    comAtor();
    // Installed before the render, so the timers the screen starts are already under the test's
    // control.
    fingirTemporizadores();
    render(<AbrirChamadoScreen />);
    await girar(() => screen.queryByText(LINK) !== null);
    escrever('pia');
    fireEvent.press(botao());
    await girar(() => relatos().length === 1);

    // From here the server's answer is no ticket, so the second press ends in the local store.
    servidor.rota('POST', '/tickets/ocorrencias', { bruto: '<html>portal</html>' });
    escrever('chuveiro');
    fireEvent.press(botao());
    await girar(() => screen.queryByText(AMBAR) !== null);
    // A new press clears the amber box but leaves the last opened ticket in place, so the green
    // box stays beside the amber one.
    expect(screen.getByText(`${VERDE}aberta`)).toBeTruthy();

    // Twenty seconds of fake time bring the second report; act lets the resulting state changes be
    // drawn.
    await act(() => jest.advanceTimersByTimeAsync(20000));
    await girar(() => relatos().length === 2);
    // Both reports name ticket 7: the stored ticket has no server id yet and does not replace the
    // last one that was opened.
    expect(relatos()).toEqual([
      { ator_id: 12, ocorrencia_id: 7, latitude: -25.2637, longitude: -57.5759 },
      { ator_id: 12, ocorrencia_id: 7, latitude: -25.2637, longitude: -57.5759 },
    ]);
  });

  it('goes on while the identity form shows', async () => {
    servidor.rota('POST', '/tickets/ocorrencias', { status: 201, body: { id: 7, status: 'aberta' } });
    servidor.rota('POST', '/tickets/localizacoes', { body: {} });
    comAtor();
    fingirTemporizadores();
    render(<AbrirChamadoScreen />);
    await girar(() => screen.queryByText(LINK) !== null);
    fireEvent.press(botao());
    await girar(() => relatos().length === 1);

    // The form is returned by the same mounted screen, after its location hook has run, so
    // swapping what is drawn does not stop the reports.
    fireEvent.press(screen.getByText(LINK));
    expect(screen.getByPlaceholderText('Número da cédula')).toBeTruthy();
    expect(screen.queryByText('Abrir chamado')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(20000));
    await girar(() => relatos().length === 2);
  });

  it('a ticket answered "encerrada" shows its status and starts no reports', async () => {
    servidor.rota('POST', '/tickets/ocorrencias', { status: 201, body: { id: 7, status: 'encerrada' } });
    await abrirComAtor();
    await enviar();

    expect(screen.getByText(`${VERDE}encerrada`)).toBeTruthy();
    // Waits 50 ms of real time, so that a report wrongly started would have time to show before
    // the checks for none.
    await new Promise((ok) => setTimeout(ok, 50));
    // Reporting is inactive for a ticket already closed, so not even the location permission may
    // be asked for.
    expect(localizacaoTeste.pedidosPermissao).toBe(0);
    expect(relatos()).toEqual([]);
  });
});
