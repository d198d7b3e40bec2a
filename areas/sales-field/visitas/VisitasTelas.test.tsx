/*
 * Checks the visits screens together on the real navigation: home, detail and the outbox. The
 * store is filled either through the fixture download or row by row, then a screen is opened by
 * its route name and read by its visible texts. Server answers are set per test, and several tests
 * compare the store afterwards, so that what is shown and what is kept are both covered.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alertasTeste } from '../../../test/alerta';
import { navTeste } from '../../../test/pilhaDeTeste';
import { servidor } from '../../../test/servidorKiv';
import { __banco } from '../../../test/sqlite';
import { entrarComo } from '../../../test/sessaoTeste';
import { definirAmbiente } from '../../../core/ambiente';
import { abrir, API, cargaTeste, EMPRESA, escolherCliente, ESPERA, guardarCarga, ligar, t, tocar } from './__fixtures__/visitas';
import { fila, incluir, lerCarga, marcar } from './loja';

/**
 * In the shape the server sends, with the customer as an object. Tests spread it and change just
 * the fields they are about.
 */
const VISITA = {
  id: 41,
  cliente: { nome: 'Loja Doze' },
  inicio: '2024-05-02T12:05:00.000Z',
  fim: '2024-05-02T12:40:00.000Z',
  modulo: 'PECAS',
  resultado: 'SEM_VENDA',
  motivo: 'Sem verba',
  documento: null,
  notas: 'Voltar em junho',
  fotos: 2,
  origem: 'Aplicativo',
  ativa: false,
};

beforeEach(async () => {
  await definirAmbiente('producao');
  await entrarComo();
});

