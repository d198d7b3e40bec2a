// The inspections' test stack, server answers and form gestures.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image, RefreshControl } from 'react-native';

import { alertasTeste } from '../../../../test/alerta';
import { fotosTeste } from '../../../../test/fotos';
import { navTeste, PilhaDeTeste } from '../../../../test/pilhaDeTeste';
import { servidor, type PedidoRecebido, type Roteiro } from '../../../../test/servidorKiv';
import { registroDe, listaDe } from '../../../../core/util/json';
import { TELAS_TUND } from '../telas';
import { textosTund } from '../textos';

export const t = textosTund('pt');
export const ESPERA = { timeout: 5000 };
export const API = '/api/movel/tund/vistorias';

export const ALVO = {
  contrato: 55,
  tipo: 'ENTRADA',
  numero: 'C-2024-55',
  inquilino: 'Rosa Gómez',
  filial: 'Asunción',
  imovel: { codigo: 'IM-9', nome: 'Casa Lambaré', direccion: 'Av. Cacique 120' },
  vistoria_aberta: null as number | string | null,
};

export const ITENS = [
  { codigo: 'PISO', rotulo: 'Piso' },
  { codigo: 'PAREDE', rotulo: 'Parede' },
];
export const ESTADOS = [
  { codigo: 'BOM', rotulo: 'Bom' },
  { codigo: 'RUIM', rotulo: 'Ruim' },
];

export const TITULO_ALVO = 'Entrada · IM-9 Casa Lambaré';

/** An open inspection's answer with `n` photos taken elsewhere, and those of `nossas` sent from this phone. */
export function aberta(itens: unknown[], n: number, nossas: readonly string[] = []): Roteiro {
  const fotos = [...Array.from({ length: n }, (_, i) => `srv-foto-${i + 1}`), ...nossas].map((uuid) => ({ uuid }));
  return { body: { estado: 'ABIERTA', fecha: '2024-05-02', itens, fotos } };
}

/** Answers a create with the inspection id and an id per item, 100 onwards. */
export function criada(vistoria: number | string): (p: PedidoRecebido) => Roteiro {
  return (p) => ({
    body: { vistoria, itens: listaDe(registroDe(p.corpo).itens).map((i, n) => ({ uuid: registroDe(i).uuid, id: 100 + n })) },
  });
}

/** Opens the list with one target and taps it. */
export async function abrirAlvo(alvo: typeof ALVO = ALVO): Promise<void> {
  servidor.rota('GET', API, { body: { a_fazer: [alvo], itens: ITENS, estados: ESTADOS } });
  render(<PilhaDeTeste telas={TELAS_TUND} inicial="VistoriaInicio" />);
  fireEvent.press(await screen.findByText(TITULO_ALVO, {}, ESPERA));
  await screen.findByText(t.enviarConcluir, {}, ESPERA);
}

type No = ReturnType<typeof screen.getByText>;

function entradaDe(rotulo: No): No {
  let no: No | null = rotulo;
  while (no) {
    const achadas = no.findAll((n: No) => n.type === 'TextInput');
    if (achadas.length > 0) return achadas[0];
    no = no.parent;
  }
  throw new Error('No input');
}

export const entrada = (rotulo: string): No => entradaDe(screen.getByText(rotulo));
export const digitar = (rotulo: string, texto: string) => fireEvent.changeText(entrada(rotulo), texto);
export const botao = (nome: string) => screen.getByRole('button', { name: nome });

export function escolher(rotulo: string, opcao: string): void {
  fireEvent(entrada(rotulo), 'focus');
  fireEvent.press(screen.getByText(opcao));
}

/** Takes `n` pictures for the item being filled, each waited for as its thumbnail. */
export async function fotografar(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    const antes = screen.UNSAFE_queryAllByType(Image).length;
    fireEvent.press(botao(t.fotografar));
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(antes + 1), ESPERA);
  }
}

/** Fills the item being filled and adds it, with `fotos` pictures. */
export async function incluirItem(ambiente: string, item: string, fotos = 0, obs = ''): Promise<void> {
  digitar(t.ambiente, ambiente);
  escolher(t.item, item);
  if (obs) digitar(t.obsItem, obs);
  await fotografar(fotos);
  fireEvent.press(botao(t.incluirItem));
}

/** Pulls the screen on top of the stack down to refresh it. */
export async function puxar(): Promise<void> {
  await act(async () => {
    screen.UNSAFE_getAllByType(RefreshControl).at(-1)?.props.onRefresh();
  });
}

/** Waits for the sent alert and the list back on top, loaded again. */
export async function enviado(): Promise<void> {
  await waitFor(() => expect(alertasTeste.ultimo()?.titulo).toBe(t.enviado), ESPERA);
  await waitFor(() => {
    expect(navTeste.getCurrentRoute()?.name).toBe('VistoriaInicio');
    expect(servidor.pedidosDe('GET', API)).toHaveLength(2);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  }, ESPERA);
}

export const postados = () =>
  servidor.pedidos.filter((p) => p.method === 'POST').map((p) => ({ caminho: p.caminho, corpo: registroDe(p.corpo) }));

export { fotosTeste };
