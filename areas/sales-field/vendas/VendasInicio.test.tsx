/*
 * Runs the sales start screen against a fake server and a real local store of drafts and
 * catalogues. Each test registers the server's answers, stores what the phone should already hold,
 * opens the screen and then checks both the texts shown and the requests received. The order of
 * requests matters as much as the texts: drafts go out before the documents are asked for, and a
 * late answer must not replace a newer one. Every test starts with a fresh sign-in.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { servidor, type PedidoRecebido } from '../../../test/servidorKiv';
import { entrarComo, USUARIO_TESTE } from '../../../test/sessaoTeste';
import { __banco } from '../../../test/sqlite';
import { definirAmbiente } from '../../../core/ambiente';
import { limparSessao } from '../../../core/sessao';
import { cor, dia } from '../../../ui/campo';
import { guardar, rascunhos } from './loja';
import { textosVendas } from './textos';
import { API, BAIXADO_EM, EMPRESA, guardarCatalogo, pilha, t } from './__fixtures__/vendas';

const DOCUMENTOS = `${API}/vendas/documentos`;
/**
 * Only PECAS may create, so the new-quote button must come and go with the group.
 */
const DOIS_GRUPOS = { grupos: [{ codigo: 'PECAS', criar: true }, { codigo: 'MAQUINAS' }], servico: true };

const doc = (id: number, numero: string, grupo: string, extra: object = {}) => ({
  id,
  numero,
  estado: 'PROPUESTO',
  cliente: 'Agro Sul',
  fecha: '2024-05-03',
  moeda: 'USD',
  total: 1234.5,
  grupo,
  ...extra,
});

/**
 * Each list holds one row per group, so a row of the wrong group on screen shows that a filter
 * failed. ESTRANHO is a state without a label.
 */
const LISTA = {
  orcamentos: [doc(1, 'A-1', 'PECAS'), doc(2, 'M-2', 'MAQUINAS', { estado: 'ACEPTADO', moeda: 'PYG', total: 9000000 })],
  pedidos: [doc(3, 'P-3', 'PECAS', { estado: 'RESERVADO' }), doc(4, 'PM-4', 'MAQUINAS', { estado: 'ESTRANHO' })],
};

function servir(vendas: object = {}, documentos: object = LISTA): void {
  servidor.rota('GET', `${API}/modulos`, { body: { modulos: { vendas } } });
  servidor.rota('GET', DOCUMENTOS, { body: documentos });
}

/**
 * Returns once the documents request has been received, not when its answer is drawn; the tests
 * therefore look for the first text with findBy.
 */
async function abrir(): Promise<void> {
  pilha(['VendasInicio'], 'VendasInicio');
  await waitFor(() => expect(servidor.pedidosDe('GET', DOCUMENTOS).length).toBeGreaterThan(0));
}

/**
 * Writes a draft straight into the store, as if saved earlier. The title is fixed text that the
 * tests search for, not a count of linhas.
 */
const rascunhar = (solicitacao: string, nome: string) =>
  guardar(EMPRESA, { solicitacao, grupo: 'PECAS', cliente: 31, linhas: [], _cliente_nome: nome, _linhas: [] }, `${nome} · 1 itens`);

// The old session is cleared before signing in, so a language or user set by one test does not
// reach the next.
beforeEach(async () => {
  await definirAmbiente('producao');
  await limparSessao();
  await entrarComo();
});

it('without groups works on "PECAS", with no chooser and no new quote', async () => {
  servir();
  await guardarCatalogo({ produtos: [{ id: 1 }, { id: 2 }], clientes: [{ id: 1 }] });
  await abrir();
  expect(await screen.findByText(`Orçamento A-1 · ${t.PROPUESTO}`)).toBeTruthy();
  expect(screen.getByText(`2 produtos · 1 clientes · baixado em ${dia(BAIXADO_EM)}`)).toBeTruthy();
  expect(screen.getByText(`Pedido P-3 · ${t.RESERVADO}`)).toBeTruthy();
  // Two and not three: the MAQUINAS order PM-4 has the same total, so a third match would mean
  // that it slipped through the filter.
  expect(screen.getAllByText('USD 1.234,50')).toHaveLength(2);
  expect(screen.queryByText('M-2', { exact: false })).toBeNull();
  expect(screen.queryByText(t.PECAS)).toBeNull();
  expect(screen.queryByText(t.novo)).toBeNull();
  expect(screen.queryByText(t.servicos)).toBeNull();
  expect(screen.getByText(t.verClientes)).toBeTruthy();
});

