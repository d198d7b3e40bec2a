// The homes that load from the server are never blank: a loading sign during the first load, the
// failure after a failed one, an empty text after an answer that leaves this user nothing.
import { render, screen, waitFor } from '@testing-library/react-native';

import { definirAmbiente } from '../core/ambiente';
import { limparSessao } from '../core/sessao';
import type { EntradaTela } from '../nav/telas';
import { KivEmpresasScreen } from '../nav/KivEmpresasScreen';
import { PilhaDeTeste } from '../test/pilhaDeTeste';
import { servidor } from '../test/servidorKiv';
import { entrarComo, USUARIO_TESTE } from '../test/sessaoTeste';
import { TELAS_RRHH } from './people/rrhh/telas';
import { TELAS_RRHH_EU } from './people/rrhh-eu/telas';
import { TELAS_CREDITO } from './sales-field/credito/telas';
import { TELAS_OS } from './sales-field/os/telas';
import { TELAS_DEPOSITO } from './tax-stock/deposito/telas';
import { TELAS_FISCAL } from './tax-stock/fiscal/telas';
import { TELAS_INVENTARIO } from './tax-stock/inventario/telas';

const API = '/api/movel';
/**
 * Has to stay above the 1500 ms delay of the slow answer below, or the wait for the loading sign
 * to go would end too early.
 */
const ESPERA = { timeout: 5000 };
/**
 * The failure test looks for this exact message, so a screen has to show the server's own words.
 */
const RECUSA = { status: 403, body: { erro: 'permissao', mensagem: 'Sem permissão nesta filial.' } };
/**
 * The empty text several screens share, in Portuguese; the last test covers the other two
 * languages.
 */
const NADA = 'Nada para mostrar aqui.';

/**
 * One screen with what it takes to make it load, fail and come back empty.
 */
interface Caso {
  telas: readonly EntradaTela[];
  inicial: string;
  /** The area's module record with the right that makes the screen load. */
  modulos: Record<string, unknown>;
  /** The path of the screen's load. */
  caminho: string;
  /** What it shows after an answer of `{}` with `vazios` as its modules. */
  vazio: string;
  /**
   * Left out when the same modules serve for both the loading and the empty case.
   */
  vazios?: Record<string, unknown>;
  /** Whether it shows a loading sign before the first answer. */
  espera?: false;
}

/**
 * The keys double as test names. The warehouse loads even with a separacoes of 0; its empty case
 * removes the key instead of lowering the number.
 */
const CASOS: Record<string, Caso> = {
  warehouse: {
    telas: TELAS_DEPOSITO,
    inicial: 'DepositoInicio',
    modulos: { deposito: { separacoes: 0 } },
    caminho: '/deposito/separacoes',
    vazio: NADA,
    vazios: { deposito: {} },
  },
  inventory: {
    telas: TELAS_INVENTARIO,
    inicial: 'InventarioInicio',
    modulos: { inventario: { coletor: true } },
    caminho: '/inventario/processos',
    vazio: NADA,
    vazios: { inventario: {} },
  },
  'tax documents': { telas: TELAS_FISCAL, inicial: 'Fiscal', modulos: {}, caminho: '/fiscal/resumo', vazio: NADA },
  'HR home': { telas: TELAS_RRHH, inicial: 'RrhhInicio', modulos: {}, caminho: '/rrhh', vazio: NADA, espera: false },
  "the employee's HR": { telas: TELAS_RRHH_EU, inicial: 'RrhhEuInicio', modulos: {}, caminho: '/rrhh/eu', vazio: NADA },
  'credit queue': {
    telas: TELAS_CREDITO,
    inicial: 'CreditoFila',
    modulos: {},
    caminho: '/credito/fila',
    vazio: 'Nenhuma solicitude aguardando você.',
  },
  'service orders': { telas: TELAS_OS, inicial: 'OsLista', modulos: {}, caminho: '/os', vazio: 'Nenhuma OS aberta.' },
  companies: {
    telas: [['KivEmpresas', KivEmpresasScreen]],
    inicial: 'KivEmpresas',
    modulos: {},
    caminho: '/empresas',
    vazio: 'Nenhuma empresa para escolher.',
  },
};

/**
 * Taken from the table, so a new case gets all three tests below without further changes.
 */
const NOMES = Object.keys(CASOS);

/**
 * Registers the modules answer before rendering, so it is in place for the screen's first request.
 * Callers set up the route of the screen's own load before calling this.
 */
function abrir(caso: Caso, modulos: Record<string, unknown>): void {
  servidor.rota('GET', `${API}/modulos`, { body: { modulos } });
  render(<PilhaDeTeste telas={caso.telas} inicial={caso.inicial} />);
}

// Clearing comes before signing in; the other way round would leave the tests without a user.
beforeEach(async () => {
  await definirAmbiente('producao');
  await limparSessao();
  await entrarComo();
});

it.each(NOMES)('%s: a loading sign while the first load runs', async (nome) => {
  const caso = CASOS[nome];
  // The delay holds the first load open long enough for the sign to be seen.
  servidor.rota('GET', `${API}${caso.caminho}`, { body: {}, atraso: 1500 });
  abrir(caso, caso.modulos);
  // The HR home is the one case that opts out: it must show no sign right after rendering.
  if (caso.espera === false) {
    expect(screen.queryByText('Carregando…')).toBeNull();
  } else {
    expect(await screen.findByText('Carregando…', {}, ESPERA)).toBeTruthy();
    // Saying "nothing" before the answer is in would be wrong, so the empty text must not stand
    // beside the sign.
    expect(screen.queryByText(caso.vazio)).toBeNull();
  }
  // The answer takes the sign away.
  await waitFor(() => expect(screen.queryByText('Carregando…')).toBeNull(), ESPERA);
});

it.each(NOMES)('%s: a failed first load shows its failure, never the empty text', async (nome) => {
  const caso = CASOS[nome];
  // Only the screen's own load is refused; the modules still answer normally, so the message must
  // come from that load.
  servidor.rota('GET', `${API}${caso.caminho}`, RECUSA);
  abrir(caso, caso.modulos);
  expect(await screen.findByText(RECUSA.body.mensagem, {}, ESPERA)).toBeTruthy();
  expect(screen.queryByText(caso.vazio)).toBeNull();
  expect(screen.queryByText('Carregando…')).toBeNull();
});

it.each(NOMES)('%s: an answer that leaves the user nothing says so', async (nome) => {
  const caso = CASOS[nome];
  // The pattern answers every GET under the API with {}, including further requests a screen may
  // make; abrir then adds the modules answer.
  servidor.rota('GET', new RegExp(`^${API}/`), { body: {} });
  // The inventory case opens with { inventario: {} }, while the credit queue has no vazios and
  // reuses its modulos.
  abrir(caso, caso.vazios ?? caso.modulos);
  expect(await screen.findByText(caso.vazio, {}, ESPERA)).toBeTruthy();
});

it.each<[string, string]>([
  ['es', 'Nada para mostrar aquí.'],
  ['en', 'Nothing to show here.'],
])('the shared empty text in %s', async (idioma, texto) => {
  // Signs in again over the user from beforeEach, changing nothing but the language.
  await entrarComo({ ...USUARIO_TESTE, idioma });
  servidor.rota('GET', new RegExp(`^${API}/`), { body: {} });
  // One screen is enough here, because the text is shared; tax documents needs no module right to
  // load.
  abrir(CASOS['tax documents'], {});
  expect(await screen.findByText(texto, {}, ESPERA)).toBeTruthy();
});
