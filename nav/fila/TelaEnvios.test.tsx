/*
 * Drives the sending screen through a real outbox store and sender, with a fake server and a test
 * SQLite standing in for the outside. Each case signs in, usually writes rows straight to the
 * store, opens the screen and taps its buttons, then checks the text on screen and, where it
 * matters, the rows left in the store or the requests made. Failures are armed just before the
 * step meant to meet them, so their order against opening the screen decides whether the first
 * read or the send fails.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { PilhaDeTeste, navTeste } from '../../test/pilhaDeTeste';
import { servidor } from '../../test/servidorKiv';
import { entrarComo, USUARIO_TESTE } from '../../test/sessaoTeste';
import { __falharProximaAbertura } from '../../test/sqlite';
import { definirAmbiente } from '../../core/ambiente';
import { esquecerBancos } from '../../core/banco';
import { criarEnvio, segmento } from '../../core/fila/envio';
import { criarLoja } from '../../core/fila/loja';
import { limparSessao } from '../../core/sessao';
import { criarTelaEnvios } from './TelaEnvios';
import { textosEnvios } from './textosEnvios';

/**
 * Passed to the queries that wait on the store or the server, which may need longer than the
 * library's default of one second.
 */
const ESPERA = { timeout: 5000 };
/**
 * Falls back to 0 exactly as the screen does, so both sides read and write the same company's
 * rows.
 */
const EMPRESA = USUARIO_TESTE.empresa_id ?? 0;

const loja = criarLoja({ area: 'teste' });
/**
 * The path comes from the id in the row's body: a body of {"id":1} goes to /teste/1, which the
 * fake server sees as /api/movel/teste/1. That lets each row have its own answer.
 */
const envio = criarEnvio(loja, { caminho: (_tipo, corpo) => `/teste/${segmento(corpo.id) ?? 0}` });
const Tela = criarTelaEnvios({ loja, envio, textos: textosEnvios });

/**
 * `segundo` does two jobs: it is the id that picks the server route and the second of the creation
 * time, which sets the order of the rows. The month is zero-based, so 2 is March, and the date is
 * built in local time; every row therefore reads 05/03/2024 14:30 on screen.
 */
async function gravar(uuid: string, segundo: number, titulo: string): Promise<void> {
  await loja.incluir({
    uuid,
    empresa: EMPRESA,
    tipo: 'A',
    corpo: JSON.stringify({ id: segundo }),
    criado_em: new Date(2024, 2, 5, 14, 30, segundo).toISOString(),
    titulo,
  });
}

function abrir(): void {
  render(<PilhaDeTeste telas={[['TesteEnvios', Tela]]} inicial="TesteEnvios" />);
}

// The session is cleared before the sign-in; the other way round would leave the test without a
// user.
beforeEach(async () => {
  await definirAmbiente('producao');
  await limparSessao();
  await entrarComo();
});

it('shows "Nada no aparelho." and no send button for an empty outbox, under its title', async () => {
  abrir();
  expect(await screen.findByText('Nada no aparelho.', {}, ESPERA)).toBeTruthy();
  expect(screen.queryByText(/^Enviar/)).toBeNull();
  await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Envios' }));
});

it('sends on demand, shows each answer and discards a refused row', async () => {
  servidor.rota('POST', '/api/movel/teste/1', { status: 200, body: {} });
  servidor.rota('POST', '/api/movel/teste/2', { status: 404, body: { erro: 'nao_achado', mensagem: 'Lote encerrado' } });
  await gravar('a', 1, 'Saída do lote 4');
  await gravar('b', 2, 'Chegada do lote 9');
  // A row of another company in the same store. It must neither raise the button's count above 2
  // nor appear in the list.
  await loja.incluir({
    uuid: 'outra',
    empresa: EMPRESA + 1,
    tipo: 'A',
    corpo: '{}',
    criado_em: '2024-01-01T00:00:00.000Z',
    titulo: 'Outra empresa',
  });
  abrir();

  fireEvent.press(await screen.findByText('Enviar 2 ao KIV', {}, ESPERA));

  expect(await screen.findByText('Lote encerrado', {}, ESPERA)).toBeTruthy();
  expect(screen.getByText('05/03/2024 14:30 · Aceito')).toBeTruthy();
  expect(screen.getByText('05/03/2024 14:30 · Recusado')).toBeTruthy();
  // The button counts LOCAL rows, and after the pass one row is accepted and the other refused, so
  // none is left to send.
  expect(screen.queryByText(/^Enviar/)).toBeNull();
  expect(screen.queryByText('Outra empresa')).toBeNull();
  // Newest first: the row written with second 2 comes before the one with second 1.
  const titulos = screen.getAllByText(/do lote/).map((n) => n.props.children);
  expect(titulos).toEqual(['Chegada do lote 9', 'Saída do lote 4']);

  // getByText throws on more than one match, so this also proves that the accepted row has no
  // discard button.
  fireEvent.press(screen.getByText('Descartar'));
  await waitFor(() => expect(screen.queryByText('Chegada do lote 9')).toBeNull(), ESPERA);
  expect(screen.getByText('Saída do lote 4')).toBeTruthy();
  // Checks the store itself, since a row could vanish from the screen and still be kept.
  expect((await loja.fila(EMPRESA)).map((i) => i.uuid)).toEqual(['a']);
});

