/*
 * Mounts two small forms around useGravar and checks both what the form shows and what the test
 * server received. A tap goes through gravar to chamar, the server keeps the request, and the
 * answer comes back as the text after "resposta", so each test can compare the two ends. The first
 * form lets the refresh run behind the write, while the second waits for it. The server's routes
 * decide whether a write succeeds, fails or is slow, and they are set before the tap that needs
 * them.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { chamar } from '../../core/api';
import { definirAmbiente } from '../../core/ambiente';
import { limparSessao } from '../../core/sessao';
import { PilhaDeTeste } from '../../test/pilhaDeTeste';
import { servidor } from '../../test/servidorKiv';
import { entrarComo } from '../../test/sessaoTeste';
import { Botao } from './Botao';
import { Erro } from './Erro';
import { useGravar } from './useGravar';

const ESPERA = { timeout: 5000 };
const CAMINHO = '/api/movel/teste/pedidos';
const SEM_SINAL = 'Sem sinal: nada foi gravado. Tente de novo.';

const LISTA = '/api/movel/teste/lista';
// The refresh after a write: a reload of the list, seen by the server.
const recarregar = () => chamar('/teste/lista', 'GET');
/**
 * A function rather than a value, so that each retry inside waitFor counts the requests again.
 */
const recarregados = () => servidor.pedidosDe('GET', LISTA).length;

/** A form that writes through the hook, with and without the client key. */
function Formulario() {
  // Without esperar the reload runs behind the write: gravar gives its answer back while the GET
  // may still be under way.
  const { gravar, ocupado, erro } = useGravar({ semSinal: SEM_SINAL, aoGravar: recarregar });
  const [resposta, setResposta] = useState('');
  const enviar = async (comChave: boolean) => {
    const r = await gravar('/teste/pedidos', { dias: 5 }, comChave);
    // A failed or ignored write shows "nulo", which differs from the blank text before any tap and
    // from the "{}" of an accepted write with an empty answer.
    setResposta(r === null ? 'nulo' : JSON.stringify(r));
  };
  // Enviar is held off by ocupado, but Anular stays enabled on purpose of the tests: a second
  // press of it reaches gravar itself and not a disabled button.
  return (
    <View>
      <Botao titulo="Enviar" aoTocar={() => void enviar(true)} desligado={ocupado} />
      <Botao titulo="Anular" aoTocar={() => void enviar(false)} />
      <Erro texto={erro ?? ''} />
      <Text>{`resposta ${resposta}`}</Text>
    </View>
  );
}

function abrir(): void {
  render(<PilhaDeTeste telas={[['Formulario', Formulario]]} inicial="Formulario" />);
}

/**
 * Kept outside React state, so enviar reads its value at the very moment gravar returns and not
 * the one captured by its render.
 */
let refrescoTerminou = false;
// A refresh that decides what the form offers next, failing on the server.
const refrescar = () =>
  chamar('/teste/lista', 'GET').finally(() => {
    // Set in finally, so a refresh that the server refuses also counts as finished.
    refrescoTerminou = true;
  });

/** A form whose write waits for the refresh that follows it. */
function FormularioQueEspera() {
  const { gravar, ocupado } = useGravar({ semSinal: SEM_SINAL, aoGravar: refrescar, esperar: true });
  const [resposta, setResposta] = useState('');
  const enviar = async () => {
    const r = await gravar('/teste/pedidos', { dias: 5 });
    // The wording is fixed when gravar resolves: had it returned before the GET settled, the flag
    // would still be false and the text would say "antes do refresco".
    setResposta(`${JSON.stringify(r)} ${refrescoTerminou ? 'depois do refresco' : 'antes do refresco'}`);
  };
  return (
    <View>
      <Botao titulo="Enviar" aoTocar={() => void enviar()} desligado={ocupado} />
      <Text>{`resposta ${resposta}`}</Text>
    </View>
  );
}

const corpos = () => servidor.pedidosDe('POST', CAMINHO).map((p) => p.corpo as Record<string, unknown>);

beforeEach(async () => {
  await definirAmbiente('producao');
  await limparSessao();
  await entrarComo();
});

