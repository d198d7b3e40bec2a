/*
 * Drives the calendar and the single filing screen inside a real navigation stack against a fake
 * server, and checks what is shown, which requests go out, where navigation lands and which files
 * are written or opened. Answers are registered before rendering, because the calendar loads as it
 * mounts. The tests then read shared records: the server's request log, the navigation ref and the
 * file double. Receipt tests skip the calendar and open the filing screen directly, with the
 * filing in its params.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image, RefreshControl } from 'react-native';

import { arquivosTeste } from '../../../test/arquivos';
import { navTeste, PilhaDeTeste } from '../../../test/pilhaDeTeste';
import { servidor } from '../../../test/servidorKiv';
import { entrarComo } from '../../../test/sessaoTeste';
import { definirAmbiente } from '../../../core/ambiente';
import { limparSessao } from '../../../core/sessao';
import { cor } from '../../../ui/campo';
import { TELAS_CALENDARIO_FISCAL } from './telasCalendario';

const API = '/api/movel';
const CALENDARIO = `${API}/fiscal/calendario`;
const CACHE = 'file:///data/user/0/py.com.kiv/cache/';

/**
 * Pending and due in three days. The notification test compares this whole object with the route's
 * item, which holds because the calendar passes on the filing as the server sent it.
 */
const IVA = {
  codigo: 'IVA',
  periodo: '2025-03-31',
  obrigacao: 'IVA mensal',
  situacao: 'A_VENCER',
  vencimento: '2025-04-25',
  dias: 3,
  orgao: 'DNIT',
  responsavel: 'Lia Gómez',
};
/**
 * Shares its codigo with the filing above, so only the period tells them apart. The slash in the
 * receipt id exercises both the encoding in the request path, c%2F7, and the cleaning of the file
 * name, c_7.
 */
const ENTREGUE = {
  codigo: 'IVA',
  periodo: '2025-02-28',
  obrigacao: 'IVA de fevereiro',
  situacao: 'ENTREGUE',
  vencimento: '2025-03-25',
  protocolo: 'P-9',
  entregue_em: '2025-03-20',
  comprovante: 'c/7',
};
/**
 * Overdue, yet placed last in CAL, so finding it first on screen proves that the screen sorts.
 */
const IPS = { codigo: 'IPS', periodo: '2025-03-31', obrigacao: 'IPS', situacao: 'VENCIDA', vencimento: '2025-03-15', dias: -5 };
/**
 * The count leaves out ENTREGUE although a delivered filing is in the list: the screen must print
 * 0 for the missing count and not count the items itself.
 */
const CAL = { contagem: { VENCIDA: 1, A_VENCER: 1 }, itens: [IVA, ENTREGUE, IPS] };
/**
 * The company id is a number here, while the route params are expected to carry it as the text
 * '12'.
 */
const AGRO = {
  empresa: 12,
  nome: 'Agro Sul',
  vencidas: 2,
  a_vencer: 1,
  entregues: 3,
  proxima: { obrigacao: 'IVA', vencimento: '2025-04-25' },
};

/**
 * Paths in the order sent, with their query. The prefix also matches receipt requests, so a test
 * can compare the full sequence.
 */
const gets = () => servidor.pedidos.filter((p) => p.method === 'GET' && p.path.startsWith(CALENDARIO)).map((p) => p.path);
const rota = () => navTeste.getCurrentRoute();

function abrir(inicial: string, params?: Record<string, unknown>, resposta: unknown = CAL): void {
  servidor.rota('GET', CALENDARIO, { body: resposta });
  render(<PilhaDeTeste telas={TELAS_CALENDARIO_FISCAL} inicial={inicial} params={params} />);
}

// The login comes last, since clearing the session after it would leave the test signed out.
beforeEach(async () => {
  await definirAmbiente('producao');
  await limparSessao();
  await entrarComo();
});

