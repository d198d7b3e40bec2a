/*
 * Drives the credit queue and the request screen inside a test navigator, with a fake server
 * answering their calls, and checks what shows, what is posted and where the user ends up. A case
 * sets its answers first, then renders and taps. Registering a path again changes the answer for
 * the next call, which is how a reload is made to differ from the first load. The setup before
 * each case signs the user in and empties the recorded alerts, which several cases count.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { alertasTeste } from '../../../test/alerta';
import { navTeste, PilhaDeTeste } from '../../../test/pilhaDeTeste';
import { servidor } from '../../../test/servidorKiv';
import { entrarComo } from '../../../test/sessaoTeste';
import { definirAmbiente } from '../../../core/ambiente';
import { limparSessao } from '../../../core/sessao';
import { cor } from '../../../ui/campo';
import { TELAS_CREDITO } from './telas';

/**
 * The screens ask for paths such as /credito/fila; the fake server sees them with this prefix.
 */
const API = '/api/movel';

/**
 * A queue row the user may decide, which is why its second line starts with "Decidir". The amount
 * arrives already formatted as text.
 */
const LINHA = {
  id: 12,
  numero: 'S-12',
  filial: 'Matriz',
  cliente: 'Agro Sul',
  decide: true,
  nivel: 'N2',
  motivos: ['Limite excedido', 'Atraso'],
  valor: 'US$ 15.000,00',
};

/**
 * The base request that cases spread and override. Slot 3 already has its opinion, while 5 and 8
 * are both open to the user, so a case can tell that the first open one is used. With the right to
 * decide and no risk, approval starts enabled.
 */
const SOLICITACAO = {
  id: 12,
  numero: 'S-12',
  cliente: 'Agro Sul',
  documento: '80012345-6',
  filial: 'Matriz',
  valor: 'US$ 15.000,00',
  nivel: 'N2',
  modalidade: 'Rotativo',
  validade: '2024-12-31',
  solicitante: 'Rui Vera',
  motivos: ['Limite excedido'],
  justificativa: 'Cliente antigo, safra boa.',
  posicao: { limite: 'US$ 10.000,00', utilizado: 'US$ 9.000,00', disponivel: 'US$ 1.000,00', vencidos: 0, dias_atraso: 0 },
  pareceres: [
    { regra: 3, cargo: 'Analista', visto: 'FAVORAVEL', por: 'Lia', comentario: 'ok' },
    { regra: 5, cargo: 'Gerente', posso: true },
    { regra: 8, cargo: 'Diretor', posso: true },
  ],
  pendente: true,
  pode_decidir: true,
  eventos: [{ em: '2024-03-05T14:30:00.000Z', acao: 'Enviada', por: 'Rui Vera', motivo: '' }],
};

/**
 * Loose on purpose: cases send null, leave fields out or mix numbers and texts.
 */
type Sol = Record<string, unknown>;

/**
 * `id` is the one in the path and need not match the id inside the body.
 */
function servir(sol: Sol, id: string | number = 12): void {
  servidor.rota('GET', `${API}/credito/${id}`, { body: sol });
}

/**
 * Opens the request with no queue beneath it, which suits cases that stay on this screen.
 */
function abrirDetalhe(sol: Sol): void {
  servir(sol);
  render(<PilhaDeTeste telas={TELAS_CREDITO} inicial="CreditoDetalhe" params={{ id: 12 }} />);
}

/** The queue with one row, then a tap into its request. */
async function abrirPelaFila(sol: Sol): Promise<void> {
  // An act that succeeds goes back, so the queue has to be under the request for there to be
  // somewhere to return to.
  servidor.rota('GET', `${API}/credito/fila`, { body: { fila: [LINHA] } });
  servir(sol);
  render(<PilhaDeTeste telas={TELAS_CREDITO} inicial="CreditoFila" />);
  fireEvent.press(await screen.findByText('Solicitude S-12 · Matriz'));
  // The history closes the screen and has its heading even without events, so finding it means the
  // request has been drawn.
  await screen.findByText('Histórico');
}