it("with two groups starts on the first, and a switch filters both lists and shows that group's catalogue", async () => {
  servir(DOIS_GRUPOS);
  await guardarCatalogo({ produtos: [{ id: 1 }], clientes: [] });
  await guardarCatalogo({ produtos: [{ id: 1 }, { id: 2 }, { id: 3 }], clientes: [{ id: 1 }, { id: 2 }] }, 'MAQUINAS');
  await abrir();
  expect(await screen.findByText(`Orçamento A-1 · ${t.PROPUESTO}`)).toBeTruthy();
  expect(screen.getByText(`1 produtos · 0 clientes · baixado em ${dia(BAIXADO_EM)}`)).toBeTruthy();
  expect(screen.getByText(t.novo)).toBeTruthy();
  expect(screen.getByText(t.servicos)).toBeTruthy();

  // The switch must change four things: the quotes, the orders, the catalogue line and the
  // new-quote button.
  fireEvent.press(screen.getByText(t.MAQUINAS));
  expect(await screen.findByText(`Orçamento M-2 · ${t.ACEPTADO}`)).toBeTruthy();
  // A state without a label is shown as its bare code.
  expect(screen.getByText('Pedido PM-4 · ESTRANHO')).toBeTruthy();
  expect(screen.getByText('PYG 9.000.000,00')).toBeTruthy();
  expect(await screen.findByText(`3 produtos · 2 clientes · baixado em ${dia(BAIXADO_EM)}`)).toBeTruthy();
  expect(screen.queryByText('Orçamento A-1', { exact: false })).toBeNull();
  expect(screen.queryByText('Pedido P-3', { exact: false })).toBeNull();
  expect(screen.queryByText(t.novo)).toBeNull();
  // One request for the opening and one for the switch of group.
  expect(servidor.pedidosDe('GET', DOCUMENTOS)).toHaveLength(2);
});

it('sends the drafts before it asks for the documents: an accepted one is gone, a refused one says why', async () => {
  await rascunhar('app-aceito', 'Loja Um');
  await rascunhar('app-recusado', 'Loja Dois');
  servir();
  // The answer depends on the draft's own solicitacao, so the test does not rely on the order in
  // which the two are sent.
  servidor.rota('POST', `${API}/vendas/orcamentos`, (p: PedidoRecebido) =>
    (p.corpo as { solicitacao: string }).solicitacao === 'app-aceito'
      ? { body: { orcamento: { id: 70 } } }
      : { status: 422, body: { erro: 'invalido', mensagem: 'Cliente bloqueado.' } },
  );
  await abrir();
  const recusa = await screen.findByText(`${t.recusado}: Cliente bloqueado.`);
  expect(recusa).toHaveStyle({ color: cor.alerta });
  expect(screen.getByText('Loja Dois · 1 itens')).toBeTruthy();
  expect(screen.queryByText('Loja Um · 1 itens')).toBeNull();
  const caminhos = servidor.pedidos.map((p) => `${p.method} ${p.caminho}`);
  // Compares the first documents request with the last post, so every draft has to be sent before
  // the list is asked for.
  expect(caminhos.indexOf(`GET ${DOCUMENTOS}`)).toBeGreaterThan(caminhos.lastIndexOf(`POST ${API}/vendas/orcamentos`));
  // The accepted draft has left the store as well as the screen; the refused one stays, marked
  // RECUSADO, so it can be opened and corrected.
  expect((await rascunhos(EMPRESA)).map((r) => [r.solicitacao, r.estado])).toEqual([['app-recusado', 'RECUSADO']]);

  fireEvent.press(screen.getByText('Loja Dois · 1 itens'));
  expect(await screen.findByText('tela VendasOrcamento {"grupo":"PECAS","rascunho":"app-recusado"}')).toBeTruthy();
});

it('still shows the drafts and the catalogue line when the documents fail, and never "nothing here"', async () => {
  await rascunhar('app-1', 'Loja Um');
  servidor.rota('GET', `${API}/modulos`, { body: { modulos: { vendas: {} } } });
  servidor.rota('GET', DOCUMENTOS, { status: 500, body: { erro: 'falha', mensagem: 'Fora do ar.' } });
  await abrir();
  expect(await screen.findByText('Fora do ar.')).toBeTruthy();
  expect(screen.getByText('Loja Um · 1 itens')).toBeTruthy();
  expect(screen.getByText(t.semCatalogo)).toBeTruthy();
  // A failed load says nothing about whether the group is empty, so the empty text must not
  // appear.
  expect(screen.queryByText(t.vazio)).toBeNull();
});

