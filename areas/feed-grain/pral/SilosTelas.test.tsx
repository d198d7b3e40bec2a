/*
 * Checks how the silo home, the sending screen and the local store behave together: what is
 * downloaded, in which order, what is kept when a part fails, and how rows waiting on the phone
 * are shown and sent. Tests put parts and queue rows into the store, script the fake server, press
 * the buttons and then compare both the visible text and what the store holds afterwards. The
 * download has four parts with separate fates, which is why many cases mix good, refused and
 * failed answers. Further cases damage the store or feed it malformed records, and the screens
 * must still open.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { linhaFila } from '../../../test/linhaFila';
import { navTeste, PilhaDeTeste } from '../../../test/pilhaDeTeste';
import { servidor } from '../../../test/servidorKiv';
import { __banco } from '../../../test/sqlite';
import { entrarComo, USUARIO_TESTE } from '../../../test/sessaoTeste';
import { definirAmbiente } from '../../../core/ambiente';
import { limparSessao } from '../../../core/sessao';
import { cor } from '../../../ui/campo';
import { fila, gravarCaptacao, gravarCarga, gravarParte, incluir, lerCaptacao, lerCarga, lerParte, marcar } from './loja';
import { quando } from './formatos';
import { TELAS_PRAL } from './telas';

const ESPERA = { timeout: 5000 };
const EMPRESA = USUARIO_TESTE.empresa_id ?? 0;
const ANTES = '2024-03-05T14:30:00.000Z';

/**
 * Several values are uneven on purpose. The weight 30500.4 has to be rounded, the product has a
 * code but no name, and cell C-08 points to branch 9, which is not in the list, and has a null
 * third-party weight. The home test checks the text each of these gives.
 */
const PRAL = {
  pode: { receber: true, classificar: true, termometria: true, aeracao: true },
  boletas: [
    { id: 11, numero: 'B-11', estado: 'ENTRADA', conta: 3, produto: 5, placa: 'ABC 123', peso_bruto: 30500.4, linha: 2, umidade_pct: 14 },
  ],
  contas: [{ id: 3, nome: 'Agro Sul' }],
  produtos: [{ id: 5, codigo: 'SOJA' }],
  linhas: [{ id: 2, nome: 'Linha 2' }],
  agendas: [],
  filiais: [{ id: 1, nome: 'Santa Rita' }],
  celulas: [
    {
      id: 7,
      codigo: 'C-07',
      filial: 1,
      produto: 'Soja',
      proprio_kg: 120000,
      terceiros_kg: 5000,
      capacidade_kg: 500000,
      cabos: 2,
      niveis: 3,
      aeracao_aberta: null,
    },
    {
      id: 8,
      codigo: 'C-08',
      filial: 9,
      produto: null,
      proprio_kg: 0,
      terceiros_kg: null,
      aeracao_aberta: { id: 31, inicio: '2024-05-01T08:15:00' },
    },
  ],
};

/**
 * The title joins kind and uuid, for example 'VISITA c', so a test can find one row on the screen
 * by its text.
 */
const linha = (uuid: string, tipo: string, corpo: object, criado_em?: string) =>
  linhaFila(uuid, tipo, corpo, { titulo: `${tipo} ${uuid}`, criado_em });

/**
 * Keeps the order of arrival and the method, so a test can prove that sending came before
 * downloading. Requests to other paths are left out.
 */
const pedidosPral = () => servidor.pedidos.filter((p) => p.caminho.startsWith('/api/movel/pral')).map((p) => `${p.method} ${p.caminho}`);

const botao = (nome: string) => screen.getByRole('button', { name: nome });

function abrir(inicial = 'SilosInicio'): void {
  render(<PilhaDeTeste telas={TELAS_PRAL} inicial={inicial} />);
}

/**
 * Gives each part its own content, so a test can tell which one reached the store. A test that
 * wants a part to fail registers its route after this call, and the later route wins.
 */