/**
 * Gives null for a missing button instead of throwing, so absence can be asserted too.
 */
const botao = (nome: string) => screen.queryByRole('button', { name: nome });
/**
 * Returns the bodies of all posts to one act, so comparing the list also checks how many were
 * sent.
 */
const postados = (ato: string) => servidor.pedidosDe('POST', `${API}/credito/12/${ato}`).map((p) => p.corpo);
const digitar = (placeholder: string, texto: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), texto);

beforeEach(async () => {
  await definirAmbiente('producao');
  // Clearing has to come before signing in, or it would drop the session the case needs.
  await limparSessao();
  await entrarComo();
  alertasTeste.reiniciar();
  // The queue refreshes the menu's counts after each answer, and that refresh asks for this path.
  servidor.rota('GET', `${API}/modulos`, { body: { modulos: { credito: { fila: 1 } } } });
});

describe('queue', () => {
  it('shows each row, and opens the request of a tap', async () => {
    servidor.rota('GET', `${API}/credito/fila`, {
      body: {
        fila: [LINHA, { id: 13, pontual: true, venda: '88', filial: 'Norte', cliente: 'Rio Claro', nivel: 'N1', valor: 'GS 5.000.000' }],
      },
    });
    // Served under 13 because the second row is the one tapped below.
    servir({ ...SOLICITACAO, id: 13 }, 13);
    render(<PilhaDeTeste telas={TELAS_CREDITO} inicial="CreditoFila" />);
    expect(await screen.findByText('Solicitude S-12 · Matriz')).toBeTruthy();
    await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Liberação de crédito' }));
    expect(screen.getByText('Decidir · N2 · Limite excedido; Atraso')).not.toHaveStyle({ color: cor.alerta });
    expect(screen.getByText('US$ 15.000,00')).toBeTruthy();
    expect(screen.getByText('Venda 88 · Norte')).toBeTruthy();
    // Row 13 has no `decide`, so it asks for an opinion, and no reasons, so the line ends at the
    // level. Being a one-off release gives it the alert colour that the first row must not have.
    expect(screen.getByText('Parecer · N1')).toHaveStyle({ color: cor.alerta });
    fireEvent.press(screen.getByText('Venda 88 · Norte'));
    await waitFor(() => expect(navTeste.getCurrentRoute()).toMatchObject({ name: 'CreditoDetalhe', params: { id: 13 } }));
  });

  // The last column is a text that must not appear: after a failed load, the empty-queue message
  // would wrongly tell the user that nothing is waiting.
  it.each([
    ['an empty answer', { body: { fila: [] } }, 'Nenhuma solicitude aguardando você.', null],
    [
      'a failed first load',
      { status: 500, body: { erro: 'falha', mensagem: 'Fila indisponível.' } },
      'Fila indisponível.',
      'Nenhuma solicitude aguardando você.',
    ],
    ["a page that is not the server's", { bruto: '<html>portal</html>' }, 'Sem resposta do KIV.', 'Nenhuma solicitude aguardando você.'],
  ])('%s', async (_caso, resposta, mostra, nunca) => {
    servidor.rota('GET', `${API}/credito/fila`, resposta);
    render(<PilhaDeTeste telas={TELAS_CREDITO} inicial="CreditoFila" />);
    expect(await screen.findByText(mostra)).toBeTruthy();
    if (nunca) expect(screen.queryByText(nunca)).toBeNull();
  });

  it('keeps the last list when a pull-to-refresh fails', async () => {
    servidor.rota('GET', `${API}/credito/fila`, { body: { fila: [LINHA] } }, 1);
    render(<PilhaDeTeste telas={TELAS_CREDITO} inicial="CreditoFila" />);
    await screen.findByText('Solicitude S-12 · Matriz');
    // Registered once the first list is on screen, so the failure meets the refresh and not the
    // first load.
    servidor.rota('GET', `${API}/credito/fila`, { status: 503, body: { erro: 'falha', mensagem: 'Tente em instantes.' } });
    // The control has no text to find it by, so it is looked up by its type and its `onRefresh` is
    // fired directly.
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    expect(await screen.findByText('Tente em instantes.')).toBeTruthy();
    expect(screen.getByText('Solicitude S-12 · Matriz')).toBeTruthy();
  });
});