describe('the calendar', () => {
  it("reads the company's own calendar and shows the pending filings, overdue first", async () => {
    abrir('FiscalCalendario');

    expect(await screen.findByText('Vencidas: 1 · A vencer: 1 · Entregues: 0')).toBeTruthy();
    await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Obrigações do mês' }));
    expect(gets()).toEqual(['/api/movel/fiscal/calendario']);
    // The anchored pattern matches whole titles only, and the matches come in tree order, so this
    // checks both the filter and the sorting: the delivered filing is absent and the overdue one
    // leads.
    expect(screen.getAllByText(/^(IVA mensal|IPS|IVA de fevereiro)$/).map((n) => n.props.children)).toEqual(['IPS', 'IVA mensal']);
    expect(screen.getByText('A vencer · Vence 25/04/2025 · em 3 dias')).toBeTruthy();
    // Three days ahead is already close enough for the alert colour.
    expect(screen.getByText('DNIT · Lia Gómez')).toHaveStyle({ color: cor.alerta });

    fireEvent.press(screen.getByText('Todas'));
    // The delivered filing joins after the pending ones, although it stands second in the answer.
    expect(screen.getAllByText(/^(IVA mensal|IPS|IVA de fevereiro)$/).map((n) => n.props.children)).toEqual([
      'IPS',
      'IVA mensal',
      'IVA de fevereiro',
    ]);
    expect(screen.getByText('Entregue · Vence 25/03/2025')).toBeTruthy();
  });

  // Having the participantes list, not its length, makes the company an office: an empty list
  // gives 'Esta empresa', a missing one gives the month's title. Neither case draws the section of
  // client companies.
  it.each<[string, Record<string, unknown>, string]>([
    ['an office, even with no client company', { ...CAL, participantes: [] }, 'Esta empresa'],
    ['a company that is no office', CAL, 'Obrigações do mês'],
  ])('titles the filings of %s', async (_caso, resposta, titulo) => {
    abrir('FiscalCalendario', undefined, resposta);
    await screen.findByText('IPS');

    expect(screen.getByText(titulo)).toBeTruthy();
    expect(screen.queryByText('Empresas do escritório')).toBeNull();
  });

  it("opens a client company's calendar on top, both of its requests for that company", async () => {
    abrir('FiscalCalendario', undefined, { ...CAL, participantes: [AGRO] });
    expect(await screen.findByText('Empresas do escritório')).toBeTruthy();
    expect(screen.getByText('Vencidas: 2 · A vencer: 1 · Entregues: 3')).toBeTruthy();
    expect(screen.getByText('Próxima: IVA · 25/04/2025')).toHaveStyle({ color: cor.alerta });
    // The receipt id goes encoded as one path segment; a bare slash would split it in two.
    servidor.rota('GET', `${API}/fiscal/calendario/comprovante/c%2F7`, {
      body: { tipo: 'application/pdf', dados: 'JVBERi0=', nome: 'r.pdf' },
    });

    fireEvent.press(screen.getByText('Agro Sul'));

    expect(await screen.findByText('Agro Sul')).toBeTruthy();
    expect(rota()).toMatchObject({ name: 'FiscalCalendario', params: { empresa: '12', nome: 'Agro Sul' } });
    await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Agro Sul' }));
    fireEvent.press(screen.getByText('Todas'));
    fireEvent.press(await screen.findByText('IVA de fevereiro'));
    fireEvent.press(await screen.findByText('Abrir o comprovante'));
    await waitFor(() => expect(arquivosTeste.abertos).toHaveLength(1));
    // The whole log is compared, so an extra request would fail the test. The company must travel
    // from the calendar's params to the filing's screen for the receipt request to end in
    // ?empresa=12.
    expect(gets()).toEqual([
      '/api/movel/fiscal/calendario',
      '/api/movel/fiscal/calendario?empresa=12',
      '/api/movel/fiscal/calendario/comprovante/c%2F7?empresa=12',
    ]);

    // The first step back leaves the filing, the second the client company's calendar. Finding the
    // first calendar without params shows that the client's was pushed on top and did not take its
    // place.
    act(() => navTeste.goBack());
    act(() => navTeste.goBack());
    expect(rota()).toMatchObject({ name: 'FiscalCalendario' });
    expect(rota()?.params).toBeUndefined();
  });

  it("opens a notification's filing once: not after coming back, a reload or another notification", async () => {
    abrir('FiscalCalendario', { codigo: 'IVA', periodo: '2025-03-31' });

    await waitFor(() => expect(rota()).toMatchObject({ name: 'FiscalObrigacao', params: { item: IVA } }));
    expect(await screen.findByText('Lia Gómez')).toBeTruthy();
    act(() => navTeste.goBack());
    // Coming back to the calendar reads it again, which is the second request. That answer holds
    // the filing too, and must not open it.
    await waitFor(() => expect(gets()).toHaveLength(2));
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await waitFor(() => expect(gets()).toHaveLength(3));

    // The calendar is already on top, so navigate gives it new params instead of stacking another.
    // Those params cause the fourth request.
    act(() => navTeste.navigate('FiscalCalendario', { codigo: 'IPS', periodo: '2025-03-31' }));

    await waitFor(() => expect(gets()).toHaveLength(4));
    expect(await screen.findByText('IPS')).toBeTruthy();
    // IPS is in the fourth answer and matches the new params, but this screen used up its one
    // search on the first answer.
    expect(rota()?.name).toBe('FiscalCalendario');
  });

  it('looks for a filing of a notification once, also when it is not there', async () => {
    abrir('FiscalCalendario', { codigo: 'IVA', periodo: '2024-12-31' });
    expect(await screen.findByText('IPS')).toBeTruthy();

    // Replaces the answer before the refresh, so the filing looked for in vain now exists. It must
    // appear in the list without being opened.
    servidor.rota('GET', CALENDARIO, {
      body: { ...CAL, itens: [...CAL.itens, { ...IVA, periodo: '2024-12-31', obrigacao: 'IVA de dezembro' }] },
    });
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');

    expect(await screen.findByText('IVA de dezembro')).toBeTruthy();
    expect(rota()?.name).toBe('FiscalCalendario');
  });

  it('shows no signal above the last list, which stays', async () => {
    abrir('FiscalCalendario');
    expect(await screen.findByText('IPS')).toBeTruthy();
    // Cut only after the first list has arrived, so the refresh fails with filings already on
    // screen.
    await servidor.semSinal();

    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');

    expect(await screen.findByText('Sem resposta do KIV.')).toBeTruthy();
    expect(screen.getByText('IPS')).toBeTruthy();
    // The empty text would mean that the failed refresh had cleared the list.
    expect(screen.queryByText('Nenhuma obrigação neste filtro.')).toBeNull();
  });
});