function rotasOk(): void {
  servidor.rota('GET', '/api/movel/pral', { body: PRAL });
  servidor.rota('GET', '/api/movel/pral/captacao', { body: { metas: [] } });
  servidor.rota('GET', '/api/movel/pral/checklist', { body: { equipamentos: [1] } });
  servidor.rota('GET', '/api/movel/pral/expedicao', { body: { viagens: [2] } });
}

beforeEach(async () => {
  await definirAmbiente('producao');
  await limparSessao();
  await entrarComo();
});

describe('a store that cannot be read', () => {
  it.each(['SilosInicio', 'SilosCelula', 'SilosBoleta', 'SilosChecklist', 'SilosViagem', 'SilosEntrada', 'SilosVisita', 'SilosProposta'])(
    '%s says the phone could not read, not that the silos must be downloaded',
    async (tela) => {
      // Storing a download first creates the table that is then dropped. It also means the
      // download did exist, so asking the user to download again would be the wrong message.
      await gravarCarga(EMPRESA, PRAL, ANTES);
      // A damaged file: every read of the downloads fails.
      __banco('kiv_pral.db')?.exec('DROP TABLE pral_carga');
      // The same id goes to all the screens listed above, although some of them, such as the home,
      // need none.
      render(<PilhaDeTeste telas={TELAS_PRAL} inicial={tela} params={{ id: 7 }} />);
      expect(await screen.findByText('Sem resposta do KIV.', {}, ESPERA)).toBeTruthy();
      expect(screen.queryByText('Baixe os silos com sinal.')).toBeNull();
      expect(screen.queryByText('Nada por aqui.')).toBeNull();
    },
  );
});

