/*
 * Drives the home screen against a scripted server and a test SQLite store, then checks the
 * rendered texts, the requests sent and the route reached. The download and the outbox rows are
 * written before the screen opens, because opening only reads the phone. A scripted server route
 * answers a request made later by a tap or a pull. The display expectations trace back to the
 * fixture records, with a case's overrides spread on top.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { linhaFila } from '../../../test/linhaFila';
import { navTeste } from '../../../test/pilhaDeTeste';
import { servidor } from '../../../test/servidorKiv';
import { __banco } from '../../../test/sqlite';
import { entrarComo } from '../../../test/sessaoTeste';
import { definirAmbiente } from '../../../core/ambiente';
import { quando } from '../../../core/fila/quando';
import { limparSessao } from '../../../core/sessao';
import { cor } from '../../../ui/campo';
import { abrir, API, BAIXADA_EM, EMPRESA, ESPERA, guardarCarga, INTERESSE, PERITAGEM, USADOS } from './__fixtures__/usados';
import { incluir, lerCarga } from './loja';

/**
 * Titles the row from its type and uuid, so `linha('a', 'CHECKLIST', …)` is called "CHECKLIST a".
 */
const linha = (uuid: string, tipo: string, corpo: object) => linhaFila(uuid, tipo, corpo, { titulo: `${tipo} ${uuid}` });

/**
 * Keeps only requests under `API`, as "METHOD path" in the order received, so one `toEqual` checks
 * both which calls were made and their sequence.
 */
const pedidosUsados = () => servidor.pedidos.filter((p) => p.caminho.startsWith(API)).map((p) => `${p.method} ${p.caminho}`);

/**
 * Throws when no button or more than one has the name, so a plain call already asserts that it is
 * there once.
 */
const botao = (nome: string) => screen.getByRole('button', { name: nome });

// The old session is dropped before signing in, so no test starts with the sign-in left by the one
// before it.
beforeEach(async () => {
  await definirAmbiente('producao');
  await limparSessao();
  await entrarComo();
});

it('lists appraisals, listings and leads from the cache, the waiting rows in the alert colour', async () => {
  await guardarCarga();
  await incluir(linha('a', 'CHECKLIST', { peritagem: 7, itens: {} }));
  await incluir(linha('b', 'INTERESSE', { nome: 'Ana' }));
  abrir('UsadosInicio');

  // Two rows wait, but only row `a` names appraisal 7, so this line counts 1. The 3/8 is three
  // filled checklist entries out of the eight items in the download.
  expect(await screen.findByText('Minha · Checklist 3/8 · 2 fotos · No aparelho: 1', {}, ESPERA)).toHaveStyle({ color: cor.alerta });
  await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Usados' }));
  expect(screen.getByText('PER-7 · Toyota Hilux 2019')).toBeTruthy();
  expect(screen.getByText('Agendada · ASU · 02/05/2024 14:30')).toBeTruthy();
  expect(screen.getByText('ANU-3 · Hilux SRV 2019')).toBeTruthy();
  expect(screen.getByText('Publicado · ASU · 19 fotos · sem capa')).toBeTruthy();
  expect(screen.getByText('Marta Ríos · Contato')).toBeTruthy();
  expect(screen.getByText('Novo · 01/05/2024 09:05 · ANU-3')).toBeTruthy();
  // The alert colour has another cause here: the lead's situation is NOVO. Its line shows no count
  // of waiting rows.
  expect(screen.getByText('Minha · 0981 123 456')).toHaveStyle({ color: cor.alerta });
  expect(screen.getByText(`Baixadas em ${quando(BAIXADA_EM)}`)).toBeTruthy();
  expect(screen.getByText('Interesse presencial')).toBeTruthy();

  // Every waiting row counts for the send button, the lead's included.
  fireEvent.press(botao('Enviar 2 ao KIV'));
  await waitFor(() => expect(navTeste.getCurrentRoute()?.name).toBe('UsadosEnvios'), ESPERA);
});

it.each([
  [
    'an unknown situation shows as its code, an empty one as a dash',
    { situacao: 'REVISAO' },
    { situacao: '' },
    ['REVISAO · ASU · 02/05/2024 14:30', '— · 01/05/2024 09:05 · ANU-3', 'Marta Ríos · Contato'],
  ],
  [
    'a showroom not in the list shows no code, and a lead without phone its e-mail',
    { filial: 9, agendada_para: null },
    { tipo: 'oferta_venda', telefone: '', minha: false },
    ['Agendada · ', 'Marta Ríos · Quer vender o carro', 'marta@correo.py'],
  ],
])('%s', async (_caso, peritagem, interesse, textos) => {
  // Overrides are spread over the fixture records, so a case names only the fields it changes.
  // With showroom 9 the code comes out empty and the null date adds no part, which leaves
  // "Agendada" followed by a bare separator.
  await guardarCarga({ ...USADOS, peritagens: [{ ...PERITAGEM, ...peritagem }], interesses: [{ ...INTERESSE, ...interesse }] });
  abrir('UsadosInicio');
  await screen.findByText('PER-7 · Toyota Hilux 2019', {}, ESPERA);
  for (const texto of textos) expect(screen.getByText(texto)).toBeTruthy();
});

