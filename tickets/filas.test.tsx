/*
 * Runs the staff's side of the ticket service from the sign-in on, against a scripted server, and
 * checks what the queues show, which requests leave and which alerts appear. A test registers its
 * routes, signs in as control desk or technician, then acts through button names and texts.
 * Registering a route again changes the answer of later loads. The number of loads tells whether
 * an action was taken as done, because a success reloads the queue and a failure does not.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { definirEspera, ESPERA_POR_BLOCO_MS, ESPERA_RESPOSTA_MS } from '../core/api';
import { alertasTeste } from '../test/alerta';
import { entrarComo, montarEquipe } from '../test/equipe';
import { girar } from '../test/girar';
import { servidor, type Resposta, type Roteiro } from '../test/servidorKiv';
import { fingirTemporizadores } from '../test/relogio';

/**
 * The control desk works with the first two queues, one to a tab, and the technician with
 * `MINHAS`.
 */
const ABERTAS = '/tickets/ocorrencias/fila/abertas';
const IDENTIDADES = '/tickets/validacao-identidade/fila/pendentes-controle';
const MINHAS = '/tickets/ocorrencias/fila/minhas-tecnico';
const LOCALIZACOES = '/tickets/localizacoes';

/**
 * The loads of one queue so far; their number tells a reload from a list that was merely kept.
 */
const cargas = (rota: string) => servidor.pedidosDe('GET', rota);
const botao = (nome: string) => screen.getByRole('button', { name: nome });
const relatos = () => servidor.pedidosDe('POST', LOCALIZACOES).map((p) => p.corpo);

/**
 * The route is registered before the sign-in because the open queue loads as soon as the desk is
 * in. Actor id 5 returns in the bodies of forwards and decisions. The identity queue is not
 * registered here, so a test that opens that tab does it itself.
 */
async function comoControle(abertas: Resposta = { body: [] }) {
  servidor.rota('GET', ABERTAS, abertas);
  montarEquipe();
  await entrarComo('controle', 5);
}

/**
 * Actor id 9 is the one the location reports carry as `ator_id`.
 */
async function comoTecnico(minhas: Resposta) {
  servidor.rota('GET', MINHAS, minhas);
  montarEquipe();
  await entrarComo('tecnico', 9);
}