describe('home', () => {
  // The home counts visits, the outbox counts rows: one visit with two photos is 1 on the former
  // and 3 on the latter.
  it('counts a visit with two photos once on the phone, and the sending screen sends all three rows', async () => {
    // Without signal the rows stay waiting on the phone, which both counts rely on.
    await servidor.semSinal();
    await guardarCarga();
    abrir('VisitasInicio');
    fireEvent.press(await screen.findByText(t.novaVisita, {}, ESPERA));
    await screen.findByText(t.registrar, {}, ESPERA);
    escolherCliente();
    tocar('Leve');
    tocar('Venda');
    ligar(t.consentimento);
    fireEvent.press(screen.getByText(t.tirarFoto));
    await screen.findByText('Fotos (1 de 6)', {}, ESPERA);
    fireEvent.press(screen.getByText(t.tirarFoto));
    await screen.findByText('Fotos (2 de 6)', {}, ESPERA);

    tocar(t.registrar);

    // The save leads back to the home by itself, and the list there already holds the new visit.
    expect(await screen.findByText('No aparelho: 1', {}, ESPERA)).toBeTruthy();
    expect(screen.getByText('visita · Loja Doze')).toBeTruthy();
    expect(screen.queryByText(/foto da visita/)).toBeNull();
    expect(alertasTeste.ultimo()?.titulo).toBe(t.guardado);
    fireEvent.press(screen.getByText(t.envios));
    expect(await screen.findByText('Enviar 3 ao KIV', {}, ESPERA)).toBeTruthy();
    expect(screen.getByText('foto da visita 2 · Loja Doze')).toBeTruthy();
  });

  // Either condition alone is enough to hide the button. The wait for the list of visits makes
  // sure the download was read before the absence is checked.
  it.each([
    ['may not record visits', { criar: false }],
    ['has no parts', { partes: [] }],
  ])('offers no new visit when the download %s', async (_caso, extra) => {
    await guardarCarga(cargaTeste(3, extra));
    abrir('VisitasInicio');
    expect(await screen.findByText(t.minhas, {}, ESPERA)).toBeTruthy();
    expect(screen.queryByText(t.novaVisita)).toBeNull();
  });

  // Starts with an empty store, so everything listed at the end must come from this download.
  it('downloads on the button and lists the visits with their part, result, photos and state', async () => {
    // One refresh reads three addresses: the parts, the visits and the customers.
    servidor.rota('GET', `${API}/visitas/modulos`, { body: cargaTeste() });
    servidor.rota('GET', `${API}/visitas/visitas`, {
      body: { visitas: [VISITA, { ...VISITA, id: 42, fotos: 0, ativa: true, resultado: 'OUTRO', modulo: 'X' }] },
    });
    servidor.rota('GET', `${API}/visitas/clientes`, { body: { clientes: [] } });
    abrir('VisitasInicio');
    expect(await screen.findByText(t.semCarga, {}, ESPERA)).toBeTruthy();

    fireEvent.press(screen.getByText(t.atualizar));

    expect(await screen.findByText('Sem venda · 2 fotos · Inativa', {}, ESPERA)).toBeTruthy();
    // The start is 12:05 UTC and is shown in local time as 09:05, beside the label of the part
    // instead of its code.
    expect(screen.getByText('02/05/2024 09:05 · Peças')).toBeTruthy();
    // The second visit is active and has no photos, so its extra line is the result alone.
    expect(screen.getByText('OUTRO')).toBeTruthy();
    expect(screen.getByText(/^Baixadas em \d\d\/\d\d\/\d{4} \d\d:\d\d$/)).toBeTruthy();
    await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: t.visitas }));
    // Both visits have the same customer; the first in the list is 41, the id the route must
    // carry.
    fireEvent.press(screen.getAllByText('Loja Doze')[0]);
    await waitFor(() => expect(navTeste.getCurrentRoute()).toMatchObject({ name: 'VisitaDetalhe', params: { id: 41 } }), ESPERA);
  });

  // A page of HTML with status 200 counts as no answer, as happens when something other than the
  // server replies.
  it.each([
    ['the server message', { status: 500, body: { erro: 'falha', mensagem: 'KIV em manutenção.' } }, 'KIV em manutenção.'],
    ['its no-answer text for a page that is not the server', { status: 200, bruto: '<html>login</html>' }, t.erroRede],
  ])('shows %s when the download fails and keeps the cache', async (_caso, resposta, texto) => {
    await guardarCarga(cargaTeste(3, { visitas: [VISITA] }));
    servidor.rota('GET', `${API}/visitas/modulos`, resposta);
    abrir('VisitasInicio');
    await screen.findByText('Loja Doze', {}, ESPERA);

    fireEvent.press(screen.getByText(t.atualizar));

    expect(await screen.findByText(texto, {}, ESPERA)).toBeTruthy();
    expect(screen.getByText('Loja Doze')).toBeTruthy();
    // The failed download must leave the stored one as it was, on the screen and in the store.
    expect((await lerCarga(EMPRESA))?.carga).toMatchObject({ visitas: [VISITA] });
  });
});

