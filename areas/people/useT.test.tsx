import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { definirAmbiente } from '../../core/ambiente';
import { limparSessao } from '../../core/sessao';
import { PilhaDeTeste } from '../../test/pilhaDeTeste';
import { entrarComo, USUARIO_TESTE } from '../../test/sessaoTeste';
import { useT as useTEu } from './rrhh-eu/useT';
import { useT as useTRrhh } from './rrhh/useT';

const ESPERA = { timeout: 5000 };

function Titulos() {
  const gestor = useTRrhh();
  const eu = useTEu();
  return <Text>{`${gestor.registrar} · ${eu.meuRrhh}`}</Text>;
}

beforeEach(async () => {
  await definirAmbiente('producao');
  await limparSessao();
});

it.each([
  ['es', 'Registrar ausencia · Mi RRHH'],
  ['en', 'Record absence · My HR'],
  [undefined, 'Registrar ausência · Meu RRHH'],
])("the HR screens speak the signed-in user's language %p", async (idioma, texto) => {
  await entrarComo({ ...USUARIO_TESTE, idioma });
  render(<PilhaDeTeste telas={[['Titulos', Titulos]]} inicial="Titulos" />);
  expect(await screen.findByText(texto, {}, ESPERA)).toBeTruthy();
});
