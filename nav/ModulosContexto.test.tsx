/*
 * Mounts the modules provider against a fake server and checks which answers reach the screens
 * below it. A probe component prints the context as text, and its buttons trigger a manual refresh
 * or a company change. Each test registers its routes before mounting, because the provider
 * fetches as soon as it mounts with a signed-in user. From there the tests follow the record
 * through refreshes, failed requests, a return to the foreground and a change of company, and end
 * with the suggestion card, the menu list and their languages.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { KivProvider, useKiv } from '../core/KivContexto';
import { limparSessao } from '../core/sessao';
import { estadoAppTeste } from '../test/estadoApp';
import { servidor } from '../test/servidorKiv';
import { entrarComo, USUARIO_TESTE } from '../test/sessaoTeste';
import {
  CartaoComplemento,
  ListaComplemento,
  ModulosProvider,
  textosComplemento,
  useModulos,
  useSugeridos,
  type Sugerido,
} from './ModulosContexto';

const MODULOS = '/api/movel/modulos';

/**
 * Hooks can only run inside a component, so the probe turns their results into text nodes the
 * tests can read. Both useSugeridos calls pass a fresh array at every render, as real callers do.
 */
function Sonda() {
  const { modulos, sugeridos, atualizar } = useModulos();
  const ymor = useSugeridos(['YMOR']);
  const outros = useSugeridos(['XYZ']);
  const { trocarEmpresa } = useKiv();
  return (
    <>
      <Text testID="modulos">{JSON.stringify(modulos)}</Text>
      <Text testID="sugeridos">{sugeridos.map((s) => s.modulo).join(',')}</Text>
      <Text testID="ymor">{ymor.map((s) => s.nome).join(',')}</Text>
      <Text testID="outros">{outros.length}</Text>
      <Pressable onPress={() => void atualizar()}>
        <Text>atualizar</Text>
      </Pressable>
      <Pressable onPress={() => void trocarEmpresa(8).catch(() => undefined)}>
        <Text>trocar</Text>
      </Pressable>
    </>
  );
}

/**
 * KivProvider has to be the outer one: ModulosProvider and the probe both read the user through
 * useKiv.
 */
function montar() {
  return render(
    <KivProvider>
      <ModulosProvider>
        <Sonda />
      </ModulosProvider>
    </KivProvider>,
  );
}

/**
 * getByTestId throws while the probe is not drawn; inside waitFor that only means another try.
 */
const modulos = () => JSON.parse(screen.getByTestId('modulos').props.children as string) as unknown;
const pedidosModulos = () => servidor.pedidosDe('GET', MODULOS).length;

// The old session is cleared before signing in, so no test starts with the user or company the
// previous one left. Signing in precedes every mount, which is why the first fetch needs no
// further step.
beforeEach(async () => {
  await limparSessao();
  await entrarComo();
});

// Of the four suggestions only YMOR survives: ABC has no name, null is no record, and the last has
// no module code.
it('fetches on mount and keeps only the suggestions with a code and a name', async () => {
  servidor.rota('GET', MODULOS, {
    body: {
      modulos: { caixa: { pendentes: 2 } },
      sugeridos: [
        { modulo: 'YMOR', nome: 'Fábrica de ração', texto: 'Ordens de produção' },
        { modulo: 'ABC' },
        null,
        { nome: 'Sem código' },
      ],
    },
  });
  montar();
  await waitFor(() => expect(modulos()).toEqual({ caixa: { pendentes: 2 } }));
  expect(screen.getByTestId('sugeridos').props.children).toBe('YMOR');
  expect(screen.getByTestId('ymor').props.children).toBe('Fábrica de ração');
  expect(screen.getByTestId('outros').props.children).toBe(0);
  expect(servidor.pedidosDe('GET', MODULOS)[0].headers.authorization).toBe('Bearer tok-1');
});

