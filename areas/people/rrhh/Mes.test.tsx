/*
 * Drives the month stepper inside a small screen that loads a list for the month shown, against a
 * fake server. Pressing an arrow changes the month, the month changes the request's path, and the
 * hook loads again. The tests check the text, the look, the requests made and the message when no
 * answer comes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { definirAmbiente } from '../../../core/ambiente';
import { limparSessao } from '../../../core/sessao';
import { listaDe, registroDe } from '../../../core/util/json';
import { PilhaDeTeste } from '../../../test/pilhaDeTeste';
import { servidor } from '../../../test/servidorKiv';
import { entrarComo, USUARIO_TESTE } from '../../../test/sessaoTeste';
import { Erro } from '../../../ui/campo';
import { useDados } from '../rrhh-eu/useDados';
import { useT } from '../rrhh-eu/useT';
import { Mes, type MesProps } from './Mes';

const ESPERA = { timeout: 5000 };
const CAMINHO = '/api/movel/rrhh/eu/faltas';
/**
 * The test stack mounts Faltas without props, so the look reaches it through this variable, which
 * must be set before abrir().
 */
let aspecto: MesProps['aspecto'];

/** A month list as the HR screens build it: the stepper over the loading hook. */
function Faltas() {
  const t = useT();
  const [mes, setMes] = useState('2025-01');
  // The month is part of the path, so each step gives the hook a new path to load.
  const { dados, erro } = useDados(`/rrhh/eu/faltas?${new URLSearchParams({ competencia: mes })}`, t);
  return (
    <View>
      <Mes mes={mes} mudar={setMes} aspecto={aspecto} />
      <Erro texto={erro} />
      {listaDe(registroDe(dados).faltas).map((f) => (
        <Text key={String(f)}>{String(f)}</Text>
      ))}
    </View>
  );
}

function abrir(): void {
  render(<PilhaDeTeste telas={[['Faltas', Faltas]]} inicial="Faltas" />);
}

/**
 * The months asked of the server, in the order of the requests.
 */
const competencias = () => servidor.pedidosDe('GET', CAMINHO).map((p) => p.query.get('competencia'));

beforeEach(async () => {
  aspecto = undefined;
  await definirAmbiente('producao');
  await limparSessao();
  await entrarComo();
});

it.each<[MesProps['aspecto'], number | undefined]>([
  ['titulo', 20],
  ['negrito', undefined],
  [undefined, undefined],
])('steps across the year, one load per step (look %p)', async (visto, tamanho) => {
  aspecto = visto;
  servidor.rota('GET', CAMINHO, (p) => ({ body: { faltas: [`falta de ${p.query.get('competencia')}`] } }));
  abrir();
  expect(await screen.findByText('falta de 2025-01', {}, ESPERA)).toBeTruthy();
  // The style is an array, flattened to read the merged result. With no look given the stepper
  // falls back to bold, so the last two rows expect the same.
  const estilo = StyleSheet.flatten(screen.getByText('01/2025').props.style);
  expect([estilo.fontWeight, estilo.fontSize]).toEqual(['bold', tamanho]);

  fireEvent.press(screen.getByText('‹'));
  expect(await screen.findByText('12/2024', {}, ESPERA)).toBeTruthy();
  expect(await screen.findByText('falta de 2024-12', {}, ESPERA)).toBeTruthy();
  // Two presses in a row, without waiting for January's list: from 12/2024 they must reach
  // 02/2025, and January must still be asked for, as the last check shows.
  fireEvent.press(screen.getByText('›'));
  fireEvent.press(screen.getByText('›'));
  expect(await screen.findByText('02/2025', {}, ESPERA)).toBeTruthy();
  expect(await screen.findByText('falta de 2025-02', {}, ESPERA)).toBeTruthy();
  expect(competencias()).toEqual(['2025-01', '2024-12', '2025-01', '2025-02']);
});

it("a month that gets no answer says so in the user's language", async () => {
  // Signs in again over the Portuguese default of beforeEach, so the message must follow the
  // user's language.
  await entrarComo({ ...USUARIO_TESTE, idioma: 'en' });
  await servidor.semSinal();
  abrir();
  expect(await screen.findByText('No answer from KIV.', {}, ESPERA)).toBeTruthy();
});
