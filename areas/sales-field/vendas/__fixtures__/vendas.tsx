// The sales tests' records, stored catalogue, stack and gestures.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { navTeste, PilhaDeTeste } from '../../../../test/pilhaDeTeste';
import { servidor } from '../../../../test/servidorKiv';
import { USUARIO_TESTE } from '../../../../test/sessaoTeste';
import { abrirVendas, vendasEm } from '../loja';
import { TELAS_VENDAS } from '../telas';
import { textosVendas } from '../textos';

export const t = textosVendas('pt');
export const API = '/api/movel';
export const EMPRESA = USUARIO_TESTE.empresa_id ?? 0;
export const BAIXADO_EM = '2024-05-02T13:00:00.000Z';

export const CLIENTE = { id: 31, nome: 'Agro Sul', documento: '80012345-6' };

export const MOEDA = { fiscal: 7350.5, pronta: true, moedas: ['USD', 'PYG'], data: '2024-05-10' };

export const DETALHE = {
  nome: CLIENTE.nome,
  documento: CLIENTE.documento,
  moeda: MOEDA,
  condicoes: [
    { id: 4, codigo: '30D', descricao: '30 dias' },
    { id: 5, codigo: 'CONTADO', descricao: '' },
  ],
  enderecos: [],
  padrao: null,
};

/** A product as the online search answers it, with the Spanish names. */
export const FILTRO = { id: 101, sigla: 'FLT-1', descripcion: 'Filtro de óleo', unidad: 'UN', precio: 12.345, saldo: 8 };

/** Stores a catalogue of the test user's company for `grupo`. */
export async function guardarCatalogo(catalogo: object, grupo = 'PECAS'): Promise<void> {
  await vendasEm(await abrirVendas()).gravarCatalogo(EMPRESA, grupo, catalogo, BAIXADO_EM);
}

/** The sales screens named, the others stand-ins that show where the app went. */
export function pilha(nomes: readonly string[], inicial: string, params?: Record<string, unknown>): void {
  const telas = TELAS_VENDAS.filter(([nome]) => nomes.includes(nome));
  const outras = [
    'Origem',
    'VendasInicio',
    'VendasOrcamento',
    'VendasDocumento',
    'VendasCliente',
    'VendasServicos',
    'VendasServico',
  ].filter((nome) => !nomes.includes(nome));
  render(<PilhaDeTeste telas={telas} inicial={inicial} params={params} outras={outras} />);
}

/** The editor opened over another screen, as in the app, so that leaving it has somewhere to go. */
export async function abrirEditor(params: Record<string, unknown> = {}): Promise<void> {
  pilha(['VendasOrcamento'], 'Origem');
  await waitFor(() => expect(navTeste.isReady()).toBe(true));
  act(() => navTeste.navigate('VendasOrcamento', { grupo: 'PECAS', ...params }));
  await screen.findByText(t.salvarCurto);
}

/** Searches the customer online and picks them; their detail is served as `detalhe`. */
export async function escolherCliente(detalhe: object = DETALHE): Promise<void> {
  servidor.rota('GET', `${API}/vendas/clientes`, { body: { clientes: [CLIENTE] } });
  servidor.rota('GET', `${API}/vendas/clientes/31`, { body: detalhe });
  fireEvent.changeText(screen.getByPlaceholderText(t.buscarCliente), 'Agro');
  fireEvent.press(await screen.findByText(CLIENTE.nome));
  await screen.findByText(t.trocar);
  await waitFor(() => expect(servidor.pedidosDe('GET', `${API}/vendas/clientes/31`)).toHaveLength(1));
}

/** Searches a product online (real timers) and adds it. */
export async function incluirProduto(produto: object = FILTRO, texto = 'filtro'): Promise<void> {
  servidor.rota('GET', `${API}/vendas/produtos`, { body: { produtos: [produto] } });
  fireEvent.changeText(screen.getByPlaceholderText(t.buscarProduto), texto);
  const sigla = (produto as { sigla: string }).sigla;
  fireEvent.press(await screen.findByText(sigla));
  await waitFor(() => expect(screen.queryByText(t.maisResultados)).toBeNull());
}

export const botao = (nome: string) => screen.getByRole('button', { name: nome });
