/*
 * Tests the personal data screen, which shows either a form with the stored data or a change that
 * waits for HR, depending on pendente in the server's answer. The fake server's routes can be
 * replaced while a test runs: a new answer for the data, set before sending or withdrawing, is
 * what the reload then finds. Bank suggestions and city search have routes of their own and are
 * tested apart from the sending. The recorded bodies prove that only changed fields go out.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alertasTeste } from '../../../test/alerta';
import { digitar, entrada } from '../../../test/campoTeste';
import { navTeste } from '../../../test/pilhaDeTeste';
import { servidor } from '../../../test/servidorKiv';
import { abrirEm, corpos, ESPERA, modulosPedidos, prepararRrhh } from '../rrhh/__fixtures__/pilhaRrhh';
import { TELAS_RRHH_EU } from './telas';

const DADOS = '/api/movel/rrhh/eu/dados';
const CIDADES = '/api/movel/rrhh/eu/dados/cidades';
const BUSCA = 'Trocar a cidade (digite 2 letras ou mais)';
/**
 * There is no account among the stored data, which lets a test send one as new.
 */
const GUARDADOS = { telefone: '0981 123456', endereco: 'Rua 1', banco: 'Banco Azul', cidade: { id: 7, nome: 'Asunción' } };
/**
 * Seven of the eight contain "ba", more than the five that are shown, and Sudameris does not.
 */
const BANCOS = [
  'Banco Azul',
  'Banco Atlas',
  'Banco Basa',
  'Banco Continental',
  'Banco Familiar',
  'Banco GNB',
  'Banco Itaú',
  'Sudameris',
].map((nome) => ({ nome }));
/**
 * The uuid is new for each send, so only its form is checked: 36 characters of hex digits and
 * hyphens.
 */
const UUID = expect.stringMatching(/^[0-9a-f-]{36}$/);

/**
 * Calling it again replaces the answer, so a test can change what the next load returns.
 */
function responder(dados: Record<string, unknown> = GUARDADOS): void {
  servidor.rota('GET', DADOS, { body: dados });
}

const cargas = () => servidor.pedidosDe('GET', DADOS).length;
const enviados = () => corpos('/rrhh/eu/dados');
const enviar = () => fireEvent.press(screen.getByText('Enviar troca'));

/**
 * The send button appears only with loaded data and no waiting change. Tests for a waiting change
 * or a failed load must call abrirEm themselves, or they would wait here in vain.
 */
async function abrir(): Promise<void> {
  await abrirEm(TELAS_RRHH_EU, 'RrhhEuDados');
  await screen.findByText('Enviar troca', {}, ESPERA);
}

/** Searches the city and picks the one with this name. */
async function escolherCidade(busca: string, nome: string): Promise<void> {
  // The stored city may show already: the result is the row that comes with the answer.
  const antes = screen.queryAllByText(nome).length;
  digitar(BUSCA, busca);
  await waitFor(() => expect(screen.queryAllByText(nome)).toHaveLength(antes + 1), ESPERA);
  // The count from before the search is the index of the new row: with "Asunción" stored it is 1,
  // the second match, and for "Lam do Sul" it is 0. This relies on results standing below the
  // stored city.
  fireEvent.press(screen.getAllByText(nome)[antes]);
}

beforeEach(async () => {
  await prepararRrhh();
  responder();
  servidor.rota('GET', `${DADOS}/bancos`, { body: { bancos: BANCOS } });
  // The second result is built from the search text: "Lam" gives "Lam do Sul" with id 9. The first
  // is the stored city, whatever was searched.
  servidor.rota('GET', CIDADES, (p) => ({
    body: {
      cidades: [
        { id: 7, nome: 'Asunción' },
        { id: 9, nome: `${p.query.get('q') ?? ''} do Sul` },
      ],
    },
  }));
  servidor.rota('POST', DADOS, { body: { mensagem: 'Troca enviada ao RRHH.' } });
});