describe('home', () => {
  it('downloads the four parts after sending the outbox and lists tickets and cells', async () => {
    rotasOk();
    servidor.rota('POST', '/api/movel/pral/termometria', { body: {} });
    // A reading is waiting before the download starts, so the first request below must be its
    // POST.
    await incluir(linha('t1', 'TERMOMETRIA', { inv_silo_id: 7 }));
    abrir();
    expect(await screen.findByText('Baixe os silos com sinal.', {}, ESPERA)).toBeTruthy();
    await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Silos' }));

    fireEvent.press(botao('Baixar do KIV'));

    expect(await screen.findByText('B-11 · Entrada', {}, ESPERA)).toBeTruthy();
    // The order matters: the queue goes out first, so the download that follows can already
    // reflect what was sent. The parts are then fetched one after another, main part first.
    expect(pedidosPral()).toEqual([
      'POST /api/movel/pral/termometria',
      'GET /api/movel/pral',
      'GET /api/movel/pral/captacao',
      'GET /api/movel/pral/checklist',
      'GET /api/movel/pral/expedicao',
    ]);
    expect(screen.getByText('Agro Sul · SOJA')).toBeTruthy();
    expect(screen.getByText('ABC 123 · 30.500 kg · Linha 2')).toBeTruthy();
    expect(screen.getByText('C-07 · Santa Rita')).toBeTruthy();
    expect(screen.getByText('Soja · Próprio 120.000 kg · Terceiros 5.000 kg')).toBeTruthy();
    // Branch 9 has no entry in the list, so its id stands in for the name.
    expect(screen.getByText('C-08 · 9')).toBeTruthy();
    // A missing product and a null weight show a dash, but a weight of 0 is a real value and shows
    // as '0 kg'.
    expect(screen.getByText('— · Próprio 0 kg · Terceiros —')).toBeTruthy();
    expect(screen.getByText('Aeração aberta desde 01/05/2024 08:15')).toBeTruthy();
    expect(screen.getByText(/^Baixados em \d\d\/\d\d\/\d{4} \d\d:\d\d$/)).toBeTruthy();
    expect(screen.queryByText('Baixe os silos com sinal.')).toBeNull();
    // The waiting reading was accepted during the download, so there is nothing left to send and
    // the button goes.
    expect(screen.queryByText(/^Enviar \d ao KIV$/)).toBeNull();

    // The parts of one download share one timestamp. The date of the main part is therefore
    // expected on the other two as well.
    const baixada = await lerCarga(EMPRESA);
    expect(await lerCaptacao(EMPRESA)).toEqual({ carga: { metas: [] }, baixadaEm: baixada?.baixadaEm });
    expect(await lerParte(EMPRESA, 'checklist')).toEqual({ carga: { equipamentos: [1] }, baixadaEm: baixada?.baixadaEm });

    fireEvent.press(screen.getByText('B-11 · Entrada'));
    await waitFor(() => expect(navTeste.getCurrentRoute()).toMatchObject({ name: 'SilosBoleta', params: { id: 11 } }), ESPERA);
    await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'B-11' }), ESPERA);
  });

  it('opens the new ticket only for a user who may receive, and shows an empty ticket list', async () => {
    // With no cells their heading disappears too, whereas an empty ticket list keeps its place and
    // shows the empty text.
    await gravarCarga(EMPRESA, { ...PRAL, pode: { receber: false }, boletas: [], celulas: [] }, ANTES);
    abrir();
    expect(await screen.findByText('Nada por aqui.', {}, ESPERA)).toBeTruthy();
    expect(screen.queryByText('Nova entrada')).toBeNull();
    expect(screen.queryByText('Células')).toBeNull();
    // The expected text goes through the screens' own formatter, so the comparison does not depend
    // on the time zone of the machine.
    expect(screen.getByText(`Baixados em ${quando(ANTES)}`)).toBeTruthy();
  });

  it('marks a cell with its waiting kinds, newest first, and offers to send every waiting row', async () => {
    await gravarCarga(EMPRESA, PRAL, ANTES);
    await incluir(linha('a', 'TERMOMETRIA', { inv_silo_id: 7 }));
    await incluir(linha('b', 'ENCERRAR', { inv_silo_id: 7, aeracao: 31 }));
    // A visit belongs to an account and not to a cell. It adds to the 3 rows to send but puts no
    // mark on C-07, which lists just its two kinds, the later one first.
    await incluir(linha('c', 'VISITA', { kiv_cuenta_id: 3 }));
    abrir();

    expect(await screen.findByText('No aparelho: fim da aeração, leitura', {}, ESPERA)).toHaveStyle({ color: cor.alerta });
    expect(screen.getByText('Aeração aberta desde 01/05/2024 08:15')).toHaveStyle({ color: cor.alerta });
    fireEvent.press(botao('Enviar 3 ao KIV'));
    expect(await screen.findByText('VISITA c', {}, ESPERA)).toBeTruthy();
    // The button opens the list of waiting rows and sends nothing by itself, so no request may
    // have reached the server yet.
    expect(pedidosPral()).toEqual([]);
  });

  it('shows the lost signal with nothing stored, keeping the button and the empty text', async () => {
    abrir();
    await screen.findByText('Baixe os silos com sinal.', {}, ESPERA);
    // Cut after the first text has appeared, so the failure belongs to the press and not to the
    // opening of the screen.
    await servidor.semSinal();
    fireEvent.press(botao('Baixar do KIV'));
    expect(await screen.findByText('Sem resposta do KIV.', {}, ESPERA)).toBeTruthy();
    await waitFor(() => expect(botao('Baixar do KIV')).toBeEnabled(), ESPERA);
    expect(screen.getByText('Baixe os silos com sinal.')).toBeTruthy();
  });

  it('keeps the main part quietly when it is refused and the sourcing part arrives', async () => {
    servidor.rota('GET', '/api/movel/pral', { status: 403, body: { erro: 'acesso', mensagem: 'Sem acesso.' } });
    servidor.rota('GET', '/api/movel/pral/captacao', { body: { metas: [] } });
    servidor.rota('GET', /^\/api\/movel\/pral\/(checklist|expedicao)$/, { status: 500, body: { erro: 'falha', mensagem: 'Falhou.' } });
    abrir();
    await screen.findByText('Baixe os silos com sinal.', {}, ESPERA);
    fireEvent.press(botao('Baixar do KIV'));
    // One part that arrives is enough to give a download date, here the sourcing part.
    expect(await screen.findByText(/^Baixados em/, {}, ESPERA)).toBeTruthy();
    await waitFor(() => expect(botao('Baixar do KIV')).toBeEnabled(), ESPERA);
    // Neither the refusal nor the 500 is shown, because part of the download succeeded. The
    // reception heading stays away too, as no main part was stored.
    expect(screen.queryByText('Sem acesso.')).toBeNull();
    expect(screen.queryByText('Falhou.')).toBeNull();
    expect(screen.queryByText('Recepção')).toBeNull();
    expect(await lerCarga(EMPRESA)).toBeNull();
  });

  it('drops a refused checklist part, refreshes shipping and keeps a failed part as it was', async () => {
    await gravarParte(EMPRESA, 'checklist', { equipamentos: [0] }, ANTES);
    await gravarParte(EMPRESA, 'expedicao', { viagens: [0] }, ANTES);
    await gravarCaptacao(EMPRESA, { metas: [0] }, ANTES);
    rotasOk();
    // The two failures must end differently. A 403 means the user has lost access, so the stored
    // checklist is deleted; a 500 says nothing about access, so the stored sourcing part stays.
    servidor.rota('GET', '/api/movel/pral/checklist', { status: 403, body: { erro: 'acesso', mensagem: 'Sem acesso.' } });
    servidor.rota('GET', '/api/movel/pral/captacao', { status: 500, body: { erro: 'falha', mensagem: 'Falhou.' } });
    abrir();
    await screen.findByText(`Baixados em ${quando(ANTES)}`, {}, ESPERA);

    fireEvent.press(botao('Baixar do KIV'));
    expect(await screen.findByText('B-11 · Entrada', {}, ESPERA)).toBeTruthy();
    await waitFor(() => expect(botao('Baixar do KIV')).toBeEnabled(), ESPERA);

    expect(screen.queryByText('Falhou.')).toBeNull();
    expect(await lerParte(EMPRESA, 'checklist')).toBeNull();
    expect((await lerParte(EMPRESA, 'expedicao'))?.carga).toEqual({ viagens: [2] });
    // The kept part also keeps its old date, so it is not passed off as fresh.
    expect(await lerCaptacao(EMPRESA)).toEqual({ carga: { metas: [0] }, baixadaEm: ANTES });
  });

  it('shows the first failure when no part arrives, and the store keeps its parts', async () => {
    await gravarParte(EMPRESA, 'expedicao', { viagens: [0] }, ANTES);
    // Covers the four paths. The next line then replaces the answer for sourcing alone, giving two
    // different messages to choose between.
    servidor.rota('GET', /^\/api\/movel\/pral(\/.*)?$/, { status: 500, body: { erro: 'falha', mensagem: 'Banco fora do ar.' } });
    servidor.rota('GET', '/api/movel/pral/captacao', { status: 400, body: { erro: 'sem_tecnico', mensagem: 'Não é técnico.' } });
    abrir();
    await screen.findByText(`Baixados em ${quando(ANTES)}`, {}, ESPERA);
    fireEvent.press(botao('Baixar do KIV'));
    // The main part is asked first, so its message is the one shown, and the later one about
    // sourcing is dropped.
    expect(await screen.findByText('Banco fora do ar.', {}, ESPERA)).toBeTruthy();
    expect(screen.queryByText('Não é técnico.')).toBeNull();
    expect((await lerParte(EMPRESA, 'expedicao'))?.carga).toEqual({ viagens: [0] });
  });

  it('downloads once for a double tap and purges accepted rows older than 30 days only after a download', async () => {
    // 31 days in milliseconds, one day past the limit of 30. The other row is dated now, so just
    // this one is old enough to be purged.
    const velho = new Date(Date.now() - 31 * 86400000).toISOString();
    await incluir(linha('velho', 'CHECKLIST', { turno: 'MANHA' }, velho));
    // Both rows are marked as accepted, so age is the sole difference between them when the purge
    // runs.
    await marcar('velho', 'ACEITO', null);
    await incluir(linha('novo', 'CHECKLIST', { turno: 'TARDE' }, new Date().toISOString()));
    await marcar('novo', 'ACEITO', null);

    abrir();
    await screen.findByText('Baixe os silos com sinal.', {}, ESPERA);
    await servidor.semSinal();
    fireEvent.press(botao('Baixar do KIV'));
    await screen.findByText('Sem resposta do KIV.', {}, ESPERA);
    await waitFor(() => expect(botao('Baixar do KIV')).toBeEnabled(), ESPERA);
    // The failed download must leave the queue alone. Both rows are still there, newest first.
    expect((await fila(EMPRESA)).map((i) => i.uuid)).toEqual(['novo', 'velho']);

    await servidor.semSinal(false);
    rotasOk();
    // The second press comes while the first download is running. The single GET of the main part,
    // counted below, shows that it started nothing.
    fireEvent.press(botao('Baixar do KIV'));
    fireEvent.press(botao('Baixar do KIV'));
    expect(await screen.findByText('B-11 · Entrada', {}, ESPERA)).toBeTruthy();
    await waitFor(() => expect(botao('Baixar do KIV')).toBeEnabled(), ESPERA);
    expect(servidor.pedidosDe('GET', '/api/movel/pral')).toHaveLength(1);
    // The purge ran after the successful download: the row of 31 days is gone and the recent one
    // stays, though both were accepted.
    expect((await fila(EMPRESA)).map((i) => i.uuid)).toEqual(['novo']);
  });
});