it.each([
  ['pt', 'Grande demais para enviar agora. Fica no aparelho e vai de novo no próximo envio.', 'Descartar'],
  ['es', 'Demasiado grande para enviar ahora. Queda en el aparato y va de nuevo en el próximo envío.', 'Descartar'],
  ['en', 'Too large to send now. It stays on the device and goes again at the next send.', 'Discard'],
])(
  'in %s, shows a row too large for the way as waiting with its text, sends the next, and lets it be discarded',
  async (idioma, texto, descartar) => {
    // Replaces the sign-in made by beforeEach, and must come before the screen opens because its
    // words follow the user's language.
    await entrarComo({ ...USUARIO_TESTE, idioma });
    // The 413 carries an HTML page and not the JSON error of the other answers, so the text shown
    // has to be the phone's own.
    servidor.rota('POST', '/api/movel/teste/1', { status: 413, bruto: '<html><body>413 Request Entity Too Large</body></html>' });
    servidor.rota('POST', '/api/movel/teste/2', { status: 200, body: {} });
    await gravar('a', 1, 'Foto 1');
    await gravar('b', 2, 'Foto 2');
    abrir();
    fireEvent.press(await screen.findByText(textosEnvios(idioma).enviarN.replace('{n}', '2'), {}, ESPERA));

    expect(await screen.findByText(texto, {}, ESPERA)).toBeTruthy();
    // The pass did not stop: no failure line, the row after it went.
    expect(screen.queryByText(textosEnvios(idioma).erroRede)).toBeNull();
    expect(screen.getByText(`05/03/2024 14:30 · ${textosEnvios(idioma).ACEITO}`)).toBeTruthy();
    // The row keeps its LOCAL label although it was tried: too large is not a refusal, yet it
    // offers the discard button as a refused row does.
    expect(screen.getByText(`05/03/2024 14:30 · ${textosEnvios(idioma).LOCAL}`)).toBeTruthy();

    fireEvent.press(screen.getByText(descartar));
    await waitFor(() => expect(screen.queryByText('Foto 1')).toBeNull(), ESPERA);
    expect((await loja.fila(EMPRESA)).map((i) => i.uuid)).toEqual(['b']);
  },
);

// Both faults end the pass without a verdict on the row. With no signal the screen uses its own
// words; with a 503 it shows the message the server sent.
it.each([
  ['no signal', 'Sem resposta do KIV.', () => servidor.semSinal()],
  [
    'a server failure',
    'KIV em manutenção',
    () => servidor.rota('POST', '/api/movel/teste/1', { status: 503, body: { erro: 'falha', mensagem: 'KIV em manutenção' } }, 1),
  ],
])('says that the pass stopped on %s, leaves the rows waiting and clears the line once they go', async (_caso, linha, falhar) => {
  await gravar('a', 1, 'Saída do lote 4');
  abrir();
  // Armed after the screen opens and before the tap, so that the send is what meets the fault.
  await falhar();
  fireEvent.press(await screen.findByText('Enviar 1 ao KIV', {}, ESPERA));

  expect(await screen.findByText(linha, {}, ESPERA)).toBeTruthy();
  // The error line appears before the pass has finished reading the list again, and a tap in that
  // interval is ignored. Waiting for the enabled button makes sure the second press counts.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Enviar 1 ao KIV' })).toBeEnabled(), ESPERA);
  expect(screen.getByText('05/03/2024 14:30 · No aparelho')).toBeTruthy();

  // Restores the signal for the first case; the new route below replaces the failing answer of the
  // second.
  await servidor.semSinal(false);
  servidor.rota('POST', '/api/movel/teste/1', { status: 200, body: {} });
  fireEvent.press(screen.getByRole('button', { name: 'Enviar 1 ao KIV' }));
  expect(await screen.findByText('05/03/2024 14:30 · Aceito', {}, ESPERA)).toBeTruthy();
  expect(screen.queryByText(linha)).toBeNull();
});

it('shows a failure of the store in the error line and lists the rows again', async () => {
  await gravar('a', 1, 'Saída do lote 4');
  abrir();
  // Finding the button first proves that the initial read worked, so the failure armed below falls
  // on the send.
  const botao = await screen.findByText('Enviar 1 ao KIV', {}, ESPERA);
  // The next use opens the file again, and that open fails.
  esquecerBancos();
  __falharProximaAbertura('kiv_teste.db');
  fireEvent.press(botao);
  expect(await screen.findByText('Sem resposta do KIV.', {}, ESPERA)).toBeTruthy();
  // The driver's own wording must not reach the user; the screen's general line stands in for it.
  expect(screen.queryByText(/Could not open/)).toBeNull();
  expect(screen.getByText('05/03/2024 14:30 · No aparelho')).toBeTruthy();
  expect(servidor.pedidosDe('POST', /^\/api\/movel\/teste/)).toHaveLength(0);
});

it('never says the outbox is empty when it could not be read', async () => {
  // The row is written while the store still opens. The failure is armed before the screen
  // appears, so its very first read fails: the list becomes an empty array but `leu` stays false,
  // which keeps the empty text away.
  await gravar('a', 1, 'Saída do lote 4');
  esquecerBancos();
  __falharProximaAbertura('kiv_teste.db');
  abrir();
  expect(await screen.findByText('Sem resposta do KIV.', {}, ESPERA)).toBeTruthy();
  expect(screen.queryByText('Nada no aparelho.')).toBeNull();
});