// Two rules meet here. Length: "ab" and blanks fall short of three characters and disable the
// opinion and the rejection, but not the approval. Risk: it is never acknowledged in these rows,
// so it alone disables the approval. With "abc" and a risk, for example, the rejection is enabled
// while the approval is not.
describe('request matrix', () => {
  // pendente, a slot with posso, pode_decidir, risco, the text typed in every field, then what shows:
  // the three buttons (absent, or enabled true/false) and the notice.
  it.each([
    [true, true, true, false, 'abc', true, true, true, false],
    [true, true, true, true, 'ab', false, false, false, false],
    [true, true, false, false, '   ', false, null, null, false],
    [true, true, false, true, 'abc', true, null, null, false],
    [true, false, true, true, 'abc', null, false, true, false],
    [true, false, true, false, '   ', null, true, false, false],
    [true, false, true, false, 'ab', null, true, false, false],
    [true, false, false, true, 'abc', null, null, null, true],
    [false, true, true, true, 'abc', null, null, null, false],
    [false, false, false, false, 'abc', null, null, null, false],
  ])(
    'pendente %p, posso %p, pode_decidir %p, risco %p, typed %p: parecer %p, aprovar %p, recusar %p, notice %p',
    async (pendente, posso, podeDecidir, risco, texto, parecer, aprovar, recusar, aviso) => {
      // A single slot replaces the three of the base request, so `posso` alone settles whether the
      // opinion form appears.
      abrirDetalhe({
        ...SOLICITACAO,
        pendente,
        pode_decidir: podeDecidir,
        risco,
        risco_aviso: 'O cliente passa do limite.',
        risco_assumo: 'Assumo o risco',
        pareceres: [{ regra: 5, cargo: 'Gerente', posso }],
      });
      await screen.findByText('Histórico');
      for (const campo of ['Comentário do parecer', 'Comentário (opcional)', 'Motivo da recusa (volta para ajuste)']) {
        // A field exists only when its section is drawn, so absent ones are skipped here; the
        // expectations below cover their absence.
        if (screen.queryByPlaceholderText(campo)) digitar(campo, texto);
      }
      // Three outcomes: null for no button, otherwise whether it is enabled.
      const estado = (nome: string) => {
        const b = botao(nome);
        return b === null ? null : !b.props.accessibilityState.disabled;
      };
      expect([estado('Dar parecer'), estado('Aprovar'), estado('Recusar')]).toEqual([parecer, aprovar, recusar]);
      expect(screen.queryByText('A decisão é de outro cargo; você acompanha.') !== null).toBe(aviso);
      expect(screen.queryByText('Dar parecer · Gerente') !== null).toBe(parecer !== null);
      expect(screen.queryByText('Decidir') !== null).toBe(aprovar !== null);
      // The warning belongs to the decision section, so a risk on a request this user cannot
      // decide must not show it.
      expect(screen.queryByText('O cliente passa do limite.') !== null).toBe(aprovar !== null && risco);
    },
  );

  it('enables "Aprovar" once the risk is acknowledged, and not after a second tap', async () => {
    abrirDetalhe({ ...SOLICITACAO, risco: true, risco_assumo: 'Assumo o risco' });
    await screen.findByText('Assumo o risco');
    expect(botao('Aprovar')).toBeDisabled();
    fireEvent.press(screen.getByText('Assumo o risco'));
    expect(botao('Aprovar')).toBeEnabled();
    // The option is a toggle: tapping it again takes the acknowledgement back.
    fireEvent.press(screen.getByText('Assumo o risco'));
    expect(botao('Aprovar')).toBeDisabled();
  });
});

