/*
 * Drives the void panel against the fake server, inside a small host that swaps the panel for a
 * text once aoAnular runs. Each test sets what the server answers, or cuts the signal, then
 * presses the button and reads the screen. The host's text therefore stands for the callback:
 * shown after an accepted void, absent after a failed one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { definirAmbiente } from '../../../core/ambiente';
import { limparSessao } from '../../../core/sessao';
import { alertasTeste } from '../../../test/alerta';
import { PilhaDeTeste } from '../../../test/pilhaDeTeste';
import { servidor } from '../../../test/servidorKiv';
import { entrarComo } from '../../../test/sessaoTeste';
import { Anular } from './Anular';
import { textosEu } from './textos';

const ESPERA = { timeout: 5000 };
/**
 * The fake server sees the full path, while the panel is given only the part after /api/movel.
 */
const CAMINHO = '/api/movel/rrhh/eu/ausencias/41/anular';
const t = textosEu('pt');

function Pedido() {
  const [anulado, setAnulado] = useState(false);
  return (
    <View>
      {anulado ? <Text>pedido anulado</Text> : <Anular caminho="/rrhh/eu/ausencias/41/anular" t={t} aoAnular={() => setAnulado(true)} />}
    </View>
  );
}

function abrir(): void {
  render(<PilhaDeTeste telas={[['Pedido', Pedido]]} inicial="Pedido" />);
}

const corpos = () => servidor.pedidosDe('POST', CAMINHO).map((p) => p.corpo);

// The old session is cleared before signing in; the other way round, the tests would run signed
// out.
beforeEach(async () => {
  await definirAmbiente('producao');
  await limparSessao();
  await entrarComo();
});

// The reason is trimmed, and one of blanks leaves the body empty instead of sending an empty
// motivo.
it.each([
  ['  Viagem cancelada  ', { motivo: 'Viagem cancelada' }],
  ['   ', {}],
])('voids with the reason %p as %p, without a client key, then shows the answer', async (motivo, corpo) => {
  servidor.rota('POST', CAMINHO, { body: { mensagem: 'Pedido anulado.' } });
  abrir();
  fireEvent.changeText(await screen.findByPlaceholderText('Motivo da anulação', {}, ESPERA), motivo);
  fireEvent.press(screen.getByText('Anular'));
  expect(await screen.findByText('pedido anulado', {}, ESPERA)).toBeTruthy();
  // Compares whole bodies, so an added uuid or a second request would fail here.
  expect(corpos()).toEqual([corpo]);
  expect(alertasTeste.ultimo()?.titulo).toBe('Pedido anulado.');
});

it('a refused void shows the reason and the panel stays with what was typed', async () => {
  servidor.rota('POST', CAMINHO, { status: 409, body: { erro: 'estado', mensagem: 'O gestor já decidiu este pedido.' } });
  abrir();
  fireEvent.changeText(await screen.findByPlaceholderText('Motivo da anulação', {}, ESPERA), 'Engano');
  fireEvent.press(screen.getByText('Anular'));
  expect(await screen.findByText('O gestor já decidiu este pedido.', {}, ESPERA)).toBeTruthy();
  expect(screen.getByDisplayValue('Engano')).toBeTruthy();
  expect(screen.queryByText('pedido anulado')).toBeNull();
  // A refusal stays in the panel's error line: anular returns on the null answer before it reaches
  // alertar or aoAnular.
  expect(alertasTeste.mostrados).toEqual([]);
});

it('a void without signal says nothing was recorded', async () => {
  // The panel loads nothing when it mounts, so its button appears even with the signal already
  // cut.
  await servidor.semSinal();
  abrir();
  fireEvent.press(await screen.findByText('Anular', {}, ESPERA));
  expect(await screen.findByText('Sem sinal: nada foi gravado. Tente de novo.', {}, ESPERA)).toBeTruthy();
  await waitFor(() => expect(screen.queryByText('pedido anulado')).toBeNull());
});