it('reads an answer with null modules and suggestions that are no list as empty', async () => {
  // The newest route answers first; the one-off gives way after one answer.
  servidor.rota('GET', MODULOS, { body: { modulos: null, sugeridos: 'nenhum' } });
  servidor.rota('GET', MODULOS, { body: { modulos: { caixa: {} }, sugeridos: [{ modulo: 'YMOR', nome: 'F' }] } }, 1);
  montar();
  await waitFor(() => expect(modulos()).toEqual({ caixa: {} }));
  fireEvent.press(screen.getByText('atualizar'));
  // The request is counted before its answer is applied, so the count and the emptied record are
  // awaited separately.
  await waitFor(() => expect(pedidosModulos()).toBe(2));
  await waitFor(() => expect(modulos()).toEqual({}));
  expect(screen.getByTestId('sugeridos').props.children).toBe('');
});

// Both failures make the request reject. buscarModulos turns that into null, and atualizar then
// returns before it touches the state.
it.each<[string, () => void]>([
  ['a refusal', () => servidor.rota('GET', MODULOS, { status: 500, body: { erro: 'falha' } })],
  ['no signal', () => servidor.semSinal()],
])('keeps the last record after %s', async (_caso, falhar) => {
  servidor.rota('GET', MODULOS, { body: { modulos: { os: { minhas: 1 } }, sugeridos: [{ modulo: 'YMOR', nome: 'F' }] } });
  montar();
  await waitFor(() => expect(modulos()).toEqual({ os: { minhas: 1 } }));
  falhar();
  await act(async () => {
    fireEvent.press(screen.getByText('atualizar'));
  });
  await waitFor(() => expect(servidor.pedidos.length).toBeGreaterThan(0));
  // An unchanged record gives waitFor nothing to wait for, so a short fixed pause lets the failed
  // request settle first.
  await act(() => new Promise((ok) => setTimeout(ok, 50)));
  expect(modulos()).toEqual({ os: { minhas: 1 } });
  expect(screen.getByTestId('sugeridos').props.children).toBe('YMOR');
});

it('fetches again when the app comes back to the foreground', async () => {
  servidor.rota('GET', MODULOS, { body: { modulos: { folha: { aprovar: 1 } } } });
  servidor.rota('GET', MODULOS, { body: { modulos: { os: {} } } }, 1);
  montar();
  await waitFor(() => expect(modulos()).toEqual({ os: {} }));
  act(() => estadoAppTeste.mudar('fundo'));
  // Going to the background must not fetch: the only request so far is the one from mounting.
  expect(pedidosModulos()).toBe(1);
  act(() => estadoAppTeste.mudar('ativo'));
  await waitFor(() => expect(modulos()).toEqual({ folha: { aprovar: 1 } }));
});

// The three answers in order: the mount gets caixa, the manual refresh gets velho after 600 ms,
// and the fetch for company 8 gets novo after 150 ms. velho therefore arrives last, and is dropped
// because buscarModulos began with company 7 and finds company 8 when it ends.
it('empties the record at a company change, drops a late answer of the old company, and takes the new one', async () => {
  let vez = 0;
  servidor.rota('GET', MODULOS, () => {
    vez += 1;
    if (vez === 1) return { body: { modulos: { caixa: {} } } };
    if (vez === 2) return { body: { modulos: { velho: {} } }, atraso: 600 };
    return { body: { modulos: { novo: {} } }, atraso: 150 };
  });
  // The user in this answer carries company 8; the new empresa_id is what makes the provider's
  // effect fetch again.
  servidor.rota('POST', '/api/movel/empresa', { body: { usuario: { ...USUARIO_TESTE, empresa_id: 8 } } });
  montar();
  await waitFor(() => expect(modulos()).toEqual({ caixa: {} }));
  // A fetch of company 7 is on its way when the company changes.
  fireEvent.press(screen.getByText('atualizar'));
  await waitFor(() => expect(pedidosModulos()).toBe(2));
  fireEvent.press(screen.getByText('trocar'));
  // The held record belongs to company 7, so it reads empty at once. The 150 ms delay of the next
  // answer leaves time to observe that.
  await waitFor(() => expect(modulos()).toEqual({}));
  await waitFor(() => expect(modulos()).toEqual({ novo: {} }));
  // 700 ms outlasts the 600 ms of the old company's answer, so it has come in by the time of the
  // last check.
  await act(() => new Promise((ok) => setTimeout(ok, 700)));
  expect(modulos()).toEqual({ novo: {} });
});