// A null stands for nothing to send. Comparison comes after trimming, so a trailing blank on the
// stored phone is no change, and choosing the city with the stored id 7 is none either.
it.each<[string, () => Promise<void> | void, Record<string, unknown> | null]>([
  ['the phone alone', () => digitar('Telefone', ' 0982 654321 '), { telefone: '0982 654321' }],
  ['the stored phone with a trailing blank', () => digitar('Telefone', '0981 123456 '), null],
  ['an account where none was stored', () => digitar('Conta', '001-2'), { conta: '001-2' }],
  ['the stored city chosen again', () => escolherCidade('Asu', 'Asunción'), null],
  ['another city', () => escolherCidade('Lam', 'Lam do Sul'), { cidade: 9 }],
])('sends for %s only what changed', async (_caso, editar, esperado) => {
  await abrir();
  await editar();
  // The data as the server keeps it after the change.
  responder({ ...GUARDADOS, telefone: '0999 999999' });
  enviar();
  if (esperado === null) {
    expect(await screen.findByText('Nada mudou.', {}, ESPERA)).toBeTruthy();
    expect(enviados()).toEqual([]);
  } else {
    // This number was neither stored at first nor typed, so it can come only from the reload after
    // the send. Waiting for it also makes sure that the request is already on record.
    await waitFor(() => expect(entrada('Telefone').props.value).toBe('0999 999999'), ESPERA);
    expect(enviados()).toEqual([{ uuid: UUID, ...esperado }]);
  }
});

it('once sent, drops what was typed, brings the counters up to date and shows the change waiting', async () => {
  await abrir();
  await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Meus dados' }), ESPERA);
  expect(screen.getByText('Asunción')).toBeTruthy();
  digitar('Endereço', 'Rua 2');
  await escolherCidade('Lam', 'Lam do Sul');
  expect(screen.getByText('Lam do Sul')).toBeTruthy();
  // From here the server answers with the change as pending; the reload after the send picks it up
  // and the form gives way to it.
  responder({ ...GUARDADOS, pendente: { id: 5, pedido: '2025-04-20T10:00:00-03:00', endereco: 'Rua 2', cidade: { nome: 'Lam do Sul' } } });
  const antes = modulosPedidos();
  enviar();
  expect(await screen.findByText('Há uma troca aguardando a conferência do RRHH.', {}, ESPERA)).toBeTruthy();
  // The city goes as its id, while the unchanged phone and bank stay out.
  expect(enviados()).toEqual([{ uuid: UUID, endereco: 'Rua 2', cidade: 9 }]);
  expect(alertasTeste.ultimo()?.titulo).toBe('Troca enviada ao RRHH.');
  await waitFor(() => expect(modulosPedidos()).toBe(antes + 1), ESPERA);
  // The request came with a time and an offset, but only its day is shown.
  expect(screen.getByText('20/04/2025')).toBeTruthy();
  expect(screen.getByText('Rua 2')).toBeTruthy();
  expect(screen.getByText('Lam do Sul')).toBeTruthy();
  expect(screen.queryByText('Enviar troca')).toBeNull();
  expect(screen.queryByText('Telefone')).toBeNull();
});

it('a waiting change replaces the form, and its withdrawal brings the form back', async () => {
  // The city is a plain string here and an object with a name in the test above; the screen reads
  // both.
  responder({ ...GUARDADOS, pendente: { id: 5, pedido: '2025-04-20', telefone: '0991 000000', cidade: 'Luque' } });
  servidor.rota('POST', `${DADOS}/5/anular`, { body: { mensagem: 'Troca desistida.' } });
  await abrirEm(TELAS_RRHH_EU, 'RrhhEuDados');
  expect(await screen.findByText('Há uma troca aguardando a conferência do RRHH.', {}, ESPERA)).toBeTruthy();
  expect(screen.getByText('0991 000000')).toBeTruthy();
  expect(screen.getByText('Luque')).toBeTruthy();
  expect(screen.queryByText('Endereço')).toBeNull();
  // Set before the tap, so the reload after the withdrawal finds nothing pending.
  responder();
  const antes = modulosPedidos();
  fireEvent.press(screen.getByText('Desistir da troca'));
  expect(await screen.findByText('Enviar troca', {}, ESPERA)).toBeTruthy();
  // The id of the change is in the path and the body is empty.
  expect(corpos('/rrhh/eu/dados/5/anular')).toEqual([{}]);
  expect(alertasTeste.ultimo()?.titulo).toBe('Troca desistida.');
  await waitFor(() => expect(modulosPedidos()).toBe(antes + 1), ESPERA);
  expect(entrada('Telefone').props.value).toBe('0981 123456');
});