describe('detail', () => {
  // The fixture download is the sole source here, with a limit of 4 photos instead of the usual 6
  // to show that the limit is read from it.
  it('shows the visit from the cache, without asking the server', async () => {
    await guardarCarga(cargaTeste(3, { visitas: [VISITA], fotos_por_visita: 4 }));
    abrir('VisitaDetalhe', { id: 41 });

    expect(await screen.findByText('Voltar em junho', {}, ESPERA)).toBeTruthy();
    expect(screen.getByText('Peças')).toBeTruthy();
    expect(screen.getByText('Sem venda')).toBeTruthy();
    expect(screen.getByText('Fotos (2 de 4)')).toBeTruthy();
    expect(screen.getByText('02/05/2024 09:40')).toBeTruthy();
    expect(screen.getByText(t.inativa)).toBeTruthy();
    // A visit whose document is null has no document line, label included.
    expect(screen.queryByText(t.documento)).toBeNull();
    // Requests outside the visits' addresses do not count for this check.
    expect(servidor.pedidos.filter((p) => p.caminho.startsWith(`${API}/visitas`))).toEqual([]);
  });

  // The count "2" and the limit "4" arrive as text and must still give "Fotos (2 de 4)".
  it('reads a photo count and a photo limit sent as text as numbers', async () => {
    await guardarCarga(cargaTeste(3, { visitas: [{ ...VISITA, fotos: '2' }], fotos_por_visita: '4' }));
    abrir('VisitaDetalhe', { id: 41 });

    expect(await screen.findByText('Fotos (2 de 4)', {}, ESPERA)).toBeTruthy();
  });

  // The number wins when there is one. Without it the label of the kind and the id stand in, so
  // `BAL_PEDIDO` with id 55 reads "Pedido 55".
  it.each([
    [{ numero: '', recurso: 'BAL_PEDIDO', id: 55 }, 'Pedido 55'],
    [{ numero: 'P-0012', recurso: 'BAL_PRESUPUESTO', id: 56 }, 'P-0012'],
  ])('shows the document %p as %p', async (documento, texto) => {
    await guardarCarga(cargaTeste(3, { visitas: [{ ...VISITA, documento, fotos: 0 }] }));
    abrir('VisitaDetalhe', { id: 41 });

    expect(await screen.findByText(texto, {}, ESPERA)).toBeTruthy();
    // With a photo count of 0 the line is left out rather than shown as zero.
    expect(screen.queryByText(/^Fotos/)).toBeNull();
  });

  // The cache holds visit 41 and the route asks for 40, as after a download that no longer brings
  // it.
  it('says to download when the visit is no longer in the cache', async () => {
    await guardarCarga(cargaTeste(3, { visitas: [VISITA] }));
    abrir('VisitaDetalhe', { id: 40 });
    expect(await screen.findByText(t.semCarga, {}, ESPERA)).toBeTruthy();
  });
});

describe('sending', () => {
  // Discarding is offered for refused rows alone: a waiting row has yet to be sent, and an
  // accepted one is already with the server.
  it('discards a refused row at once; waiting and accepted rows have no discard', async () => {
    const linha = (uuid: string, criado: string) => ({
      uuid,
      empresa: EMPRESA,
      tipo: 'VISITA',
      corpo: '{}',
      criado_em: criado,
      titulo: `visita · ${uuid}`,
    });
    // The rows are a minute apart, so their order in the outbox is certain.
    await incluir(linha('recusada', '2024-05-02T12:00:00.000Z'));
    await incluir(linha('aceita', '2024-05-02T12:01:00.000Z'));
    await incluir(linha('espera', '2024-05-02T12:02:00.000Z'));
    await marcar('recusada', 'RECUSADO', 'Cliente inativo');
    await marcar('aceita', 'ACEITO', null);
    abrir('VisitasEnvios');

    expect(await screen.findByText('Cliente inativo', {}, ESPERA)).toBeTruthy();
    // Three rows and a single discard button, which therefore belongs to the refused one.
    expect(screen.getAllByText(t.descartar)).toHaveLength(1);
    fireEvent.press(screen.getByText(t.descartar));

    await waitFor(() => expect(screen.queryByText('visita · recusada')).toBeNull(), ESPERA);
    // Checked in the store as well as on the screen; the two that remain come newest first.
    expect((await fila(EMPRESA)).map((l) => l.uuid)).toEqual(['espera', 'aceita']);
  });
});

// The table of the download is dropped, so there is no download time and the read reports an
// error. In that state the home must hold back its hint to download, because the phone cannot tell
// whether it has one.
it('home: a store that cannot be read shows its failure, never that the visits must be downloaded', async () => {
  await guardarCarga();
  // A damaged file: every read of the download fails.
  __banco('kiv_visitas.db')?.exec('DROP TABLE visitas_carga');
  abrir('VisitasInicio');
  expect(await screen.findByText('Sem resposta do KIV.', {}, ESPERA)).toBeTruthy();
  expect(screen.queryByText('Baixe as visitas com sinal.')).toBeNull();
});