it.each(['pt', 'es', 'en'])(
  'in "%s" says that the phone failed when its store cannot be read, not that there is no signal',
  async (idioma) => {
    // Signs in again with the language under test, over the session made in beforeEach.
    await entrarComo({ ...USUARIO_TESTE, idioma });
    await rascunhar('app-1', 'Loja Um');
    // A damaged file: the drafts can no longer be listed.
    __banco('kiv_vendas.db')?.exec('ALTER TABLE vendas_rascunho RENAME COLUMN titulo TO titulo_antigo');
    servir();
    // Opened directly, not through abrir, so the test does not wait for a documents request.
    pilha(['VendasInicio'], 'VendasInicio');
    const tl = textosVendas(idioma);
    expect(await screen.findByText(tl.falhaAparelho)).toBeTruthy();
    expect(screen.queryByText(tl.erroRede)).toBeNull();
    // The database error would name the missing column; that raw text must not reach the seller.
    expect(screen.queryByText(/titulo/)).toBeNull();
  },
);

it('says "Nada por aqui." when the group has no quote, and opens a document on a tap', async () => {
  // There is a quote in the other group and an order in this one, yet the quotes of PECAS are
  // empty: the text goes by group and by list.
  servir({}, { orcamentos: [doc(2, 'M-2', 'MAQUINAS')], pedidos: [doc(3, 'P-3', 'PECAS')] });
  await abrir();
  expect(await screen.findByText(t.vazio)).toBeTruthy();
  fireEvent.press(screen.getByText(`Pedido P-3 · ${t.PROPUESTO}`));
  expect(await screen.findByText('tela VendasDocumento {"kind":"pedidos","id":3}')).toBeTruthy();
});

it('downloads the catalogue of the group and loads again with its new line', async () => {
  servir();
  servidor.rota('GET', `${API}/vendas/catalogo`, { body: { produtos: [{ id: 1 }, { id: 2 }], clientes: [{ id: 9 }] } });
  await abrir();
  expect(await screen.findByText(t.semCatalogo)).toBeTruthy();
  // A press on a disabled button does nothing, so the test waits until the download can be
  // started.
  await waitFor(() => expect(screen.getByRole('button', { name: t.atualizarCatalogo })).toBeEnabled());
  fireEvent.press(screen.getByText(t.atualizarCatalogo));
  // The date is that of the test run, so only its shape is checked.
  expect(await screen.findByText(/^2 produtos · 1 clientes · baixado em \d{2}\/\d{2}\/\d{4}$/)).toBeTruthy();
  expect(servidor.pedidosDe('GET', `${API}/vendas/catalogo`)[0].path).toBe(`${API}/vendas/catalogo?grupo=PECAS`);
  // The opening load and the one after the download.
  expect(servidor.pedidosDe('GET', DOCUMENTOS)).toHaveLength(2);
});

it('shows the lines of the latest load when an older one answers after it', async () => {
  servidor.rota('GET', `${API}/modulos`, { body: { modulos: { vendas: DOIS_GRUPOS } } });
  servidor.rota('GET', DOCUMENTOS, { body: { orcamentos: [doc(8, 'NOVO-8', 'MAQUINAS')], pedidos: [] } });
  // Filled in when the held request reaches the server; abrir waits for that request, so soltar is
  // ready by the time it is called.
  let soltar: () => void = () => undefined;
  // The last argument limits this answer to one request: the opening load is held, and the load
  // after the switch gets NOVO-8. Both quotes are of MAQUINAS, so the group filter cannot be what
  // hides VELHO-7.
  servidor.rota(
    'GET',
    DOCUMENTOS,
    () => new Promise((ok) => (soltar = () => ok({ body: { orcamentos: [doc(7, 'VELHO-7', 'MAQUINAS')], pedidos: [] } }))),
    1,
  );
  await abrir();
  fireEvent.press(await screen.findByText(t.MAQUINAS));
  expect(await screen.findByText(`Orçamento NOVO-8 · ${t.PROPUESTO}`)).toBeTruthy();
  // The older answer is let go only after the newer one is on screen.
  soltar();
  // Gives the late answer time to be handled; checked at once, its absence would prove nothing.
  await act(() => new Promise((ok) => setTimeout(ok, 150)));
  expect(screen.queryByText('VELHO-7', { exact: false })).toBeNull();
});
