/*
 * Drives the manager's review screen through the rendered texts and buttons, against a scripted
 * server. Before a test the environment is set, the old session cleared and a new one opened, in
 * that order; then abrir scripts the list and renders the screen. The cases follow a decision from
 * the typed reason to the posted body, the alert, the counters and the reloaded list. Two more cut
 * the signal, once after the list is shown and once before it is asked for.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { definirAmbiente } from '../../../core/ambiente';
import { limparSessao } from '../../../core/sessao';
import { alertasTeste } from '../../../test/alerta';
import { PilhaDeTeste } from '../../../test/pilhaDeTeste';
import { servidor, type Roteiro } from '../../../test/servidorKiv';
import { entrarComo } from '../../../test/sessaoTeste';
import { textosRrhh } from '../rrhh/textos';
import { TELAS_PRESENCA } from './telas';
import { textosPresenca } from './textos';

const t = textosPresenca('pt');
const tRrhh = textosRrhh('pt');
const LISTA = '/api/movel/rrhh/presenca';
/**
 * The slash in the id "a/31" has to travel as %2F; sent raw it would split the id into two path
 * segments and miss this route.
 */
const DECIDIR = '/api/movel/rrhh/presenca/a%2F31/decidir';
const MARCA = {
  id: 'a/31',
  empregado: 'Rosa Giménez',
  cedula: '4.512.333',
  tipo: 'saida',
  dia: '2025-03-14',
  hora: '17:05:00',
  distancia_m: 2310.4,
  observacao: 'Entrega na fazenda',
};

const decisoes = () => servidor.pedidosDe('POST', DECIDIR).map((p) => p.corpo);
/**
 * Counts the reads of the module counters, so a test can tell the read at session start from the
 * one a decision causes.
 */
const modulos = () => servidor.pedidosDe('GET', '/api/movel/modulos').length;
const botao = (nome: string) => screen.getByRole('button', { name: nome });

/**
 * The list route must be scripted before the render, because the screen asks for it as it mounts.
 */
async function abrir(lista: Roteiro = { body: { marcacoes: [MARCA] } }): Promise<void> {
  servidor.rota('GET', LISTA, lista);
  render(<PilhaDeTeste telas={TELAS_PRESENCA} inicial="RrhhPresencas" />);
}

beforeEach(async () => {
  await definirAmbiente('producao');
  await limparSessao();
  await entrarComo();
});

it('lists each waiting mark as an alert row with a panel of its own; rejecting needs 3 characters', async () => {
  // The second mark has a numeric id and neither document, distance nor note, so its row must come
  // out without those parts.
  await abrir({ body: { marcacoes: [MARCA, { id: 32, empregado: 'Juan Ortiz', tipo: 'entrada', dia: '2025-03-14', hora: '07:59' }] } });
  expect(await screen.findByText('Rosa Giménez · 4.512.333')).toBeTruthy();
  expect(screen.getByText('Saída · 14/03/2025 17:05 · a 2310 m')).toBeTruthy();
  expect(screen.getByText('Entrega na fazenda')).toBeTruthy();
  expect(screen.getByText('Entrada · 14/03/2025 07:59')).toBeTruthy();

  const motivos = screen.getAllByPlaceholderText(t.motivoRecusa);
  const recusar = (i: number) => screen.getAllByRole('button', { name: t.recusar })[i];
  // Five characters typed but two left after trimming, which is under the three a rejection needs.
  fireEvent.changeText(motivos[1], ' ab  ');
  expect(recusar(0)).toBeDisabled();
  expect(recusar(1)).toBeDisabled();
  // Three characters after trimming are enough, and for this row alone: the first row's button
  // stays disabled because the reasons are not shared. Accepting has no such minimum.
  fireEvent.changeText(motivos[1], ' abc ');
  expect(recusar(0)).toBeDisabled();
  expect(recusar(1)).toBeEnabled();
  expect(screen.getAllByRole('button', { name: t.aceitar })).toHaveLength(2);
});

// The columns are the case name, the typed reason, the button pressed and the exact body expected.
// A reason of blanks must leave motivo out instead of sending an empty text.
it.each<[string, string, string, object]>([
  ['an accept with a typed reason sends it', '  Visita ao cliente  ', t.aceitar, { decisao: 'aceita', motivo: 'Visita ao cliente' }],
  ['an accept without a reason sends none', '   ', t.aceitar, { decisao: 'aceita' }],
  ['a rejection sends its trimmed reason', ' Estava em casa ', t.recusar, { decisao: 'recusada', motivo: 'Estava em casa' }],
])('%s, then says the answer, refreshes the counters and reloads', async (_caso, motivo, acao, corpo) => {
  servidor.rota('POST', DECIDIR, { body: { mensagem: 'Decisão registrada.' } });
  servidor.rota('GET', '/api/movel/modulos', { body: { modulos: {} } });
  await abrir();
  fireEvent.changeText(await screen.findByPlaceholderText(t.motivoRecusa), motivo);
  // The counters are first read as the session opens.
  await waitFor(() => expect(modulos()).toBe(1));
  // The list is emptied on the server just before the press, so the "nothing to decide" text can
  // appear only if the screen loads again.
  servidor.rota('GET', LISTA, { body: { marcacoes: [] } });
  fireEvent.press(botao(acao));

  expect(await screen.findByText(t.nadaDecidir)).toBeTruthy();
  expect(decisoes()).toEqual([corpo]);
  expect(alertasTeste.mostrados.map((a) => a.titulo)).toEqual(['Decisão registrada.']);
  await waitFor(() => expect(modulos()).toBe(2));
});

it('a decision without signal says nothing was recorded, and the mark stays', async () => {
  await abrir();
  fireEvent.changeText(await screen.findByPlaceholderText(t.motivoRecusa), 'Estava em casa');
  // Cut after the list has loaded, so that the decision is what fails and not the first read.
  await servidor.semSinal();
  fireEvent.press(botao(t.recusar));
  expect(await screen.findByText(tRrhh.semSinal)).toBeTruthy();
  expect(screen.getByText('Rosa Giménez · 4.512.333')).toBeTruthy();
  // The typed reason survives the failure and the button is live again, so the manager can retry
  // without retyping.
  expect(screen.getByDisplayValue('Estava em casa')).toBeTruthy();
  expect(botao(t.recusar)).toBeEnabled();
});

it('a list that cannot load shows no answer, never that nothing waits', async () => {
  // Cut before the render, so the first load fails and the screen has no data at all.
  await servidor.semSinal();
  await abrir();
  expect(await screen.findByText(tRrhh.erroRede)).toBeTruthy();
  expect(screen.queryByText(t.nadaDecidir)).toBeNull();
});
