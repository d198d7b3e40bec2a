// The HR screens on the test stack, opened from a stand-in screen so that "back" shows,
// with the helpers their tests share.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, StyleSheet, Text } from 'react-native';

import { definirAmbiente } from '../../../../core/ambiente';
import { limparSessao } from '../../../../core/sessao';
import { entrada } from '../../../../test/campoTeste';
import { navTeste, PilhaDeTeste } from '../../../../test/pilhaDeTeste';
import { servidor } from '../../../../test/servidorKiv';
import { entrarComo, USUARIO_TESTE } from '../../../../test/sessaoTeste';
import type { EntradaTela } from '../../../../nav/telas';
import { cor } from '../../../../ui/campo';
import { TELAS_RRHH } from '../telas';

export const ESPERA = { timeout: 5000 };

/** The screen the manager came from. */
export const ORIGEM = 'tela Origem {}';

export const CONTRATOS = [
  { id: 11, cedula: '1234567', nome: 'Ana Gómez', filial: 'Sede' },
  { id: 12, cedula: '7654321', nome: 'Bruno Díaz', filial: 'Campo' },
];

/** The first contract as the picker lists it. */
export const ANA = '1234567 · Ana Gómez · Sede';

/** Signed in (in `idioma`), with the contracts answered. */
export async function prepararRrhh(idioma = 'pt'): Promise<void> {
  await definirAmbiente('producao');
  await limparSessao();
  await entrarComo({ ...USUARIO_TESTE, idioma });
  servidor.rota('GET', '/api/movel/rrhh/contratos', { body: { contratos: CONTRATOS } });
}

/** Opens `tela` of `telas` over the stand-in, with its params; `outras` are the screens it may open. */
export async function abrirEm(
  telas: readonly EntradaTela[],
  tela: string,
  params?: Record<string, unknown>,
  outras: readonly string[] = [],
): Promise<void> {
  render(<PilhaDeTeste telas={telas} inicial="Origem" outras={['Origem', ...outras]} />);
  await screen.findByText(ORIGEM, {}, ESPERA);
  // The menu counters asked for at sign-in are not the ones a write asks for.
  await waitFor(() => expect(modulosPedidos()).toBe(1), ESPERA);
  act(() => navTeste.navigate(tela, params));
}

/** Opens the HR manager's `tela` over the stand-in. */
export const abrirRrhh = (tela: string, params?: Record<string, unknown>, outras: readonly string[] = []): Promise<void> =>
  abrirEm(TELAS_RRHH, tela, params, outras);

/** Opens the drop-down under `rotulo`, waits for the option `opcao` and picks it. */
export async function escolherQuandoVier(rotulo: string, opcao: string): Promise<void> {
  fireEvent(entrada(rotulo), 'focus');
  fireEvent.press(await screen.findByText(opcao, {}, ESPERA));
}

/** Waits until the employee picker holds the contracts, and leaves it closed with nobody chosen. */
export async function esperarContratos(): Promise<void> {
  const campo = entrada('Empregado');
  fireEvent(campo, 'focus');
  await screen.findByText(ANA, {}, ESPERA);
  fireEvent(campo, 'blur');
  await waitFor(() => expect(screen.queryByText(ANA)).toBeNull(), ESPERA);
}

/** Pulls the list down to reload it. */
export function puxar(): void {
  const controle = screen.UNSAFE_getByType(RefreshControl);
  act(() => controle.props.onRefresh());
}

/** How many times the menu counters were asked for again. */
export const modulosPedidos = (): number => servidor.pedidosDe('GET', '/api/movel/modulos').length;

/** The bodies the server got on `caminho` (under /api/movel). */
export const corpos = (caminho: string): unknown[] => servidor.pedidosDe('POST', `/api/movel${caminho}`).map((p) => p.corpo);

type No = ReturnType<typeof screen.getByText>;

const textoDe = (no: No): string =>
  no
    .findAllByType(Text)
    .map((t: No) => String(t.props.children))
    .join('');

/** The buttons on screen, top to bottom, as [title, filled green]. */
export const botoes = (): [string, boolean][] =>
  screen.queryAllByRole('button').map((b) => [textoDe(b), StyleSheet.flatten(b.props.style).backgroundColor === cor.verde]);