describe('acts', () => {
  // Each row holds a name, changes to the base request, the taps, the act and the exact body
  // expected. The first expects rule 5, the first slot open to the user, and a comment without its
  // outer blanks.
  it.each([
    [
      'an opinion of the first slot of the user',
      {},
      () => {
        // The tap goes by the label shown, while the body carries the code DESFAVORAVEL.
        fireEvent.press(screen.getByText('Desfavorável'));
        digitar('Comentário do parecer', '  Sem garantia real.  ');
        fireEvent.press(botao('Dar parecer')!);
      },
      'parecer',
      { regra_id: 5, visto: 'DESFAVORAVEL', comentario: 'Sem garantia real.' },
    ],
    [
      'a favourable opinion by default',
      {},
      () => {
        digitar('Comentário do parecer', 'Bom pagador');
        fireEvent.press(botao('Dar parecer')!);
      },
      'parecer',
      { regra_id: 5, visto: 'FAVORAVEL', comentario: 'Bom pagador' },
    ],
    [
      'an approval with the risk acknowledged',
      { risco: true, risco_assumo: 'Assumo o risco' },
      () => {
        // Needed before the approval: until the risk is acknowledged the button is disabled and
        // the press would post nothing.
        fireEvent.press(screen.getByText('Assumo o risco'));
        digitar('Comentário (opcional)', 'Garantia entregue');
        fireEvent.press(botao('Aprovar')!);
      },
      'aprovar',
      { motivo: 'Garantia entregue', risco: true },
    ],
    ['an approval without a risk', {}, () => fireEvent.press(botao('Aprovar')!), 'aprovar', { motivo: '', risco: false }],
    [
      'a rejection',
      {},
      () => {
        digitar('Motivo da recusa (volta para ajuste)', 'Falta balanço');
        fireEvent.press(botao('Recusar')!);
      },
      'recusar',
      { motivo: 'Falta balanço' },
    ],
  ])('%s posts its body, then alerts and goes back to the reloaded queue', async (_caso, extra, agir, ato, corpo) => {
    await abrirPelaFila({ ...SOLICITACAO, ...extra });
    servidor.rota('POST', `${API}/credito/12/${ato}`, { body: { mensagem: 'Registrado.' } });
    // Opening the queue has already asked for the modules, so only growth from this count shows
    // that the act led to another refresh.
    const modulosAntes = servidor.pedidosDe('GET', `${API}/modulos`).length;
    agir();
    await waitFor(() => expect(navTeste.getCurrentRoute()?.name).toBe('CreditoFila'));
    // One body in the list also means that one post was made.
    expect(postados(ato)).toEqual([corpo]);
    expect(alertasTeste.mostrados).toEqual([{ titulo: 'Registrado.', mensagem: 'Agro Sul', botoes: [] }]);
    // One load when the queue opened and one on coming back to it.
    await waitFor(() => expect(servidor.pedidosDe('GET', `${API}/credito/fila`)).toHaveLength(2));
    await waitFor(() => expect(servidor.pedidosDe('GET', `${API}/modulos`).length).toBeGreaterThan(modulosAntes));
  });

  it('titles the alert with the area name when the answer has no message', async () => {
    await abrirPelaFila(SOLICITACAO);
    servidor.rota('POST', `${API}/credito/12/aprovar`, { body: {} });
    fireEvent.press(botao('Aprovar')!);
    await waitFor(() => expect(alertasTeste.ultimo()).toMatchObject({ titulo: 'Liberação de crédito', mensagem: 'Agro Sul' }));
  });

  it('shows a refusal, reloads the request and keeps what was typed', async () => {
    abrirDetalhe(SOLICITACAO);
    await screen.findByText('Histórico');
    // Set before the rejection, so the reload that follows the refusal brings an extra event.
    // Finding that event proves the screen shows the fresh request and not the first one.
    servir({ ...SOLICITACAO, eventos: [...SOLICITACAO.eventos, { em: '2024-03-06', acao: 'Parecer', por: 'Eva' }] });
    servidor.rota('POST', `${API}/credito/12/recusar`, { status: 409, body: { erro: 'decidida', mensagem: 'Outro cargo já decidiu.' } });
    digitar('Comentário do parecer', 'Meu parecer');
    digitar('Motivo da recusa (volta para ajuste)', 'Falta balanço');
    fireEvent.press(botao('Recusar')!);
    expect(await screen.findByText('Outro cargo já decidiu.')).toBeTruthy();
    expect(await screen.findByText('06/03/2024 · Parecer')).toBeTruthy();
    // The opening load and the reload after the refusal.
    expect(servidor.pedidosDe('GET', `${API}/credito/12`)).toHaveLength(2);
    expect(screen.getByPlaceholderText('Motivo da recusa (volta para ajuste)').props.value).toBe('Falta balanço');
    // The draft opinion survives as well, although the refused act was the rejection.
    expect(screen.getByPlaceholderText('Comentário do parecer').props.value).toBe('Meu parecer');
    expect(botao('Recusar')).toBeEnabled();
    expect(navTeste.getCurrentRoute()?.name).toBe('CreditoDetalhe');
    // The alert is for acts that succeed; a refusal is worded on the screen itself.
    expect(alertasTeste.mostrados).toEqual([]);
  });

  it('words a lost signal and keeps the request on screen', async () => {
    abrirDetalhe(SOLICITACAO);
    await screen.findByText('Histórico');
    // The signal goes only after the request is shown, so the approval and the reload after it
    // both run without it.
    await servidor.semSinal();
    fireEvent.press(botao('Aprovar')!);
    // `findByText` fails on several matches, so this also checks that the act's error and the
    // reload's are not shown side by side.
    expect(await screen.findByText('Sem resposta do KIV.')).toBeTruthy();
    // The button comes back once the failed post is over, so the user can try again.
    await waitFor(() => expect(botao('Aprovar')).toBeEnabled());
    expect(screen.getByText('Solicitude S-12')).toBeTruthy();
  });

  it('posts once for a double tap, every act button disabled meanwhile', async () => {
    await abrirPelaFila(SOLICITACAO);
    // The delay keeps the post under way long enough to see the buttons disabled.
    servidor.rota('POST', `${API}/credito/12/aprovar`, { body: { mensagem: 'Aprovada.' }, atraso: 300 });
    // Both texts reach three characters, so the disabled buttons below can only be due to the post
    // in progress.
    digitar('Comentário do parecer', 'abc');
    digitar('Motivo da recusa (volta para ajuste)', 'abc');
    fireEvent.press(botao('Aprovar')!);
    // Pressed again before the first post is answered; it must not send a second one.
    fireEvent.press(botao('Aprovar')!);
    await waitFor(() => expect(botao('Recusar')).toBeDisabled());
    expect(botao('Dar parecer')).toBeDisabled();
    await waitFor(() => expect(navTeste.getCurrentRoute()?.name).toBe('CreditoFila'));
    expect(postados('aprovar')).toHaveLength(1);
    expect(alertasTeste.mostrados).toHaveLength(1);
  });
});