describe('downloads of unexpected shapes', () => {
  // The rule for a malformed download is to drop a record without a usable id and to keep the
  // others, replacing just the fields that cannot be read. One bad record must not stop the home
  // from opening.
  it('opens the home from a stored download, listing the tickets and cells it can read', async () => {
    const [boleta] = PRAL.boletas;
    const [c7, c8] = PRAL.celulas;
    await gravarCarga(
      EMPRESA,
      {
        ...PRAL,
        boletas: [
          { ...boleta, numero: 11, estado: null, conta: { id: 3 }, placa: ['ABC'], peso_bruto: 'muito' },
          { ...boleta, id: '', numero: 'B-SEM-ID' },
          'x',
          null,
        ],
        contas: [{ nome: 'Sem id' }, { id: 3, nome: { pt: 'Agro' } }],
        celulas: [
          { ...c7, produto: 12, proprio_kg: '120000', terceiros_kg: true, aeracao_aberta: 'sim' },
          { ...c8, id: null, codigo: 'C-SEM-ID' },
          [c7],
        ],
        filiais: { id: 1 },
      },
      ANTES,
    );
    await servidor.semSinal();
    abrir();
    expect(await screen.findByText('11 · ', { exact: false }, ESPERA)).toBeTruthy();
    // The word object would appear if a record such as the account name were turned into text
    // unread.
    expect(screen.queryByText(/B-SEM-ID|C-SEM-ID|object/)).toBeNull();
    expect(screen.getByText('muito kg', { exact: false })).toBeTruthy();
    expect(screen.getByText('C-07 · 1')).toBeTruthy();
    expect(screen.getByText('12 · Próprio 120.000 kg · Terceiros —')).toBeTruthy();
  });

  // Counts sent as text still give the grid. A list must not: JavaScript's Number([2]) is 2, so a
  // plain conversion would wrongly accept it.
  it.each<[string, unknown, unknown, boolean]>([
    ['texts', '1', '2', true],
    ['a list for a count', '1', [2], false],
  ])('opens a cell whose counts come as %s, with the readings they give', async (_caso, cabos, niveis, grade) => {
    await gravarCarga(EMPRESA, { ...PRAL, celulas: [{ ...PRAL.celulas[0], cabos, niveis }] }, ANTES);
    await servidor.semSinal();
    render(<PilhaDeTeste telas={TELAS_PRAL} inicial="SilosCelula" params={{ id: 7 }} />);
    expect(await screen.findByText('Soja', {}, ESPERA)).toBeTruthy();
    // The product was awaited first, so the cell is known to be drawn and a missing cable means
    // there is no grid, not that the screen is still loading.
    expect(screen.queryAllByText('Cabo 1')).toHaveLength(grade ? 1 : 0);
  });

  it('draws the checklist, shipping and sourcing parts of unexpected shapes with the records they carry', async () => {
    await gravarParte(
      EMPRESA,
      'checklist',
      { equipamentos: [{ id: 1, codigo: 5, nome: null, itens: 'x' }, { codigo: 'EQ-SEM-ID' }, 'x'], feitos: [null, { equipamento: 'x' }] },
      ANTES,
    );
    await gravarParte(
      EMPRESA,
      'expedicao',
      { pode: [], viagens: [{ id: 2, numero: 7, estado: 3, previsto_kg: 'muito', placa: ['X'] }, { numero: 'V-SEM-ID' }, null] },
      ANTES,
    );
    // The rights come as a text and not as a record, so they grant nothing and the button for a
    // new visit must not appear.
    await gravarCaptacao(EMPRESA, { pode: 'tudo', carteira: 'x', safras: [{ id: 1, produto: {} }] }, ANTES);
    await servidor.semSinal();
    abrir();
    expect(await screen.findByText('5 · ', {}, ESPERA)).toBeTruthy();
    expect(screen.getByText('7 · 3')).toBeTruthy();
    expect(screen.getByText('muito kg', { exact: false })).toBeTruthy();
    expect(screen.queryByText(/SEM-ID|object/)).toBeNull();
    expect(screen.queryByText('Nova visita')).toBeNull();
  });

  // Here the outer shape is wrong and not single fields. A single record in place of a list is not
  // treated as a list of one.
  it.each<[string, unknown]>([
    ['a list for the whole download', [PRAL]],
    ['records for the lists', { ...PRAL, boletas: PRAL.boletas[0], celulas: { id: 7 } }],
  ])('with %s shows no ticket and no cell', async (_caso, carga) => {
    await gravarCarga(EMPRESA, carga, ANTES);
    await servidor.semSinal();
    abrir();
    // The date is stored beside the content, so it can be shown even when nothing in the content
    // is usable. It also marks the moment when the store has been read.
    await screen.findByText(/^Baixados em/, {}, ESPERA);
    expect(screen.queryByText(/B-11|C-07/)).toBeNull();
  });
});

