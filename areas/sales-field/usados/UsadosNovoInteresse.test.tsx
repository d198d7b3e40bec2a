/*
 * Fills in the walk-in form and checks what lands in the outbox, what the server receives and
 * whether the form closes. The form opens from the home over a stored download, which supplies the
 * showrooms and lead types. Cases without signal leave the row waiting, so the write can be
 * checked apart from the send. Failure cases check that the form stays open and the outbox stays
 * empty.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { digitar, escolher } from '../../../test/campoTeste';
import { navTeste } from '../../../test/pilhaDeTeste';
import { servidor } from '../../../test/servidorKiv';
import { entrarComo, USUARIO_TESTE } from '../../../test/sessaoTeste';
import { __falharProximaAbertura } from '../../../test/sqlite';
import { definirAmbiente } from '../../../core/ambiente';
import { esquecerBancos } from '../../../core/banco';
import { limparSessao } from '../../../core/sessao';
import { abrir, API, ESPERA, guardarCarga, linhas, t, USADOS } from './__fixtures__/usados';

const botao = (nome: string) => screen.getByRole('button', { name: nome });
/**
 * Two showrooms, so the form cannot pick one by itself. The second has its id as text and no code:
 * it must be listed by name alone, and its id must still be sent as a number.
 */
const DUAS = [
  { id: 1, codigo: 'ASU', nome: 'Asunción' },
  { id: '2', codigo: '', nome: 'Luque' },
];

/** Opens the form from the home, so that going back lands there. */
async function abrirForm(filiais: unknown[] = DUAS, textos = { novoInteresse: t.novoInteresse, registrar: t.registrar }): Promise<void> {
  // The default texts are the Portuguese ones. A test that signs in with another language has to
  // pass its own, or the lookups below find nothing.
  await guardarCarga({ ...USADOS, filiais });
  abrir('UsadosInicio');
  fireEvent.press(await screen.findByText(textos.novoInteresse, {}, ESPERA));
  await screen.findByText(textos.registrar, {}, ESPERA);
}

const voltou = () => waitFor(() => expect(navTeste.getCurrentRoute()?.name).toBe('UsadosInicio'), ESPERA);

beforeEach(async () => {
  await definirAmbiente('producao');
  await limparSessao();
  await entrarComo();
});

it('stores the lead as typed, with the showroom as a number and the consent, then goes back', async () => {
  servidor.rota('POST', `${API}/interesses`, { body: { id: 90 } });
  // Signs in again over the user from `beforeEach`, and before any screen opens, so the whole form
  // comes up in English.
  await entrarComo({ ...USUARIO_TESTE, idioma: 'en' });
  await abrirForm(DUAS, { novoInteresse: 'Walk-in lead', registrar: 'Register' });
  // Written out by hand because `t` holds the Portuguese texts.
  const en = {
    filial: 'Showroom',
    nome: 'Name',
    telefone: 'Phone',
    email: 'E-mail',
    documento: 'ID document (optional)',
    anuncio: 'Listing (optional)',
    mensagem: 'What they are looking for',
  };
  await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Walk-in lead' }));
  escolher(en.filial, 'Luque');
  fireEvent.press(screen.getByText('Wants to sell the vehicle'));
  digitar(en.nome, ' Pedro Ayala ');
  digitar(en.telefone, '0971 555 000');
  digitar(en.documento, '4.567.890');
  digitar(en.anuncio, 'ANU-3');
  digitar(en.mensagem, 'Troca por uma Hilux');
  fireEvent(screen.getByLabelText('The customer agrees to be contacted'), 'valueChange', true);
  fireEvent.press(botao('Register'));

  await voltou();
  // The text fields keep what was typed, including the spaces around the name, and the untouched
  // e-mail goes as an empty string. Choosing "Luque", whose id is the text '2', must give the
  // number 2. `idioma` is 'es' although the user works in English, so it does not follow the
  // user's language.
  const corpo = {
    filial_id: 2,
    tipo: 'oferta_venda',
    nome: ' Pedro Ayala ',
    telefone: '0971 555 000',
    email: '',
    documento: '4.567.890',
    mensagem: 'Troca por uma Hilux',
    item_ref: 'ANU-3',
    consentimento: true,
    idioma: 'es',
  };
  // The pass runs behind the form that went back.
  await waitFor(
    async () => expect(await linhas()).toEqual([{ tipo: 'INTERESSE', titulo: 'walk-in lead ·  Pedro Ayala ', estado: 'ACEITO', corpo }]),
    ESPERA,
  );
  // The server gets the same body plus a uuid, and gets it once.
  expect(servidor.pedidosDe('POST', `${API}/interesses`).map((p) => p.corpo)).toEqual([{ ...corpo, uuid: expect.any(String) }]);
});