describe('request display', () => {
  it('shows the request in order, its position, opinions and history', async () => {
    // The four opinions cover the states of a slot: given with author and comment, given with
    // neither, without a holder, and still awaited. The second event has no author or reason.
    abrirDetalhe({
      ...SOLICITACAO,
      comentario: 'Revisar em junho.',
      posicao: { limite: 0, utilizado: '500', disponivel: '0', vencidos: 'US$ 300,00', dias_atraso: 12, alerta: true },
      pareceres: [
        { regra: 3, cargo: 'Analista', visto: 'FAVORAVEL', por: 'Lia', comentario: 'ok' },
        { regra: 4, cargo: 'Jurídico', visto: 'DESFAVORAVEL' },
        { regra: 5, cargo: 'Gerente', sem_titular: true },
        { regra: 6, cargo: 'Diretor' },
      ],
      eventos: [
        { em: '2024-03-05T14:30:00.000Z', acao: 'Enviada', por: 'Rui Vera', motivo: 'Safra' },
        { em: '2024-03-06', acao: 'Reaberta' },
      ],
    });
    expect(await screen.findByText('Solicitude S-12')).toBeTruthy();
    expect(screen.getByText('Agro Sul · 80012345-6')).toBeTruthy();
    expect(screen.getByText('Rotativo')).toBeTruthy();
    expect(screen.getByText('31/12/2024')).toBeTruthy();
    expect(screen.getByText('Enviada por')).toBeTruthy();
    expect(screen.getByText('Limite excedido')).toHaveStyle({ color: cor.alerta });
    expect(screen.getByText('Cliente antigo, safra boa.')).toBeTruthy();
    expect(screen.getByText('Revisar em junho.')).toBeTruthy();
    // The available amount is "0" too, so looking for that text alone would match twice. Climbing
    // from the label to its row ties the value to the limit, where a numeric zero must show as 0.
    expect(screen.getByText('Limite').parent?.parent).toHaveTextContent('Limite0');
    expect(screen.getByText('US$ 300,00 · 12 dias de atraso')).toHaveStyle({ color: cor.alerta });
    expect(screen.getByText('Crédito utilizado acima do limite')).toBeTruthy();
    expect(screen.getByText('FAVORAVEL · Lia — ok')).toBeTruthy();
    expect(screen.getByText('DESFAVORAVEL')).toBeTruthy();
    expect(screen.getByText('sem titular')).toBeTruthy();
    expect(screen.getByText('aguardando')).toBeTruthy();
    expect(screen.getByText('05/03/2024 · Enviada')).toBeTruthy();
    expect(screen.getByText('Rui Vera — Safra')).toBeTruthy();
    expect(screen.getByText('06/03/2024 · Reaberta')).toBeTruthy();
  });

  it.each([
    ['null', { limite: null }, 'Sem limite'],
    ['missing', {}, 'Sem limite'],
    ['0', { limite: 0 }, '0'],
  ])('a limit %s shows %p; no overdue pair without overdue amounts', async (_caso, posicao, texto) => {
    // The position is replaced whole, not merged with the base one, so "missing" truly has no
    // limit. The used and available amounts go as well, which leaves a single "0" to find in the
    // last case.
    abrirDetalhe({ ...SOLICITACAO, posicao: { ...posicao, vencidos: 0 } });
    await screen.findByText('Limite');
    expect(screen.getByText(texto)).toBeTruthy();
    expect(screen.queryByText('Vencidos')).toBeNull();
  });

  it('shows a one-off release as a sale, without a credit type, released by its own button', async () => {
    // The sale number takes the place of the empty request number in the heading.
    abrirDetalhe({ ...SOLICITACAO, pontual: true, venda: '88', numero: '' });
    expect(await screen.findByText('Venda 88')).toBeTruthy();
    // The base request still carries a credit type, so the row is missing because of `pontual` and
    // not for lack of a value.
    expect(screen.queryByText('Modalidade')).toBeNull();
    expect(botao('Liberar a venda')).toBeEnabled();
    expect(botao('Aprovar')).toBeNull();
  });

  it('encodes the id in the path', async () => {
    // The slash in "7/8" must travel as %2F, or the id would split into two path segments. The
    // answer is registered under the encoded form alone.
    servir(SOLICITACAO, '7%2F8');
    render(<PilhaDeTeste telas={TELAS_CREDITO} inicial="CreditoDetalhe" params={{ id: '7/8' }} />);
    expect(await screen.findByText('Solicitude S-12')).toBeTruthy();
    // The pattern catches any request below /credito/, so an extra call with the raw id would show
    // up in the list.
    expect(servidor.pedidosDe('GET', /^\/api\/movel\/credito\//).map((p) => p.path)).toEqual([`${API}/credito/7%2F8`]);
  });

  it('shows a first failed load alone', async () => {
    servidor.rota('GET', `${API}/credito/12`, { status: 404, body: { erro: 'nao_encontrado', mensagem: 'Solicitude não encontrada.' } });
    render(<PilhaDeTeste telas={TELAS_CREDITO} inicial="CreditoDetalhe" params={{ id: 12 }} />);
    expect(await screen.findByText('Solicitude não encontrada.')).toBeTruthy();
    // With no earlier request to keep, the error replaces the whole screen, history included.
    expect(screen.queryByText('Histórico')).toBeNull();
  });
});
