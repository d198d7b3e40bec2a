/*
 * Mounts a small screen on the hook that reads an area's stored download, outbox rows and an extra
 * part, using real stores inside a test navigator. Each test fills the stores, opens the screen,
 * then leaves and returns, because coming into focus is what starts a read. The module-level
 * `lidas` array records the download of each successful read, so the tests can count reads as well
 * as see their result.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { criarLoja, type CargaBaixada } from '../../core/fila/loja';
import { navTeste, PilhaDeTeste } from '../../test/pilhaDeTeste';
import { Erro } from './Erro';
import { useCargaLocal } from './useCargaLocal';

const ESPERA = { timeout: 5000 };
const LOJA = criarLoja({ area: 'cacheteste' });
const PARTE = criarLoja({ area: 'parteteste' });
const FALHA = 'Não foi possível ler o aparelho.';
const lidas: (CargaBaixada | null)[] = [];

/**
 * Defined at module level to keep one identity: a new function on each render would renew the
 * hook's read callback, and the focus effect would read again every time.
 */
const lerParte = (empresa: number) => PARTE.lerCarga(empresa);
const aoLer = (carga: CargaBaixada | null) => lidas.push(carga);

function Inicio() {
  const { lido, carga, itens, mais, erroLeitura } = useCargaLocal(LOJA, 7, FALHA, { lerMais: lerParte, aoLer });
  // Nothing renders until the first read ends, so finding the download line also means the part
  // and the outbox have been read.
  if (!lido) return null;
  return (
    <View>
      <Erro texto={erroLeitura} />
      <Text>{`carga ${JSON.stringify(carga?.carga ?? null)}`}</Text>
      <Text>{`parte ${JSON.stringify(mais?.carga ?? null)}`}</Text>
      <Text>{`fila ${itens.map((i) => i.titulo).join(', ')}`}</Text>
    </View>
  );
}

function abrir(): void {
  render(<PilhaDeTeste telas={[['Inicio', Inicio]]} inicial="Inicio" outras={['Outra']} />);
}

/**
 * The other screen must be showing before going back; otherwise the first one might never lose
 * focus and would not read again.
 */
async function voltarAoInicio(): Promise<void> {
  act(() => navTeste.navigate('Outra'));
  await screen.findByText(/tela Outra/, {}, ESPERA);
  act(() => navTeste.goBack());
}

const linha = (uuid: string, titulo: string) => ({
  uuid,
  empresa: 7,
  tipo: 'LEITURA',
  corpo: '{}',
  criado_em: '2025-03-01T10:00:00.000Z',
  titulo,
});

beforeEach(() => {
  // Emptied in place, since `aoLer` keeps pushing to this same array.
  lidas.length = 0;
});

it("reads the company's download, its part and its outbox, and again each time the screen comes back", async () => {
  await LOJA.gravarCarga(7, { silos: 2 }, '2025-03-01T09:00:00.000Z');
  // Company 8's download must not appear: the screen reads company 7 only.
  await LOJA.gravarCarga(8, { silos: 9 }, '2025-03-01T09:00:00.000Z');
  await PARTE.gravarCarga(7, { turno: 'A' }, '2025-03-01T09:00:00.000Z');
  await LOJA.incluir(linha('u-1', 'Célula 1'));
  abrir();
  expect(await screen.findByText('carga {"silos":2}', {}, ESPERA)).toBeTruthy();
  expect(screen.getByText('parte {"turno":"A"}')).toBeTruthy();
  expect(screen.getByText('fila Célula 1')).toBeTruthy();

  await LOJA.incluir(linha('u-2', 'Célula 2'));
  await voltarAoInicio();
  expect(await screen.findByText('fila Célula 2, Célula 1', {}, ESPERA)).toBeTruthy();
  // One entry for the opening and one for the return, both with the same download, as only the
  // outbox changed.
  expect(lidas.map((c) => c?.carga)).toEqual([{ silos: 2 }, { silos: 2 }]);
});

it("a store that cannot be read shows the screen's text, never SQLite's, and keeps what it showed", async () => {
  await LOJA.gravarCarga(7, { silos: 2 }, '2025-03-01T09:00:00.000Z');
  abrir();
  expect(await screen.findByText('carga {"silos":2}', {}, ESPERA)).toBeTruthy();

  // Only the outbox table goes. The three reads are awaited together, so this one failure rejects
  // them all and nothing is partly applied.
  await (await LOJA.abrir()).execAsync('DROP TABLE cacheteste_fila');
  await voltarAoInicio();
  expect(await screen.findByText(FALHA, {}, ESPERA)).toBeTruthy();
  expect(screen.queryByText(/no such table/)).toBeNull();
  expect(screen.getByText('carga {"silos":2}')).toBeTruthy();
  // The failed read never reaches `aoLer`, so the opening's entry stays the only one.
  expect(lidas).toHaveLength(1);
});