// The columns are showroom, name, phone, e-mail and the expected message. A name is measured
// without its outer spaces, so " A " is one letter and too short, while "Al" passes. When both
// contacts are blank, only the phone is named in the message.
it.each([
  ['nothing typed', null, '', '', '', 'Informe: Expositor, Nome, Telefone'],
  ['a name of one letter', 'ASU · Asunción', ' A ', '0981', '', 'Informe: Nome'],
  ['neither phone nor e-mail', 'ASU · Asunción', 'Al', ' ', '  ', 'Informe: Telefone'],
])('asks for what is missing: %s', async (_caso, filial, nome, telefone, email, mostrado) => {
  await abrirForm();
  // A null showroom means no choice is made. With two on offer the form must ask for one.
  if (filial) escolher(t.filial, filial);
  digitar(t.nome, nome);
  digitar(t.telefone, telefone);
  digitar(t.email, email);
  fireEvent.press(botao(t.registrar));
  expect(await screen.findByText(mostrado, {}, ESPERA)).toBeTruthy();
  expect(navTeste.getCurrentRoute()?.name).toBe('UsadosNovoInteresse');
  // A refused form must leave nothing behind that could be sent later.
  expect(await linhas()).toEqual([]);
});

it.each([
  ['a phone alone', '0981', ''],
  ['an e-mail alone', '', 'al@correo.py'],
])('takes the only showroom without a choice, with %s', async (_caso, telefone, email) => {
  await servidor.semSinal();
  await abrirForm([{ id: 1, codigo: 'ASU', nome: 'Asunción' }]);
  digitar(t.nome, 'Al');
  digitar(t.telefone, telefone);
  digitar(t.email, email);
  fireEvent.press(botao(t.registrar));
  await voltou();
  // The type and the consent were not touched, so they show the form's starting values: a visit,
  // and no consent.
  expect((await linhas()).map((l) => l.corpo)).toEqual([
    expect.objectContaining({ filial_id: 1, tipo: 'visita', telefone, email, consentimento: false }),
  ]);
});

it('writes one lead for two taps', async () => {
  await servidor.semSinal();
  await abrirForm();
  escolher(t.filial, 'ASU · Asunción');
  digitar(t.nome, 'Rosa');
  digitar(t.email, 'rosa@correo.py');
  fireEvent.press(botao(t.registrar));
  // Pressed again without waiting for the first insert to finish.
  fireEvent.press(botao(t.registrar));
  await voltou();
  expect(await linhas()).toHaveLength(1);
});

it('keeps the form after a failed insert, and the retry writes one row', async () => {
  await servidor.semSinal();
  await abrirForm();
  escolher(t.filial, 'ASU · Asunción');
  digitar(t.nome, 'Rosa');
  digitar(t.telefone, '0982');
  // Without forgetting the open store first, the insert would go on using it and the failing open
  // below would not be reached.
  esquecerBancos();
  __falharProximaAbertura('kiv_usados.db');
  fireEvent.press(botao(t.registrar));
  expect(await screen.findByText(t.erroRede, {}, ESPERA)).toBeTruthy();
  expect(screen.getByDisplayValue('Rosa')).toBeTruthy();
  expect(navTeste.getCurrentRoute()?.name).toBe('UsadosNovoInteresse');

  // Only one opening was set to fail, so the same form now goes through. The row stays LOCAL
  // because there is still no signal.
  fireEvent.press(botao(t.registrar));
  await voltou();
  expect((await linhas()).map((l) => [l.tipo, l.estado])).toEqual([['INTERESSE', 'LOCAL']]);
});

it('shows only a notice without a cache', async () => {
  // Nothing was stored, so there are no showrooms or lead types to fill a form with.
  abrir('UsadosNovoInteresse');
  expect(await screen.findByText(t.semCarga, {}, ESPERA)).toBeTruthy();
  expect(screen.queryByText(t.registrar)).toBeNull();
});
