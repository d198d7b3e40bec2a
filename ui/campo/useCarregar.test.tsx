/*
 * Drives the online loading hook through a month list whose request path changes with the chosen
 * month. A scripted server answers each month with its own body, status and delay, which lets the
 * tests set the order in which answers arrive. They then compare what is on screen with the list
 * of requests made: which answer wins, what a failure keeps or clears, and when the waiting and
 * empty texts may show.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { definirAmbiente } from '../../core/ambiente';
import { limparSessao } from '../../core/sessao';
import { listaDe, registroDe } from '../../core/util/json';
import { navTeste, PilhaDeTeste } from '../../test/pilhaDeTeste';
import { servidor, type Roteiro } from '../../test/servidorKiv';
import { entrarComo } from '../../test/sessaoTeste';
import { Botao } from './Botao';
import { Erro } from './Erro';
import { useCarregar } from './useCarregar';
import { Vazio } from './Vazio';

const ESPERA = { timeout: 5000 };
const CAMINHO = '/api/movel/teste/ausencias';
const SEM_RESPOSTA = 'Sem resposta do KIV.';

/** A month list as the online screens build it on the hook. */
function ListaDoMes() {
  const [mes, setMes] = useState('2025-04');
  // The month is part of the path, so choosing another one gives the hook a new path to load,
  // while "Recarregar" repeats the current one.
  const { dados, erro, esperando, respondeu, carregar, substituir } = useCarregar(`/teste/ausencias?mes=${mes}`, SEM_RESPOSTA);
  const itens = listaDe(registroDe(dados).itens).map(String);
  return (
    <ScrollView>
      <Text>{`mês ${mes}`}</Text>
      <Botao titulo="Maio" aoTocar={() => setMes('2025-05')} />
      <Botao titulo="Recarregar" aoTocar={() => void carregar()} />
      <Botao titulo="Decidido" aoTocar={() => substituir({ itens: ['Abril: Ana, abonada'] })} />
      <Erro texto={erro} />
      {esperando ? <Text>esperando</Text> : null}
      {respondeu && itens.length === 0 ? <Vazio texto="Nenhuma ausência no mês." /> : null}
      {itens.map((i) => (
        <Text key={i}>{i}</Text>
      ))}
    </ScrollView>
  );
}

function abrir(): void {
  render(<PilhaDeTeste telas={[['Lista', ListaDoMes]]} inicial="Lista" outras={['Outra']} />);
}

/**
 * The month asked by each request, in order, so one comparison checks both the number of requests
 * and their targets.
 */
const pedidos = () => servidor.pedidosDe('GET', CAMINHO).map((p) => p.query.get('mes'));

/**
 * Tests call this again partway through to change what the next load gets. A month without a
 * script answers 404, so an unexpected request does not pass for data.
 */
function porMes(roteiros: Record<string, Roteiro>): void {
  servidor.rota('GET', CAMINHO, (p) => roteiros[p.query.get('mes') ?? ''] ?? { status: 404, body: {} });
}

beforeEach(async () => {
  await definirAmbiente('producao');
  await limparSessao();
  await entrarComo();
});

it('drops a late answer for the month before: a slow April never shows under May', async () => {
  porMes({ '2025-04': { body: { itens: ['Abril: Ana'] }, atraso: 400 }, '2025-05': { body: { itens: ['Maio: Rui'] } } });
  abrir();
  // April's request must be out before the month changes, or there would be no late answer to
  // drop.
  await waitFor(() => expect(pedidos()).toEqual(['2025-04']), ESPERA);
  fireEvent.press(screen.getByText('Maio'));
  expect(await screen.findByText('Maio: Rui', {}, ESPERA)).toBeTruthy();
  // Long enough for April's answer to have come back.
  await new Promise((ok) => setTimeout(ok, 600));
  expect(screen.queryByText('Abril: Ana')).toBeNull();
  expect(screen.getByText('Maio: Rui')).toBeTruthy();
  // One request per month: dropping April's answer causes no repeat.
  expect(pedidos()).toEqual(['2025-04', '2025-05']);
});

it.each([
  [
    'a refusal shows the server message',
    { status: 403, body: { erro: 'permissao', mensagem: 'Sem permissão para ver a equipe.' } },
    'Sem permissão para ver a equipe.',
  ],
  ['a server error without a message shows the no-answer text', { status: 500, body: {} }, SEM_RESPOSTA],
])('a failed reload keeps the data on screen: %s', async (_caso, falha, texto) => {
  porMes({ '2025-04': { body: { itens: ['Abril: Ana'] } } });
  abrir();
  expect(await screen.findByText('Abril: Ana', {}, ESPERA)).toBeTruthy();
  // From here April fails, so the reload meets the failure while the first answer is already on
  // screen.
  porMes({ '2025-04': falha });
  fireEvent.press(screen.getByText('Recarregar'));
  expect(await screen.findByText(texto, {}, ESPERA)).toBeTruthy();
  expect(screen.getByText('Abril: Ana')).toBeTruthy();
});