// Unlike a failed refresh within one company, the last record must not stay visible here: it is
// still held, but under company 7, and so reads as empty.
it('stays empty after a company change whose fetch fails', async () => {
  servidor.rota('GET', MODULOS, { status: 503, body: {} });
  servidor.rota('GET', MODULOS, { body: { modulos: { caixa: {} } } }, 1);
  servidor.rota('POST', '/api/movel/empresa', { body: { usuario: { ...USUARIO_TESTE, empresa_id: 8 } } });
  montar();
  await waitFor(() => expect(modulos()).toEqual({ caixa: {} }));
  fireEvent.press(screen.getByText('trocar'));
  await waitFor(() => expect(pedidosModulos()).toBe(2));
  await act(() => new Promise((ok) => setTimeout(ok, 50)));
  expect(modulos()).toEqual({});
});

// With no provider above, the context's default value answers, and its atualizar is an already
// resolved promise that sends no request.
it('gives empty modules outside a provider, and an update that asks nothing', async () => {
  const { result } = renderHook(() => useModulos());
  expect(result.current).toMatchObject({ modulos: {}, sugeridos: [] });
  await result.current.atualizar();
  expect(servidor.pedidos).toEqual([]);
});

describe('suggestion card and menu list', () => {
  const SUGERIDOS: Sugerido[] = [
    { modulo: 'YMOR', nome: 'Fábrica de ração', texto: 'Ordens e partidas' },
    { modulo: 'ABC', nome: 'Outro módulo' },
  ];

  it('render nothing without suggestions', async () => {
    servidor.rota('GET', MODULOS, { body: { modulos: {}, sugeridos: [] } });
    render(
      <KivProvider>
        <ModulosProvider>
          <CartaoComplemento sugeridos={[]} />
          <ListaComplemento />
        </ModulosProvider>
      </KivProvider>,
    );
    await waitFor(() => expect(pedidosModulos()).toBe(1));
    // Neither provider draws a native element of its own, so a null tree proves that the card and
    // the list both returned null.
    expect(screen.toJSON()).toBeNull();
  });

  it('show the title and every suggestion in the user’s language', async () => {
    servidor.rota('GET', MODULOS, { body: { modulos: {}, sugeridos: SUGERIDOS } });
    render(
      <KivProvider>
        <ModulosProvider>
          <CartaoComplemento sugeridos={SUGERIDOS.slice(0, 1)} />
          <ListaComplemento />
        </ModulosProvider>
      </KivProvider>,
    );
    expect(await screen.findByText('Este módulo completa esta tela')).toBeTruthy();
    expect(await screen.findByText('Módulos que completam os seus')).toBeTruthy();
    // The first suggestion shows twice, once in the card and once in the list. The second shows
    // only in the list, as the card was given slice(0, 1).
    expect(screen.getAllByText('Fábrica de ração')).toHaveLength(2);
    expect(screen.getAllByText('Ordens e partidas')).toHaveLength(2);
    expect(screen.getAllByText('Outro módulo')).toHaveLength(1);
  });

  // The region in 'pt-BR' and the capitals in 'EN' make no difference to the match, while an
  // unlisted language such as 'fr' gets Spanish.
  it.each([
    ['pt-BR', 'Este módulo completa esta tela'],
    ['es', 'Este módulo completa esta pantalla'],
    ['EN', 'This module completes this screen'],
    ['fr', 'Este módulo completa esta pantalla'],
    ['', 'Este módulo completa esta pantalla'],
  ])('texts for %p', (idioma, titulo) => {
    expect(textosComplemento(idioma).titulo).toBe(titulo);
  });
});