describe('sending screen', () => {
  it('lists the silo rows in the silo words, sends the waiting ones and discards a refused one', async () => {
    servidor.rota('POST', '/api/movel/pral/aeracao', { body: {} });
    // A 400 is a refusal, unlike the 500 or lost signal that leaves a row waiting. The row is
    // marked as refused and carries the server's message.
    servidor.rota('POST', '/api/movel/pral/proposta', { status: 400, body: { erro: 'invalido', mensagem: 'Safra fechada.' } });
    await incluir(linha('a', 'AERACAO', { inv_silo_id: 7, motivo: 'ROTINA' }));
    await incluir(linha('p', 'PROPOSTA', { safra: 1 }));
    abrir('SilosEnvios');

    expect(await screen.findByText('AERACAO a', {}, ESPERA)).toBeTruthy();
    await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Envios' }));
    expect(screen.getAllByText(/ · No aparelho$/)).toHaveLength(2);

    // The rows are sent separately: the refused proposal does not undo the aeration that was
    // accepted.
    fireEvent.press(botao('Enviar 2 ao KIV'));
    expect(await screen.findByText('Safra fechada.', {}, ESPERA)).toBeTruthy();
    expect(screen.getByText(/ · Aceito$/)).toBeTruthy();
    expect(screen.getByText(/ · Recusado$/)).toBeTruthy();

    // The lookup fails on more than one match, so this also shows that the accepted row has no
    // discard button.
    fireEvent.press(botao('Descartar'));
    await waitFor(() => expect(screen.queryByText('PROPOSTA p')).toBeNull(), ESPERA);
    // Checked in the store as well, since a row that was merely hidden would come back the next
    // time the screen opens.
    expect((await fila(EMPRESA)).map((i) => [i.uuid, i.estado])).toEqual([['a', 'ACEITO']]);
  });
});