it('shows only the sections the user may see, and no send button without waiting rows', async () => {
  // This replaces the whole `pode` object, so the two rights it leaves out count as not given.
  await guardarCarga({ ...USADOS, pode: { anuncio: true }, anuncios: [] });
  abrir('UsadosInicio');
  // Only the empty listings section may print this notice. A second open section with no entries
  // would make the query fail on two matches.
  expect(await screen.findByText('Nada aberto.', {}, ESPERA)).toBeTruthy();
  expect(screen.getByText('Anúncios')).toBeTruthy();
  expect(screen.queryByText('Peritagens')).toBeNull();
  expect(screen.queryByText('Interesses')).toBeNull();
  // The pattern accepts any number, so a button offering to send 0 would be caught too.
  expect(screen.queryByText(/^Enviar \d+ ao KIV$/)).toBeNull();
  expect(botao('Envios')).toBeTruthy();
});

it('downloads only on a pull, after sending the outbox, and opens an appraisal', async () => {
  servidor.rota('POST', `${API}/peritagens/7/chassi`, { body: {} });
  servidor.rota('GET', API, { body: USADOS });
  await incluir(linha('c', 'CHASSI', { peritagem: 7, chassi: 'X', motor: '' }));
  abrir('UsadosInicio');
  expect(await screen.findByText('Baixe as tarefas com sinal.', {}, ESPERA)).toBeTruthy();
  // Opening the screen has made no request, although a row waits and both routes would answer.
  expect(pedidosUsados()).toEqual([]);

  // The pull has no text or role to look up, so the control is found by its type and its
  // `onRefresh` is fired directly.
  fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');

  expect(await screen.findByText('PER-7 · Toyota Hilux 2019', {}, ESPERA)).toBeTruthy();
  // The waiting row goes up first, so the download that follows can already hold what it changed.
  // In the other order the phone would keep data from before the send.
  expect(pedidosUsados()).toEqual([`POST ${API}/peritagens/7/chassi`, `GET ${API}`]);
  expect((await lerCarga(EMPRESA))?.carga).toEqual(USADOS);
  expect(screen.queryByText('Baixe as tarefas com sinal.')).toBeNull();

  fireEvent.press(screen.getByText('PER-7 · Toyota Hilux 2019'));
  await waitFor(() => expect(navTeste.getCurrentRoute()).toMatchObject({ name: 'UsadosPeritagem', params: { id: 7 } }), ESPERA);
});

it('keeps the cache when a download fails, and clears the failure when the next one starts', async () => {
  await guardarCarga();
  servidor.rota('GET', API, { status: 503, body: { erro: 'falha', mensagem: 'KIV em manutenção.' } }, 1);
  abrir('UsadosInicio');
  await screen.findByText('PER-7 · Toyota Hilux 2019', {}, ESPERA);

  fireEvent.press(botao('Baixar as tarefas'));
  expect(await screen.findByText('KIV em manutenção.', {}, ESPERA)).toBeTruthy();
  // The failed download leaves both the old list and its old date, so the user can still tell how
  // fresh the data is.
  expect(screen.getByText('PER-7 · Toyota Hilux 2019')).toBeTruthy();
  expect(screen.getByText(`Baixadas em ${quando(BAIXADA_EM)}`)).toBeTruthy();

  let liberar: () => void = () => undefined;
  // The answer is held until `liberar` is called, which gives the test time to look at the screen
  // while the download runs.
  servidor.rota('GET', API, () => new Promise((ok) => (liberar = () => ok({ body: { ...USADOS, peritagens: [] } }))));
  fireEvent.press(botao('Baixar as tarefas'));
  await waitFor(() => expect(screen.queryByText('KIV em manutenção.')).toBeNull(), ESPERA);
  expect(botao('Baixar as tarefas')).toBeDisabled();
  // Two requests are the 503 and the held one. `liberar` does nothing until the held request has
  // reached the server, so calling it sooner would leave the download hanging.
  await waitFor(() => expect(servidor.pedidosDe('GET', API)).toHaveLength(2), ESPERA);
  liberar();
  expect(await screen.findByText('Nada aberto.', {}, ESPERA)).toBeTruthy();

  await servidor.semSinal();
  fireEvent.press(botao('Baixar as tarefas'));
  // Without signal there is no server message to show, so the general network text stands in its
  // place.
  expect(await screen.findByText('Sem resposta do KIV.', {}, ESPERA)).toBeTruthy();
  expect(screen.getByText('Nada aberto.')).toBeTruthy();
});

it('a store that cannot be read shows its failure, never that the tasks must be downloaded', async () => {
  // Storing a download first means the phone really had one, so telling the user to download would
  // be false and not just unhelpful.
  await guardarCarga();
  // A damaged file: every read of the download fails.
  __banco('kiv_usados.db')?.exec('DROP TABLE usados_carga');
  abrir('UsadosInicio');
  expect(await screen.findByText('Sem resposta do KIV.', {}, ESPERA)).toBeTruthy();
  expect(screen.queryByText('Baixe as tarefas com sinal.')).toBeNull();
});
