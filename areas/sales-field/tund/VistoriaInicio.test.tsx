/*
 * Checks the list of inspections to do: what its rows say, what a tap hands to the form, and how a
 * failed load differs from an empty list. The list screen is real but runs in a small test stack,
 * where the form's route only receives its params. The fake server supplies the list, and the last
 * two tests break its answer.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { definirAmbiente } from '../../../core/ambiente';
import { limparSessao } from '../../../core/sessao';
import { navTeste, PilhaDeTeste } from '../../../test/pilhaDeTeste';
import { servidor } from '../../../test/servidorKiv';
import { entrarComo } from '../../../test/sessaoTeste';
import { ALVO, API, ESPERA, ESTADOS, ITENS, puxar, t } from './__fixtures__/vistorias';
import { TELAS_TUND } from './telas';

/**
 * Differs from the first target in contract and type, which together make the row's key, and has
 * an inspection already open.
 */
const SAIDA = {
  ...ALVO,
  contrato: 56,
  tipo: 'SALIDA',
  numero: 'C-2023-12',
  inquilino: 'Juan Pérez',
  imovel: { codigo: 'IM-3', nome: 'Depto Centro', direccion: '' },
  vistoria_aberta: 31,
};

// The form is a stand-in here: it shows the params it was opened with.
const abrir = () =>
  render(
    <PilhaDeTeste telas={TELAS_TUND.filter(([nome]) => nome === 'VistoriaInicio')} inicial="VistoriaInicio" outras={['VistoriaNova']} />,
  );

beforeEach(async () => {
  await definirAmbiente('producao');
  await limparSessao();
  await entrarComo();
});

it('lists the targets in server order, an open one in the alert line, and a tap opens the form with the catalogue', async () => {
  // The third entry has a type and nothing else. A row reads the property's code and name, so such
  // an entry must not break the rows around it.
  servidor.rota('GET', API, { body: { a_fazer: [ALVO, SAIDA, { tipo: 'ENTRADA' }], itens: ITENS, estados: ESTADOS } });
  abrir();
  expect(await screen.findByText('Entrada · IM-9 Casa Lambaré', {}, ESPERA)).toBeTruthy();
  await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Vistorias de locação' }));
  expect(screen.getByText(t.aFazer)).toBeTruthy();
  expect(screen.getByText('Rosa Gómez · Contrato C-2024-55')).toBeTruthy();
  expect(screen.getByText('Av. Cacique 120')).toBeTruthy();
  expect(screen.getByText('Saída · IM-3 Depto Centro')).toBeTruthy();
  expect(screen.getByText('Juan Pérez · Contrato C-2023-12')).toBeTruthy();
  // The address line of the other row is checked below, so the colour is shown to mark open
  // inspections only.
  expect(screen.getByText('Vistoria aberta')).toHaveStyle({ color: '#9a6a00' });
  expect(screen.getByText('Av. Cacique 120')).not.toHaveStyle({ color: '#9a6a00' });

  fireEvent.press(screen.getByText('Saída · IM-3 Depto Centro'));
  await waitFor(() => expect(navTeste.getCurrentRoute()?.name).toBe('VistoriaNova'), ESPERA);
  // The form gets the target, the catalogue and the conditions through its params and doesn't load
  // the lists itself.
  expect(navTeste.getCurrentRoute()?.params).toEqual({ alvo: SAIDA, itens: ITENS, estados: ESTADOS });
});

it('shows a failed load as its failure, never as nothing to do, and a pull loads again', async () => {
  servidor.rota('GET', API, { body: { a_fazer: [], itens: [], estados: [] } });
  // Answers the first request only; the pull then gets the empty list of the route above.
  servidor.rota('GET', API, { status: 503, body: { erro: 'falha', mensagem: 'KIV em manutenção.' } }, 1);
  abrir();
  expect(await screen.findByText('KIV em manutenção.', {}, ESPERA)).toBeTruthy();
  expect(screen.queryByText(t.nada)).toBeNull();

  await puxar();
  expect(await screen.findByText(t.nada, {}, ESPERA)).toBeTruthy();
  expect(screen.queryByText('KIV em manutenção.')).toBeNull();
  // One request for the visit and one for the pull, so the failure isn't tried again unasked.
  expect(servidor.pedidosDe('GET', API)).toHaveLength(2);
});

// With no answer there is no message from the server to show, so the screen falls back on its own
// wording.
it('words a lost signal in its own text', async () => {
  await servidor.semSinal();
  abrir();
  expect(await screen.findByText('Sem resposta do KIV.', {}, ESPERA)).toBeTruthy();
  expect(screen.queryByText(t.nada)).toBeNull();
});