// Suggestions need two letters, ignore case and stop at five. A bank name typed in full suggests
// nothing, but "banco itaú" differs in case from the listed name, so that one is still offered.
it.each<[string, string, string[]]>([
  ['the stored bank', 'Banco Azul', []],
  ['one letter', 'B', []],
  ['two letters of many', 'ba', ['Banco Azul', 'Banco Atlas', 'Banco Basa', 'Banco Continental', 'Banco Familiar']],
  ['a name in another case', 'banco itaú', ['Banco Itaú']],
  ['a whole name', 'Banco Basa', []],
])('suggests banks for %s', async (_caso, texto, esperados) => {
  await abrir();
  digitar('Banco', texto);
  await waitFor(
    () =>
      expect(
        screen
          .queryAllByText(/^(Banco|Sudameris)/)
          .map((n) => String(n.props.children))
          .filter((n) => n !== 'Banco'),
      ).toEqual(esperados),
    ESPERA,
  );
});

it('a suggestion tapped goes into the field, and then no suggestion shows', async () => {
  await abrir();
  // The letters may stand anywhere in the name: "ita" finds "Banco Itaú" by its second word.
  digitar('Banco', 'ita');
  fireEvent.press(await screen.findByText('Banco Itaú', {}, ESPERA));
  expect(entrada('Banco').props.value).toBe('Banco Itaú');
  // A text query does not look at the value of an input, so nothing found means that the
  // suggestion is gone although the field holds the name.
  expect(screen.queryByText('Banco Itaú')).toBeNull();
});

it('a late answer for an earlier search never replaces the one for the text in the field', async () => {
  // The answer for "As" takes 400 ms and the other comes at once, so the older search ends last.
  servidor.rota('GET', CIDADES, (p) =>
    p.query.get('q') === 'As'
      ? { body: { cidades: [{ id: 1, nome: 'Asentamento Velho' }] }, atraso: 400 }
      : { body: { cidades: [{ id: 7, nome: 'Asunción' }] } },
  );
  await abrir();
  digitar(BUSCA, 'As');
  // The first search must be on its way before the text changes, or there would be no late answer
  // to test.
  await waitFor(() => expect(servidor.pedidosDe('GET', CIDADES)).toHaveLength(1), ESPERA);
  digitar(BUSCA, ' Asu ');
  await waitFor(() => expect(servidor.pedidosDe('GET', CIDADES).map((p) => p.query.get('q'))).toEqual(['As', 'Asu']), ESPERA);
  // Longer than the 400 ms delay, so the late answer has come in before the checks.
  await new Promise((ok) => setTimeout(ok, 600));
  expect(screen.queryByText('Asentamento Velho')).toBeNull();
  // One is the stored city and one the search result. Down to a single letter, the results go away
  // at once and the stored city remains.
  expect(screen.getAllByText('Asunción')).toHaveLength(2);
  digitar(BUSCA, 'A');
  expect(screen.getAllByText('Asunción')).toHaveLength(1);
});

it('without the bank list the form still works, with no suggestion and no failure shown', async () => {
  servidor.rota('GET', `${DADOS}/bancos`, { status: 500, body: { erro: 'falha', mensagem: 'Lista de bancos fora do ar.' } });
  await abrir();
  // "Banco I" would suggest "Banco Itaú" if the list had loaded.
  digitar('Banco', 'Banco I');
  enviar();
  await waitFor(() => expect(enviados()).toEqual([{ uuid: UUID, banco: 'Banco I' }]), ESPERA);
  expect(screen.queryByText('Lista de bancos fora do ar.')).toBeNull();
  expect(screen.queryByText('Banco Itaú')).toBeNull();
});

it('before the data came only the failure shows', async () => {
  servidor.rota('GET', DADOS, { status: 503, body: { erro: 'falha', mensagem: 'O KIV está em manutenção.' } }, 1);
  await abrirEm(TELAS_RRHH_EU, 'RrhhEuDados');
  expect(await screen.findByText('O KIV está em manutenção.', {}, ESPERA)).toBeTruthy();
  // Neither the form nor its notice may show without data, as there would be no stored values to
  // compare the fields with.
  expect(screen.queryByText('Enviar troca')).toBeNull();
  expect(screen.queryByText('A troca só vale depois da conferência do RRHH.')).toBeNull();
  expect(cargas()).toBe(1);
});
