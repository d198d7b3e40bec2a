/*
 * Tests the screen where a tag reader is searched for, chosen, reconnected and forgotten. Each
 * test sets the simulated Bluetooth state and the stored reader first, then opens the screen
 * inside a real navigator and reads what it shows. The order matters, because a stored reader is
 * connected on opening, without a tap. Some tests also read the secure store, to check that the
 * choice was kept or removed and not just displayed.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { lerSeguro } from '../../../../core/platform/armazenamento';
import { bluetoothTeste } from '../../../../test/bluetooth';
import { armazenamentoTeste } from '../../../../test/secureStore';
import { CHAVE_BASTAO, gravarEscolhido } from '../../../../ui/bastao/leitor';
import { textosPlantel } from '../textosPlantel';
import { navVesk, PilhaVesk, prepararVesk } from '../../../../test/fixtures/vesk/pilha';
import { CARGA_PLANTEL } from '../../../../test/fixtures/vesk/plantel';
import { VeskBastaoScreen } from './VeskBastaoScreen';

const p = textosPlantel('pt');
/**
 * The const keeps radio as the literal 'CLASSICO' instead of widening it to string.
 */
const LEITOR = { id: 'AA:01', nome: 'Bastão 1', radio: 'CLASSICO' as const };

async function abrir(): Promise<void> {
  render(<PilhaVesk inicial="VeskBastao" telas={[['VeskBastao', VeskBastaoScreen]]} bastao />);
  // Until the navigator is ready the expression is false, so the route is not asked for too early
  // and the wait goes on.
  await waitFor(() => expect(navVesk.isReady() && navVesk.getCurrentRoute()?.name).toBe('VeskBastao'));
}

// The Bluetooth state is shared by all the tests, so it is reset to keep one test's refusals or
// paired readers out of the next.
beforeEach(async () => {
  bluetoothTeste.reiniciar();
  await prepararVesk(CARGA_PLANTEL);
});

// With both radios absent the situation depends on the choice: no reader gives SEM_BASTAO and a
// dash, a stored reader gives SEM_BLUETOOTH and its name with the radio.
it.each([
  ['no reader chosen', null, p.sit_SEM_BASTAO, '—'],
  ['a chosen reader', LEITOR, p.sit_SEM_BLUETOOTH, 'Bastão 1 · Bluetooth clássico'],
])('without a Bluetooth library and %s there is no search, and the situation says so', async (_caso, leitor, situacao, linha) => {
  bluetoothTeste.estado.classicoPresente = false;
  bluetoothTeste.estado.blePresente = false;
  if (leitor) await gravarEscolhido(leitor);
  await abrir();
  expect(await screen.findByText(situacao)).toBeTruthy();
  expect(screen.getByText(linha)).toBeTruthy();
  expect(screen.getByText(p.bastaoAjuda)).toBeTruthy();
  expect(screen.queryByText(p.procurarBastao)).toBeNull();
});

// Forgetting is checked in three places: the situation text, the reader's line and the store,
// where the key must read null.
it('with the reader connected offers only to forget it, which leaves keyboard mode', async () => {
  await gravarEscolhido(LEITOR);
  await abrir();
  expect(await screen.findByText(p.sit_LIGADO)).toBeTruthy();
  expect(screen.queryByText(p.religar)).toBeNull();
  fireEvent.press(screen.getByText(p.esquecerBastao));
  expect(await screen.findByText(p.sit_SEM_BASTAO)).toBeTruthy();
  expect(screen.getByText('—')).toBeTruthy();
  expect(screen.queryByText(p.esquecerBastao)).toBeNull();
  expect(await lerSeguro(CHAVE_BASTAO)).toBeNull();
});