describe('the receipt', () => {
  // Registers the answer before pressing, as the press is what requests the receipt. A test that
  // needs a special phone state must set it before calling this.
  const abrirRecibo = async (resposta: unknown, item: Record<string, unknown> = ENTREGUE): Promise<void> => {
    servidor.rota('GET', `${API}/fiscal/calendario/comprovante/c%2F7`, { body: resposta });
    render(<PilhaDeTeste telas={TELAS_CALENDARIO_FISCAL} inicial="FiscalObrigacao" params={{ item }} />);
    fireEvent.press(await screen.findByText('Abrir o comprovante'));
  };

  it('shows the filing, and writes a document to the cache under a plain name and hands it to a viewer', async () => {
    await abrirRecibo({ tipo: 'application/pdf', dados: 'JVBERi0=', nome: 'Recibo IVA 03/2025.pdf' });

    await waitFor(() => expect(arquivosTeste.abertos).toHaveLength(1));
    // Comparing all entries proves that exactly one file was written. Each blank and the slash
    // became an underscore while the dot stayed; a slash left in would have pointed into a
    // subfolder.
    expect([...arquivosTeste.gravados]).toEqual([[`${CACHE}Recibo_IVA_03_2025.pdf`, { conteudo: 'JVBERi0=', codificacao: 'base64' }]]);
    // The viewer gets a content address, not the file path, because Android does not let an app
    // hand file addresses to another one.
    expect(arquivosTeste.abertos[0]).toEqual({
      acao: 'android.intent.action.VIEW',
      params: { data: 'content://py.com.kiv.arquivos/cache/Recibo_IVA_03_2025.pdf', type: 'application/pdf', flags: 1 },
    });
    await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'IVA de fevereiro' }));
    expect(screen.getByText('Vence 25/03/2025')).toBeTruthy();
    expect(screen.getByText('20/03/2025')).toBeTruthy();
    expect(screen.getByText('P-9')).toBeTruthy();
    expect(screen.getByText('Consulta: a entrega se marca na web.')).toBeTruthy();
    // Waited for, since the button is enabled again only once the opening has finished.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Abrir o comprovante' })).not.toBeDisabled());
  });

  // The picture is built from tipo and dados as a data address, so neither the cache nor a viewer
  // is involved.
  it('shows an image inline, writing nothing', async () => {
    await abrirRecibo({ tipo: 'image/png', dados: 'iVBORw0K' });

    await waitFor(() => expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'data:image/png;base64,iVBORw0K' }));
    expect(arquivosTeste.gravados.size).toBe(0);
    expect(arquivosTeste.abertos).toEqual([]);
  });

  // The last column is the file expected in the cache. The XML is written before the phone turns
  // out to have no app for it; the package is turned down earlier, so null stands for nothing
  // written. Both end in the same message.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a type no app on the phone opens', { tipo: 'application/xml', dados: 'PHg+', nome: 'nota.xml' }, `${CACHE}nota.xml`],
    ['an Android package', { tipo: 'application/vnd.android.package-archive', dados: 'UEsDBA==', nome: 'kiv.apk' }, null],
  ])('says the phone has no app for %s', async (_caso, resposta, gravado) => {
    arquivosTeste.semLeitor = true;
    await abrirRecibo(resposta);

    expect(await screen.findByText('O celular não tem um aplicativo para abrir este arquivo.')).toBeTruthy();
    expect([...arquivosTeste.gravados.keys()]).toEqual(gravado ? [gravado] : []);
    expect(arquivosTeste.abertos).toEqual([]);
  });

  // A missing or empty name gives no file name, and the dots would name a folder. The name then
  // comes from the receipt id, c/7 becoming c_7, with no extension added.
  it.each([undefined, '', '.', '..'])('names a receipt called %p after its id', async (nome) => {
    await abrirRecibo({ tipo: 'application/pdf', dados: 'JVBERi0=', nome });

    await waitFor(() => expect(arquivosTeste.abertos).toHaveLength(1));
    expect([...arquivosTeste.gravados.keys()]).toEqual([`${CACHE}comprovante-c_7`]);
  });

  // The first press gets an empty answer, which leaves the button in place. Only the second press
  // meets the lost signal.
  it('words a failed request as no answer from KIV', async () => {
    await abrirRecibo({});
    await servidor.semSinal();
    fireEvent.press(screen.getByText('Abrir o comprovante'));

    expect(await screen.findByText('Sem resposta do KIV.')).toBeTruthy();
  });

  it('says when a filed filing has no receipt in KIV', async () => {
    render(
      <PilhaDeTeste
        telas={TELAS_CALENDARIO_FISCAL}
        inicial="FiscalObrigacao"
        params={{ item: { ...ENTREGUE, orgao: 'DNIT', numero: '80', responsavel: 'Lia', comprovante: undefined, protocolo: undefined } }}
      />,
    );

    expect(await screen.findByText('Sem comprovante no KIV.')).toBeTruthy();
    expect(screen.getByText('DNIT · 80')).toBeTruthy();
    // Only the receipt number is missing.
    expect(screen.getAllByText('—')).toHaveLength(1);
    // Without a receipt id there is nothing to request, so the button is left out altogether.
    expect(screen.queryByText('Abrir o comprovante')).toBeNull();
  });
});