describe('queues: cards and empty texts', () => {
  it('open tickets: the description, or "(sem descrição)" when null or absent, an empty one as it is, and the origin', async () => {
    await comoControle({
      body: [
        { id: 1, descricao: null, origem: 'via_controle' },
        { id: 2, descricao: '', origem: 'app' },
        { id: 3, descricao: 'Pia entupida', origem: 'via_controle' },
        { id: 4, origem: 'via_controle' },
        { descricao: 'sem id', origem: 'x' },
      ],
    });
    expect(await screen.findByText('Pia entupida')).toBeTruthy();
    // Ticket 1 has a null description and ticket 4 has none, so two cards show the placeholder.
    // Ticket 2 has an empty text, which is kept as it is and not counted here.
    expect(screen.getAllByText('(sem descrição)')).toHaveLength(2);
    expect(screen.getAllByText('Origem: via_controle')).toHaveLength(3);
    expect(screen.getByText('Origem: app')).toBeTruthy();
    // A record without an id could not be named in a forward, so it gets no card: five records,
    // four buttons.
    expect(screen.queryByText('sem id')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Encaminhar ao Técnico' })).toHaveLength(4);
    expect(cargas(ABERTAS)[0].headers.authorization).toBe('Bearer t1');
  });

  it.each([
    [
      'identities',
      'controle',
      IDENTIDADES,
      [{ id: 3, ator_cliente_id: 12, status: 'PENDENTE' }],
      ['Cliente: 12', 'Status: PENDENTE', 'Aprovar como novo', 'Pedir reenvio'],
    ],
    ["the technician's tickets", 'tecnico', MINHAS, [{ id: 7, descricao: null }], ['(sem descrição)', 'Encerrar com devolutiva']],
  ])('%s show their cards', async (_caso, tipo, rota, lista, textos) => {
    // The desk lands on the open queue before it can switch tabs, so that queue needs an answer
    // even when the case is about identities.
    servidor.rota('GET', ABERTAS, { body: [] });
    servidor.rota('GET', rota, { body: lista });
    montarEquipe();
    await entrarComo(tipo);
    if (tipo === 'controle') fireEvent.press(await screen.findByRole('tab', { name: 'Identidades' }));
    for (const texto of textos) expect(await screen.findByText(texto)).toBeTruthy();
  });

  it.each([
    ['open tickets', 'controle', ABERTAS, 'Nenhum chamado aberto no momento.', false],
    ['identities', 'controle', IDENTIDADES, 'Nenhuma identidade pendente de revisão.', true],
    ["the technician's tickets", 'tecnico', MINHAS, 'Nenhum chamado atribuído no momento.', false],
  ])('%s show their empty text', async (_caso, tipo, rota, vazio, aba) => {
    servidor.rota('GET', ABERTAS, { body: [] });
    // In the open-ticket case this registers the same empty answer a second time, which changes
    // nothing.
    servidor.rota('GET', rota, { body: [] });
    montarEquipe();
    await entrarComo(tipo);
    if (aba) fireEvent.press(await screen.findByRole('tab', { name: 'Identidades' }));
    expect(await screen.findByText(vazio)).toBeTruthy();
  });
});

describe('queues: loading', () => {
  it('a failed reload alerts with the error text and keeps the list', async () => {
    await comoControle({ body: [{ id: 1, descricao: 'Pia', origem: 'app' }] });
    await screen.findByText('Pia');
    // The new answer takes the place of the first, so the list is already on screen when the
    // reload fails.
    servidor.rota('GET', ABERTAS, { status: 500, body: { detail: 'Banco fora' } });

    // Calls the list's pull-to-refresh handler directly, within `act` so that the state changes it
    // causes are applied.
    await act(async () => {
      screen.getByTestId('fila').props.onRefresh();
    });

    await waitFor(() =>
      expect(alertasTeste.mostrados).toEqual([{ titulo: 'Erro ao carregar fila', mensagem: 'Error: Banco fora', botoes: [] }]),
    );
    // A failed reload must not take away cards the staff can still work with.
    expect(screen.getByText('Pia')).toBeTruthy();
    expect(cargas(ABERTAS)).toHaveLength(2);
  });

  it('a failed first load does not read as an empty queue', async () => {
    await comoControle({ status: 500, body: { detail: 'Banco fora' } });
    await waitFor(() => expect(alertasTeste.mostrados).toHaveLength(1));
    // The error title is also shown on the screen itself, where the empty text would otherwise
    // claim that nothing is waiting.
    expect(screen.getByText('Erro ao carregar fila')).toBeTruthy();
    expect(screen.queryByText('Nenhum chamado aberto no momento.')).toBeNull();
  });

  it('back on "Chamados abertos" shows the empty text until the new load answers', async () => {
    servidor.rota('GET', IDENTIDADES, { body: [] });
    await comoControle({ body: [{ id: 1, descricao: 'Pia', origem: 'app' }] });
    await screen.findByText('Pia');
    fireEvent.press(screen.getByRole('tab', { name: 'Identidades' }));
    await screen.findByText('Nenhuma identidade pendente de revisão.');
    // The 200 ms delay leaves a moment in which the tab is back but its load has not answered.
    servidor.rota('GET', ABERTAS, { body: [{ id: 1, descricao: 'Pia', origem: 'app' }], atraso: 200 });

    fireEvent.press(screen.getByRole('tab', { name: 'Chamados abertos' }));

    // Read without waiting, inside that moment: the tab starts again from an empty list instead of
    // showing the card it had before.
    expect(screen.getByText('Nenhum chamado aberto no momento.')).toBeTruthy();
    expect(await screen.findByText('Pia')).toBeTruthy();
    // One load came from the sign-in and one from the return to the tab.
    expect(cargas(ABERTAS)).toHaveLength(2);
    expect(screen.getByRole('tab', { name: 'Chamados abertos' })).toBeSelected();
  });
});

describe('forwarding a ticket', () => {
  const ROTA = '/tickets/ocorrencias/1/encaminhar-tecnico';

  // Leaves the sheet open for ticket 1, the id that `ROTA` contains.
  async function abrirFolha() {
    await comoControle({ body: [{ id: 1, descricao: 'Pia', origem: 'app' }] });
    fireEvent.press(await screen.findByRole('button', { name: 'Encaminhar ao Técnico' }));
    expect(await screen.findByText('Encaminhar chamado')).toBeTruthy();
  }

  it.each(['', '   '])('with the technician id %p does nothing and keeps the sheet', async (id) => {
    await abrirFolha();
    fireEvent.changeText(screen.getByPlaceholderText('ID do Técnico'), id);
    fireEvent.press(botao('Confirmar'));
    // A request that must not be sent offers nothing to wait for, so 50 ms of real time pass
    // before the check.
    await act(() => new Promise((ok) => setTimeout(ok, 50)));
    expect(servidor.pedidosDe('POST', ROTA)).toEqual([]);
    expect(screen.getByText('Encaminhar chamado')).toBeTruthy();
  });

  it('sends the desk actor and the trimmed technician id, closes, empties and reloads', async () => {
    servidor.rota('POST', ROTA, { body: {} });
    await abrirFolha();
    fireEvent.changeText(screen.getByPlaceholderText('ID do Técnico'), ' 9 ');
    fireEvent.press(botao('Confirmar'));

    await waitFor(() => expect(screen.queryByText('Encaminhar chamado')).not.toBeOnTheScreen());
    const [pedido] = servidor.pedidosDe('POST', ROTA);
    // The typed " 9 " goes out as the string "9", trimmed but not made a number, while the desk's
    // own id keeps the number type it had at the sign-in.
    expect(pedido.corpo).toEqual({ ator_controle_id: 5, ator_tecnico_id: '9' });
    expect(pedido.headers.authorization).toBe('Bearer t1');
    await waitFor(() => expect(cargas(ABERTAS)).toHaveLength(2));
    // Once closed, the sheet cannot show whether its field was cleared, so it is opened again. A
    // leftover id could send the next ticket to the wrong technician.
    fireEvent.press(botao('Encaminhar ao Técnico'));
    expect(screen.getByPlaceholderText('ID do Técnico').props.value).toBe('');
  });

  it('a failure alerts and keeps the sheet with the typed id', async () => {
    servidor.rota('POST', ROTA, { status: 404, body: { detail: 'Técnico não encontrado' } });
    await abrirFolha();
    fireEvent.changeText(screen.getByPlaceholderText('ID do Técnico'), '99');
    fireEvent.press(botao('Confirmar'));

    await waitFor(() =>
      expect(alertasTeste.mostrados).toEqual([
        { titulo: 'Não foi possível encaminhar', mensagem: 'Error: Técnico não encontrado', botoes: [] },
      ]),
    );
    expect(screen.getByText('Encaminhar chamado')).toBeTruthy();
    expect(screen.getByPlaceholderText('ID do Técnico').props.value).toBe('99');
    // The button is released when the failed send is over, which may be a moment after the alert,
    // hence the wait.
    await waitFor(() => expect(botao('Confirmar')).toBeEnabled());
    // Still the one load from the sign-in: a failed forward reloads nothing.
    expect(cargas(ABERTAS)).toHaveLength(1);
  });

  it('a double tap on "Confirmar" sends once', async () => {
    // The delay keeps the first send in flight while the second tap falls.
    servidor.rota('POST', ROTA, { body: {}, atraso: 150 });
    await abrirFolha();
    fireEvent.changeText(screen.getByPlaceholderText('ID do Técnico'), '9');
    fireEvent.press(botao('Confirmar'));
    // Checked right after the press, without a wait: a lock that came later would let a quick
    // second tap through.
    expect(botao('Confirmar')).toBeDisabled();
    fireEvent.press(botao('Confirmar'));
    await waitFor(() => expect(screen.queryByText('Encaminhar chamado')).not.toBeOnTheScreen());
    expect(servidor.pedidosDe('POST', ROTA)).toHaveLength(1);
  });

  it('"Cancelar" closes the sheet and empties it', async () => {
    await abrirFolha();
    fireEvent.changeText(screen.getByPlaceholderText('ID do Técnico'), '9');
    fireEvent.press(botao('Cancelar'));
    expect(screen.queryByText('Encaminhar chamado')).toBeNull();
    // Opened again to see that cancelling also dropped the typed id and did not just hide it.
    fireEvent.press(botao('Encaminhar ao Técnico'));
    expect(screen.getByPlaceholderText('ID do Técnico').props.value).toBe('');
    expect(servidor.pedidosDe('POST', ROTA)).toEqual([]);
  });
});

describe('deciding an identity', () => {
  const ROTA = '/tickets/validacao-identidade/3/decisao-controle';

  // Registers the identity queue before the sign-in, leaves the open queue empty, and returns once
  // the card of identity 3 is there, so its buttons can be pressed.
  async function abrirIdentidades() {
    servidor.rota('GET', IDENTIDADES, { body: [{ id: 3, ator_cliente_id: 12, status: 'PENDENTE' }] });
    await comoControle();
    fireEvent.press(await screen.findByRole('tab', { name: 'Identidades' }));
    await screen.findByText('Cliente: 12');
  }

  it.each([
    ['Aprovar como novo', 'tratar_como_novo'],
    ['Pedir reenvio', 'pedir_reenvio'],
  ])('"%s" sends %p at once with the reviewing actor, then reloads', async (nome, decisao) => {
    servidor.rota('POST', ROTA, { body: {} });
    await abrirIdentidades();
    // Unlike a forward or a close, a decision has no sheet to confirm it: this one press sends it.
    fireEvent.press(botao(nome));

    // The second load follows the successful post, so waiting for it means that the post is
    // already recorded.
    await waitFor(() => expect(cargas(IDENTIDADES)).toHaveLength(2));
    expect(servidor.pedidosDe('POST', ROTA).map((p) => p.corpo)).toEqual([{ ator_controle_revisor_id: 5, decisao }]);
    expect(alertasTeste.mostrados).toEqual([]);
  });

  it('a failure alerts and keeps the list; a double tap sends once', async () => {
    servidor.rota('POST', ROTA, { status: 409, body: { detail: 'Já decidida' }, atraso: 150 });
    await abrirIdentidades();
    fireEvent.press(botao('Pedir reenvio'));
    expect(botao('Pedir reenvio')).toBeDisabled();
    // Both buttons lock together; otherwise the opposite decision on the same identity could leave
    // while the first is still in flight.
    expect(botao('Aprovar como novo')).toBeDisabled();
    fireEvent.press(botao('Pedir reenvio'));
    fireEvent.press(botao('Aprovar como novo'));

    await waitFor(() =>
      expect(alertasTeste.mostrados).toEqual([
        { titulo: 'Não foi possível registrar a decisão', mensagem: 'Error: Já decidida', botoes: [] },
      ]),
    );
    // Three presses on two buttons, one request.
    expect(servidor.pedidosDe('POST', ROTA)).toHaveLength(1);
    expect(screen.getByText('Cliente: 12')).toBeTruthy();
    expect(cargas(IDENTIDADES)).toHaveLength(1);
  });
});

describe('the technician: closing and location', () => {
  // Some tests here fake the timers and others wait in real time, so the real clock is restored
  // after each.
  afterEach(() => jest.useRealTimers());

  it('a close sends the trimmed reply only in the query; a blank reply does nothing', async () => {
    servidor.rota('POST', '/tickets/ocorrencias/7/encerrar', { body: {} });
    await comoTecnico({ body: [{ id: 7, descricao: 'Pia' }] });
    fireEvent.press(await screen.findByRole('button', { name: 'Encerrar com devolutiva' }));
    fireEvent.changeText(screen.getByPlaceholderText('Devolutiva final para o cliente'), '   ');
    fireEvent.press(botao('Confirmar'));
    await act(() => new Promise((ok) => setTimeout(ok, 50)));
    expect(servidor.pedidosDe('POST', /encerrar$/)).toEqual([]);

    // The blank reply left the sheet open, so the real one is typed without opening it again.
    fireEvent.changeText(screen.getByPlaceholderText('Devolutiva final para o cliente'), ' Troquei a peça & testei ');
    fireEvent.press(botao('Confirmar'));

    await waitFor(() => expect(screen.queryByText('Encerrar chamado')).not.toBeOnTheScreen());
    const [pedido] = servidor.pedidosDe('POST', /encerrar$/);
    // The reply is trimmed first and encoded afterwards: the outer spaces are gone, inner ones
    // become %20, `&` becomes %26 and "ç" its two UTF-8 bytes %C3%A7.
    expect(pedido.path).toBe('/tickets/ocorrencias/7/encerrar?devolutiva_final=Troquei%20a%20pe%C3%A7a%20%26%20testei');
    expect(pedido.texto).toBe('');
  });

  it('a failed close alerts and keeps the sheet with the reply', async () => {
    servidor.rota('POST', '/tickets/ocorrencias/7/encerrar', { status: 403, body: { detail: 'Não é seu' } });
    await comoTecnico({ body: [{ id: 7, descricao: 'Pia' }] });
    fireEvent.press(await screen.findByRole('button', { name: 'Encerrar com devolutiva' }));
    fireEvent.changeText(screen.getByPlaceholderText('Devolutiva final para o cliente'), 'Feito');
    fireEvent.press(botao('Confirmar'));

    await waitFor(() =>
      expect(alertasTeste.mostrados).toEqual([{ titulo: 'Não foi possível encerrar', mensagem: 'Error: Não é seu', botoes: [] }]),
    );
    expect(screen.getByText('Encerrar chamado')).toBeTruthy();
    // The reply stays in the field, so the technician can try again without retyping it.
    expect(screen.getByPlaceholderText('Devolutiva final para o cliente').props.value).toBe('Feito');
  });

  it('reports the first ticket while the list holds one, restarts for a new first ticket, and stops once the last is closed', async () => {
    servidor.rota('POST', LOCALIZACOES, { body: {} });
    servidor.rota('POST', /encerrar$/, { body: {} });
    // Faked before the sign-in, because the reports start with the technician's list and their
    // timer would otherwise run on the real clock.
    fingirTemporizadores();
    await comoTecnico({ body: [{ id: 7, descricao: 'Pia' }] });
    await girar(() => relatos().length === 1);
    // The first report leaves before this test advances the clock, and names the first ticket of
    // the list.
    expect(relatos()).toEqual([{ ator_id: 9, ocorrencia_id: 7, latitude: -25.2637, longitude: -57.5759 }]);

    // Ticket 8 now stands ahead of 7, so the reported ticket changes although 7 is still in the
    // list.
    servidor.rota('GET', MINHAS, {
      body: [
        { id: 8, descricao: 'Chuveiro' },
        { id: 7, descricao: 'Pia' },
      ],
    });
    await act(async () => {
      screen.getByTestId('fila').props.onRefresh();
    });
    // The change of first ticket brings a report of its own, without the test advancing the clock
    // by an interval.
    await girar(() => relatos().length === 2);
    expect(relatos()[1]).toMatchObject({ ocorrencia_id: 8 });
    // Twenty seconds bring the next report, again for ticket 8. A timer left running for ticket 7
    // could show up here as a report with the old id.
    await act(() => jest.advanceTimersByTimeAsync(20000));
    await girar(() => relatos().length === 3);
    expect(relatos()[2]).toMatchObject({ ocorrencia_id: 8 });

    // Set before the close, because the reload that follows a success must already find the empty
    // list.
    servidor.rota('GET', MINHAS, { body: [] });
    fireEvent.press(screen.getAllByRole('button', { name: 'Encerrar com devolutiva' })[0]);
    fireEvent.changeText(screen.getByPlaceholderText('Devolutiva final para o cliente'), 'Feito');
    fireEvent.press(botao('Confirmar'));
    await girar(() => screen.queryByText('Nenhum chamado atribuído no momento.') !== null);

    // Sixty seconds would hold three intervals of 20 s, so reporting that had not stopped would
    // push the count past three.
    await act(() => jest.advanceTimersByTimeAsync(60000));
    // Gives work started by the timers a last chance to run, so that a late report would still be
    // counted.
    await girar();
    expect(relatos()).toHaveLength(3);
  });

  it('signing out stops the reports', async () => {
    servidor.rota('POST', LOCALIZACOES, { body: {} });
    fingirTemporizadores();
    await comoTecnico({ body: [{ id: 7, descricao: 'Pia' }] });
    await girar(() => relatos().length === 1);
    fireEvent.press(screen.getByText('Sair'));
    // The user field belongs to the sign-in form, so finding it means that the session has ended.
    await girar(() => screen.queryByPlaceholderText('Usuário') !== null);
    await act(() => jest.advanceTimersByTimeAsync(60000));
    await girar();
    // The one report from before the sign-out remains alone; a timer that survived it would keep
    // sending the position of someone no longer signed in.
    expect(relatos()).toHaveLength(1);
  });
});

describe('a server that never answers, or answers a write through a redirect', () => {
  /** The server takes the request and never answers. */
  const calar = () => new Promise<Roteiro>(() => undefined);
  /** The server answers through a redirect to a JSON page that looks like a success. */
  const redirecionar = (): Roteiro => {
    // The redirect's target must answer too: following it then ends in a good 2xx with {}, and the
    // redirect alone tells that the write was not delivered as sent.
    servidor.rota('GET', '/tickets/pagina', { body: {} });
    return { status: 303, headers: { Location: '/tickets/pagina' } };
  };
  // Written out here instead of imported, so rewording the client's constant also means changing
  // this line.
  const SEM_RESPOSTA = 'Sem conexão com o servidor. Tente de novo.';

  // A deadline of 300 ms, with nothing added for size, lets the silent server run out of time
  // while `waitFor` is still trying.
  beforeEach(() => definirEspera({ respostaMs: 300, porBlocoMs: 0 }));
  // The deadlines are kept outside this group, so the normal values are put back for whatever runs
  // next.
  afterEach(() => definirEspera({ respostaMs: ESPERA_RESPOSTA_MS, porBlocoMs: ESPERA_POR_BLOCO_MS }));

  it('a sign-in gives up, says so, and "Entrar" can be pressed again', async () => {
    servidor.rota('POST', '/tickets/atores/login', calar);
    montarEquipe();
    fireEvent.changeText(await screen.findByPlaceholderText('Usuário'), 'ana');
    fireEvent.changeText(screen.getByPlaceholderText('Senha'), 's3nha');
    fireEvent.press(botao('Entrar'));
    expect(botao('Entrar')).toBeDisabled();

    await waitFor(() =>
      expect(alertasTeste.mostrados).toEqual([{ titulo: 'Não foi possível entrar', mensagem: 'Usuário ou senha inválidos', botoes: [] }]),
    );
    // The button stays locked as long as its request runs; without a deadline a silent server
    // would keep it locked for ever.
    await waitFor(() => expect(botao('Entrar')).toBeEnabled());
  });

  // Two different failures, a passed deadline and a 2xx of the wrong shape, must both alert and
  // leave the queue's state unknown, not empty. Their texts differ because `textoDoErro` tells the
  // SyntaxError of `lista` from the rest.
  it.each<[string, Resposta, string]>([
    ['gives up on a server that never answers', calar, SEM_RESPOSTA],
    ['fails on an answer that is not a list', { body: { itens: [] } }, 'O servidor respondeu de um jeito inesperado. Tente de novo.'],
  ])('a queue load %s, and shows no empty queue', async (_caso, roteiro, texto) => {
    await comoControle(roteiro);
    await waitFor(() => expect(alertasTeste.mostrados).toEqual([{ titulo: 'Erro ao carregar fila', mensagem: texto, botoes: [] }]));
    expect(screen.queryByText('Nenhum chamado aberto no momento.')).toBeNull();
  });

  it.each([
    ['never answers', calar, SEM_RESPOSTA],
    ['answers through a redirect', redirecionar, SEM_RESPOSTA],
  ])('a close the server %s is not done, and the sheet can be closed afterwards', async (_caso, resposta, texto) => {
    servidor.rota('POST', '/tickets/ocorrencias/7/encerrar', resposta);
    await comoTecnico({ body: [{ id: 7, descricao: 'Pia' }] });
    fireEvent.press(await screen.findByRole('button', { name: 'Encerrar com devolutiva' }));
    fireEvent.changeText(screen.getByPlaceholderText('Devolutiva final para o cliente'), 'Feito');
    fireEvent.press(botao('Confirmar'));
    // `Cancelar` is locked too while the close is in flight, so the deadline is what frees a
    // technician from this sheet when the server stays silent.
    expect(botao('Cancelar')).toBeDisabled();

    await waitFor(() => expect(alertasTeste.mostrados).toEqual([{ titulo: 'Não foi possível encerrar', mensagem: texto, botoes: [] }]));
    expect(screen.getByText('Encerrar chamado')).toBeTruthy();
    // No reload, so the ticket is still listed and the close can be tried again.
    expect(cargas(MINHAS)).toHaveLength(1);
    // The sheet is released after the failed send ends, so the press on `Cancelar` has to wait for
    // that.
    await waitFor(() => expect(botao('Cancelar')).toBeEnabled());
    fireEvent.press(botao('Cancelar'));
    expect(screen.queryByText('Encerrar chamado')).toBeNull();
  });

  it('a forward answered through a redirect is not done: the sheet stays with the typed id', async () => {
    servidor.rota('POST', '/tickets/ocorrencias/1/encaminhar-tecnico', redirecionar);
    await comoControle({ body: [{ id: 1, descricao: 'Pia', origem: 'app' }] });
    fireEvent.press(await screen.findByRole('button', { name: 'Encaminhar ao Técnico' }));
    fireEvent.changeText(screen.getByPlaceholderText('ID do Técnico'), '9');
    fireEvent.press(botao('Confirmar'));

    await waitFor(() =>
      expect(alertasTeste.mostrados).toEqual([{ titulo: 'Não foi possível encaminhar', mensagem: SEM_RESPOSTA, botoes: [] }]),
    );
    // The page behind the redirect is a 200 with {}. Taken for a success, it would have closed the
    // sheet and cleared this id although the ticket was not forwarded.
    expect(screen.getByPlaceholderText('ID do Técnico').props.value).toBe('9');
    expect(cargas(ABERTAS)).toHaveLength(1);
  });

  it('a decision answered through a redirect is not done', async () => {
    servidor.rota('POST', '/tickets/validacao-identidade/3/decisao-controle', redirecionar);
    servidor.rota('GET', IDENTIDADES, { body: [{ id: 3, ator_cliente_id: 12, status: 'PENDENTE' }] });
    await comoControle();
    fireEvent.press(await screen.findByRole('tab', { name: 'Identidades' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Aprovar como novo' }));

    await waitFor(() =>
      expect(alertasTeste.mostrados).toEqual([{ titulo: 'Não foi possível registrar a decisão', mensagem: SEM_RESPOSTA, botoes: [] }]),
    );
    // A decision has no sheet that could stay open, so the missing reload is the sign that it was
    // not taken as done.
    expect(cargas(IDENTIDADES)).toHaveLength(1);
  });
});