it('with the reader out of reach connects again at once on request', async () => {
  // Set before the screen opens, so that the connection made on opening is the one that fails.
  bluetoothTeste.estado.respostas.set(LEITOR.id, 'falha');
  await gravarEscolhido(LEITOR);
  await abrir();
  expect(await screen.findByText(p.sit_DESLIGADO)).toBeTruthy();
  // Counted after the first failure has shown, so the final comparison proves that the tap made a
  // new attempt. It asks for more, not for exactly one more.
  const antes = bluetoothTeste.registro.ligacoes.length;
  bluetoothTeste.estado.respostas.set(LEITOR.id, 'ok');
  fireEvent.press(screen.getByText(p.religar));
  expect(await screen.findByText(p.sit_LIGADO)).toBeTruthy();
  expect(bluetoothTeste.registro.ligacoes.length).toBeGreaterThan(antes);
});

it('a search with the permissions refused finds nothing and says so', async () => {
  bluetoothTeste.estado.permitir = false;
  // A paired reader exists here, so the empty result comes from the refused permission and not
  // from a lack of devices.
  bluetoothTeste.estado.pareados = [{ endereco: 'AA:02', nome: 'Bastão 2' }];
  await abrir();
  fireEvent.press(await screen.findByText(p.procurarBastao));
  expect(await screen.findByText(p.semBastaoAchado)).toBeTruthy();
  expect(screen.queryByText('Bastão 2')).toBeNull();
});

// The same reader is worded differently in the two places: the search result shows radio and
// paired mark, the chosen line shows name and radio. That is how the test tells the list from the
// choice.
it('a found reader is chosen with a tap: the list empties and its line shows the radio without the paired mark', async () => {
  bluetoothTeste.estado.blePresente = false;
  bluetoothTeste.estado.pareados = [{ endereco: 'AA:02', nome: 'Bastão 2' }];
  await abrir();
  fireEvent.press(await screen.findByText(p.procurarBastao));
  expect(await screen.findByText(`${p.classico} · ${p.pareado}`)).toBeTruthy();
  fireEvent.press(screen.getByText('Bastão 2'));
  expect(await screen.findByText(`Bastão 2 · ${p.classico}`)).toBeTruthy();
  expect(screen.queryByText(`${p.classico} · ${p.pareado}`)).toBeNull();
  expect(screen.queryByText(p.semBastaoAchado)).toBeNull();
  expect(await screen.findByText(p.sit_LIGADO)).toBeTruthy();
  // Parsed before comparing, so the order of the stored keys does not matter here.
  expect(JSON.parse((await lerSeguro(CHAVE_BASTAO)) ?? 'null')).toEqual({ id: 'AA:02', nome: 'Bastão 2', radio: 'CLASSICO' });
});

// The button's text also selects the case: forgetting deletes from the store, choosing writes to
// it.
it.each([
  ['choosing a found reader', 'Bastão 2'],
  ['forgetting the chosen one', p.esquecerBastao],
])('says so when %s could not be stored, and a second tap stores it', async (_caso, botao) => {
  bluetoothTeste.estado.blePresente = false;
  bluetoothTeste.estado.pareados = [{ endereco: 'AA:02', nome: 'Bastão 2' }];
  await gravarEscolhido(LEITOR);
  await abrir();
  fireEvent.press(await screen.findByText(p.procurarBastao));
  await screen.findByText('Bastão 2');
  // Armed after the first reader is stored and the search is done, so that the tap below meets the
  // failure and not the setup.
  armazenamentoTeste.falhar(botao === p.esquecerBastao ? 'apagar' : 'gravar');
  fireEvent.press(screen.getByText(botao));
  expect(await screen.findByText(p.bastaoNaoGuardado)).toBeTruthy();
  // After the failure the old reader is still the chosen one and the found one is still listed, so
  // the same button can be tapped again.
  expect(screen.getByText(`${LEITOR.nome} · ${p.classico}`)).toBeTruthy();
  expect(screen.getByText('Bastão 2')).toBeTruthy();
  fireEvent.press(screen.getByText(botao));
  await waitFor(() => expect(screen.queryByText(p.bastaoNaoGuardado)).toBeNull());
  // Compared as raw text, so the key order id, nome, radio counts; forgetting must leave null.
  expect(await lerSeguro(CHAVE_BASTAO)).toBe(
    botao === p.esquecerBastao ? null : JSON.stringify({ id: 'AA:02', nome: 'Bastão 2', radio: 'CLASSICO' }),
  );
});