it('a load without signal shows the failure, never the empty text; a load that answers nothing shows the empty text', async () => {
  await servidor.semSinal();
  abrir();
  expect(await screen.findByText(SEM_RESPOSTA, {}, ESPERA)).toBeTruthy();
  // With no answer there is no ground to say the month is empty; only the failure may show.
  expect(screen.queryByText('Nenhuma ausência no mês.')).toBeNull();

  await servidor.semSinal(false);
  porMes({ '2025-04': { body: { itens: [] } } });
  fireEvent.press(screen.getByText('Recarregar'));
  expect(await screen.findByText('Nenhuma ausência no mês.', {}, ESPERA)).toBeTruthy();
  // The failure line was cleared when the reload started.
  expect(screen.queryByText(SEM_RESPOSTA)).toBeNull();
});

it("a failure after a change of month shows the failure, not the other month's list", async () => {
  porMes({ '2025-04': { body: { itens: ['Abril: Ana'] } }, '2025-05': { status: 500, body: {} } });
  abrir();
  expect(await screen.findByText('Abril: Ana', {}, ESPERA)).toBeTruthy();
  fireEvent.press(screen.getByText('Maio'));
  expect(await screen.findByText(SEM_RESPOSTA, {}, ESPERA)).toBeTruthy();
  // Unlike a failed reload of the same month, a failure under a new path must not keep the old
  // list, which would pass April's data off as May's.
  expect(screen.queryByText('Abril: Ana')).toBeNull();
  expect(screen.queryByText('Nenhuma ausência no mês.')).toBeNull();
});

it('loads again each time the screen comes back into view', async () => {
  porMes({ '2025-04': { body: { itens: ['Abril: Ana'] } } });
  abrir();
  expect(await screen.findByText('Abril: Ana', {}, ESPERA)).toBeTruthy();
  act(() => navTeste.navigate('Outra'));
  await screen.findByText(/tela Outra/, {}, ESPERA);
  act(() => navTeste.goBack());
  // The month did not change, so the second request comes from the return to the screen alone.
  await waitFor(() => expect(pedidos()).toEqual(['2025-04', '2025-04']), ESPERA);
});

it('an answer put in place shows at once, without a request, and a load still on its way does not undo it', async () => {
  porMes({ '2025-04': { body: { itens: ['Abril: Ana'] } } });
  abrir();
  expect(await screen.findByText('Abril: Ana', {}, ESPERA)).toBeTruthy();
  // The reload's answer takes 300 ms, which leaves time to put the decided list in place first.
  porMes({ '2025-04': { body: { itens: ['Abril: Ana, antes'] }, atraso: 300 } });
  fireEvent.press(screen.getByText('Recarregar'));
  fireEvent.press(screen.getByText('Decidido'));
  // A direct query without waiting: the replaced list has to be there as soon as the press is
  // handled.
  expect(screen.getByText('Abril: Ana, abonada')).toBeTruthy();
  // 500 ms outlasts the 300 ms delay, so the overtaken answer has come back before the list is
  // checked again.
  await new Promise((ok) => setTimeout(ok, 500));
  expect(screen.getByText('Abril: Ana, abonada')).toBeTruthy();
  // One request from opening and one from the reload; putting the answer in place adds none.
  expect(pedidos()).toEqual(['2025-04', '2025-04']);
});

it('waits visibly only until each month first answers or fails, never over what a reload keeps', async () => {
  porMes({ '2025-04': { body: { itens: ['Abril: Ana'] }, atraso: 300 }, '2025-05': { status: 500, body: {}, atraso: 300 } });
  abrir();
  // Checked right after the render, while April's answer is still 300 ms away.
  expect(screen.getByText('esperando')).toBeTruthy();
  expect(await screen.findByText('Abril: Ana', {}, ESPERA)).toBeTruthy();
  expect(screen.queryByText('esperando')).toBeNull();
  fireEvent.press(screen.getByText('Recarregar'));
  // The reload is on its way, but April's list is still shown, so no waiting text may cover it.
  expect(screen.queryByText('esperando')).toBeNull();
  fireEvent.press(screen.getByText('Maio'));
  // May has nothing of its own to show yet, so the wait is visible again at once.
  expect(screen.getByText('esperando')).toBeTruthy();
  expect(await screen.findByText(SEM_RESPOSTA, {}, ESPERA)).toBeTruthy();
  // A failure ends the wait just as an answer does; otherwise the screen would show the error and
  // still claim to be waiting.
  expect(screen.queryByText('esperando')).toBeNull();
});
