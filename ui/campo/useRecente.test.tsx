/*
 * Types two searches in quick succession into a small form and makes the older one answer last.
 * Each change takes a turn from useRecente before its request leaves, and the answer is applied
 * only if that turn is still the latest. The test then checks the names on screen and the requests
 * the server kept.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { chamar } from '../../core/api';
import { definirAmbiente } from '../../core/ambiente';
import { limparSessao } from '../../core/sessao';
import { listaDe, registroDe } from '../../core/util/json';
import { PilhaDeTeste } from '../../test/pilhaDeTeste';
import { servidor } from '../../test/servidorKiv';
import { entrarComo } from '../../test/sessaoTeste';
import { Campo } from './Campo';
import { useRecente } from './useRecente';

const ESPERA = { timeout: 5000 };
const CAMINHO = '/api/movel/teste/empregados';

/** An employee search as the screens write it on the guard: one request per change of the text. */
function Busca() {
  const [texto, setTexto] = useState('');
  const [achados, setAchados] = useState<string[]>([]);
  const novaVez = useRecente();
  const buscar = async (q: string) => {
    setTexto(q);
    // Taken before the await, so turns follow the order of typing and not the order of the
    // answers.
    const atual = novaVez();
    const resposta = await chamar(`/teste/empregados?${new URLSearchParams({ q })}`, 'GET').catch(() => null);
    // After "an" and "ana" the latest turn is 2, so the check held by "an", turn 1, gives false
    // and its three names are dropped.
    if (atual()) setAchados(listaDe(registroDe(resposta).empregados).map(String));
  };
  return (
    <View>
      <Campo rotulo="Buscar por nome ou CI" valor={texto} mudar={(q) => void buscar(q)} />
      <Text>{`achados ${achados.join(', ')}`}</Text>
    </View>
  );
}

beforeEach(async () => {
  await definirAmbiente('producao');
  await limparSessao();
  await entrarComo();
});

it('the answer of an older search never replaces the newer one', async () => {
  // Only "an" is delayed, by 400 ms, so its answer is sure to come after the one for "ana".
  servidor.rota('GET', CAMINHO, (p) =>
    p.query.get('q') === 'an' ? { body: { empregados: ['Ana', 'Andrés', 'Anselmo'] }, atraso: 400 } : { body: { empregados: ['Ana'] } },
  );
  render(<PilhaDeTeste telas={[['Busca', Busca]]} inicial="Busca" />);
  const campo = await screen.findByDisplayValue('', {}, ESPERA);
  fireEvent.changeText(campo, 'an');
  fireEvent.changeText(campo, 'ana');
  expect(await screen.findByText('achados Ana', {}, ESPERA)).toBeTruthy();
  // Longer than the 400 ms delay: without this wait the test would end before the old answer had a
  // chance to replace the new one.
  await new Promise((ok) => setTimeout(ok, 600));
  expect(screen.getByText('achados Ana')).toBeTruthy();
  // The guard drops answers and not requests, so both must have been sent. Sorting keeps the check
  // free of their order of arrival.
  expect(
    servidor
      .pedidosDe('GET', CAMINHO)
      .map((p) => p.query.get('q'))
      .sort(),
  ).toEqual(['an', 'ana']);
});