it('keeps the key through a write without an answer and renews it only after a success', async () => {
  servidor.rota('POST', CAMINHO, { body: { mensagem: 'Pedido recebido.' } });
  servidor.rota('GET', LISTA, { body: {} });
  abrir();
  await servidor.semSinal();
  fireEvent.press(screen.getByText('Enviar'));
  expect(await screen.findByText(SEM_SINAL, {}, ESPERA)).toBeTruthy();
  expect(screen.getByText('resposta nulo')).toBeTruthy();
  // aoGravar follows an accepted write only, so the failed one must leave the list unread.
  expect(recarregados()).toBe(0);

  await servidor.semSinal(false);
  fireEvent.press(screen.getByText('Enviar'));
  expect(await screen.findByText('resposta {"mensagem":"Pedido recebido."}', {}, ESPERA)).toBeTruthy();
  expect(screen.queryByText(SEM_SINAL)).toBeNull();
  // The answer is on screen only after gravar has ended, and by then its finally block has freed
  // the button and the new key has been set. Pressing earlier could be ignored or reuse the old
  // handler.
  fireEvent.press(screen.getByText('Enviar'));
  await waitFor(() => expect(corpos()).toHaveLength(2), ESPERA);
  // Three taps, two accepted writes, two reloads: the tap without signal adds none.
  await waitFor(() => expect(recarregados()).toBe(2), ESPERA);

  // The first tap never reached the server, so the two bodies kept are those of the second and
  // third taps.
  const [segundo, terceiro] = corpos();
  // The form's own field must arrive beside the key, and the key must have the shape of a version
  // 4 UUID.
  expect(segundo).toEqual({
    dias: 5,
    uuid: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
  });
  expect(terceiro.uuid).not.toBe(segundo.uuid);
});

it('the key of the failed write is the one the retry sends', async () => {
  servidor.rota('POST', CAMINHO, { body: {} });
  // This route answers one request only, then the one above takes over: the first tap gets the 500
  // and the retry gets the empty success.
  servidor.rota('POST', CAMINHO, { status: 500, body: { erro: 'falha', mensagem: 'O KIV está em manutenção.' } }, 1);
  abrir();
  fireEvent.press(screen.getByText('Enviar'));
  // The server did answer, so its own message is shown and not the form's text for a missing
  // signal.
  expect(await screen.findByText('O KIV está em manutenção.', {}, ESPERA)).toBeTruthy();
  fireEvent.press(screen.getByText('Enviar'));
  expect(await screen.findByText('resposta {}', {}, ESPERA)).toBeTruthy();
  const [falhou, repetido] = corpos();
  // gravar changes the key only after chamar succeeds. An answered failure is used here because
  // the server keeps both bodies, which lets the two keys be compared.
  expect(repetido.uuid).toBe(falhou.uuid);
});

it('sends the body alone when told to carry no key', async () => {
  servidor.rota('POST', CAMINHO, { body: { mensagem: 'Anulado.' } });
  abrir();
  fireEvent.press(screen.getByText('Anular'));
  expect(await screen.findByText('resposta {"mensagem":"Anulado."}', {}, ESPERA)).toBeTruthy();
  // With comChave false the body is sent as it was given, with no uuid added.
  expect(corpos()).toEqual([{ dias: 5 }]);
});

it('ignores a second tap while the first write runs', async () => {
  servidor.rota('POST', CAMINHO, { body: {}, atraso: 300 });
  abrir();
  fireEvent.press(screen.getByText('Anular'));
  // The first POST is still waiting out its 300 ms, so this call finds rodando set and returns
  // null. The form shows "nulo" for a while, then "{}" when the first answer arrives.
  fireEvent.press(screen.getByText('Anular'));
  expect(await screen.findByText('resposta {}', {}, ESPERA)).toBeTruthy();
  // Leaves time for a wrongly sent second POST to be seen before the count is taken.
  await new Promise((ok) => setTimeout(ok, 400));
  expect(corpos()).toHaveLength(1);
});

it('gives the answer only after the step that was to be awaited, even when that step fails', async () => {
  // The flag belongs to the module and not to the form, so it has to be cleared before the write.
  refrescoTerminou = false;
  servidor.rota('POST', CAMINHO, { body: { id: 4 } });
  servidor.rota('GET', LISTA, { status: 500, body: { erro: 'falha', mensagem: 'Fora do ar.' }, atraso: 200 });
  render(<PilhaDeTeste telas={[['Formulario', FormularioQueEspera]]} inicial="Formulario" />);
  fireEvent.press(screen.getByText('Enviar'));
  // The reload has reached the server but its answer takes 200 ms, which leaves a gap to see the
  // button still held.
  await waitFor(() => expect(recarregados()).toBe(1), ESPERA);
  expect(screen.getByRole('button', { name: 'Enviar' })).toBeDisabled();
  // The reload's 500 is absorbed by the hook, so the write keeps its own answer, id 4, and gives
  // it only after the reload has failed.
  expect(await screen.findByText('resposta {"id":4} depois do refresco', {}, ESPERA)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Enviar' })).toBeEnabled();
});
