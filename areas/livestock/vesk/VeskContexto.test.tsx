/*
 * Runs the livestock context whole, with a fake server, a switchable network and a test database
 * under it. A probe component copies the latest context value into a shared variable; the tests
 * act through that value and then compare it with the stored rows and the requests the server
 * received. They cover recording without signal, syncing, the change of company or user, and the
 * local rows that still count on top of a download. Since the probe refreshes the variable after
 * each render, calls that change state are wrapped in act or followed by waitFor.
 */
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';

import { definirAmbiente } from '../../../core/ambiente';
import { gravarSessao, limparSessao, sessaoAtual, type Usuario } from '../../../core/sessao';
import { redeTeste } from '../../../test/rede';
import { entrarComo, USUARIO_TESTE } from '../../../test/sessaoTeste';
import { servidor, type PedidoRecebido } from '../../../test/servidorKiv';
import { esquecerBancos } from '../../../core/banco';
import { __banco, __falharProximaAbertura } from '../../../test/sqlite';
import { donoTeste } from '../../../test/fixtures/vesk/dono';
import { fila, gravarCarga, incluir, incluirFotos, lerCarga, marcar } from './loja';
import { useVesk, useVeskOpcional, VeskProvider, type ValorVesk } from './VeskContexto';

const API = '/api/movel';
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DIA = 86400000;

/**
 * The base for most expected numbers below: batch 7 holds 100 animals and has two open tasks. A
 * death of 3 makes 97, a count closes CONTAR and a weighing closes PESAR.
 */
const CARGA = {
  tem_acesso: true,
  granjas: [{ id: 1, nome: 'Norte', papel: 'PROPRIA' }],
  lotes: [{ id: 7, numero: 'L7', granja_id: 1, saldo: 100, galpoes: [] }],
  tarefas: [
    { tipo: 'CONTAR', ref: 7, titulo: 'Contar L7', granja_id: 1, atraso: 0 },
    { tipo: 'PESAR', ref: 7, titulo: 'Pesar L7', granja_id: 1, atraso: 2 },
  ],
  eventos: [],
  plantel: [],
  galpoes_matrizeiro: [],
};

let atual: ValorVesk;
function Espia() {
  const valor = useVesk();
  useEffect(() => {
    // The effect has no dependency list, so it runs after each render of the probe. Read atual
    // again after an action, because a value kept from before holds the old state.
    atual = valor;
  });
  return null;
}

function montar(usuario: Usuario | null = USUARIO_TESTE) {
  const tela = render(
    <VeskProvider usuario={usuario}>
      <Espia />
    </VeskProvider>,
  );
  return {
    ...tela,
    // Rerenders the same mounted provider with another user, so its state has to be dropped by the
    // provider itself. Mounting anew would start empty and prove nothing about that.
    trocar: (novo: Usuario | null) =>
      tela.rerender(
        <VeskProvider usuario={novo}>
          <Espia />
        </VeskProvider>,
      ),
  };
}

/** The phone without signal and the context mounted over what the store holds, settled. */
async function montarSemSinal(): Promise<void> {
  // Two separate switches: what the phone reports about its connection, and whether the server can
  // be reached. Setting only the first still lets requests through, which several tests below rely
  // on.
  redeTeste.definir({ isConnected: false, isInternetReachable: false });
  servidor.semSinal();
  montar();
  await waitFor(() => expect(atual.pronto).toBe(true));
  // Being ready does not mean the first sync attempt is over. Without this wait, that attempt
  // could still be running while the test changes the network or the routes.
  await waitFor(() => expect(atual.ocupado).toBe(false));
}

const eventosDe = (p: PedidoRecebido): { uuid: string }[] => (p.corpo as { eventos: { uuid: string }[] }).eventos;

/**
 * The events route accepts whatever uuids are posted, so a test need not know them beforehand. A
 * route registered later for the same path takes precedence, which lets a test call this first and
 * then replace one answer.
 */
function servirTudo(carga: object = CARGA): void {
  servidor.rota('POST', `${API}/vesk/eventos`, (p) => ({
    body: { resultados: eventosDe(p).map((e) => ({ uuid: e.uuid, estado: 'ACEITO' })) },
  }));
  servidor.rota('GET', `${API}/vesk/carga`, { body: carga });
}

const morte = (q: number) => ({ tipo: 'MORTE', sui_lote_id: 7, dados: { quantidade: q, causa: 'Diarreia' }, titulo: `Morte de ${q}` });

beforeEach(async () => {
  redeTeste.reiniciar();
  await definirAmbiente('producao');
  await entrarComo();
});

describe('livestock context', () => {
  it('a first start without a way out is ready after the failed attempt, with no download', async () => {
    // A Wi-Fi login page in place of the server: the transport kind of failure, as without signal.
    redeTeste.definir({ isConnected: true, isInternetReachable: false });
    servidor.rota('GET', `${API}/vesk/carga`, { bruto: '<html>Entre na rede</html>' });
    montar();
    // Checked right after mounting, with no wait: with no stored download the context must not
    // claim to be ready until the first attempt has ended.
    expect(atual.pronto).toBe(false);
    await waitFor(() => expect(atual.pronto).toBe(true));
    expect(atual.carga).toBeNull();
    expect(atual.online).toBe(false);
    expect(atual.t.semCarga).toBe('Conecte o aparelho uma vez para baixar as suas granjas.');
  });

  it('records offline at once, and sends it when the signal comes back', async () => {
    // The download is a day old, so what is recorded now is later than it and counts on top of it.
    await gravarCarga(donoTeste(7), CARGA, new Date(Date.now() - DIA).toISOString());
    redeTeste.definir({ isConnected: true, isInternetReachable: false });
    servidor.semSinal();
    montar();
    await waitFor(() => expect(atual.pronto).toBe(true));
    expect(atual.saldoLocal(7)).toBe(100);

    await act(async () => {
      await atual.lancar(morte(3));
      await atual.lancar({ tipo: 'CONTAGEM', sui_lote_id: 7, dados: { quantidade: 97 }, titulo: 'Contagem' });
    });
    expect(atual.locaisQtd).toBe(2);
    // The death takes 100 to 97 and the count then states 97 as well. The count also closes the
    // CONTAR task, leaving PESAR.
    expect(atual.saldoLocal(7)).toBe(97);
    expect(atual.tarefas.map((t) => t.tipo)).toEqual(['PESAR']);
    await waitFor(() => expect(atual.ocupado).toBe(false));
    // The failed attempt must leave both rows LOCAL, since any other state would keep them from
    // being sent later.
    expect((await fila(donoTeste(7))).map((l) => l.estado)).toEqual(['LOCAL', 'LOCAL']);

    await servidor.semSinal(false);
    // The new download already includes the death. The balance must stay at 97; 94 would mean the
    // accepted row was subtracted a second time.
    servirTudo({ ...CARGA, lotes: [{ ...CARGA.lotes[0], saldo: 97 }], tarefas: [] });
    await act(async () => redeTeste.voltarSinal());
    await waitFor(() => expect(atual.locaisQtd).toBe(0));
    expect(atual.online).toBe(true);
    expect(atual.saldoLocal(7)).toBe(97);
    const [post] = servidor.pedidosDe('POST', `${API}/vesk/eventos`);
    // Both events travel in one post, in the order they were recorded.
    expect(eventosDe(post).map((e) => (e as { tipo?: string }).tipo)).toEqual(['MORTE', 'CONTAGEM']);
  });

  it('applies the office decisions of a download, purges old decided rows and keeps the rest', async () => {
    // Forty days is old enough for the purge. 'pend' carries the same old data_fato but was
    // created only yesterday.
    const velho = new Date(Date.now() - 40 * DIA).toISOString();
    const base = { ...donoTeste(), tipo: 'MORTE', sui_lote_id: 7, referencia_id: null, dados: '{"quantidade":1}', titulo: '' };
    await incluir({ ...base, uuid: 'pend', data_fato: velho, criado_em: new Date(Date.now() - DIA).toISOString() });
    await incluir({ ...base, uuid: 'velho', data_fato: velho, criado_em: velho });
    await incluir({ ...base, uuid: 'alerta-velho', data_fato: velho, criado_em: velho });
    await marcar('pend', 'PENDENTE', null, null);
    await marcar('velho', 'ACEITO', null, null);
    // Just as old as 'velho' but in ALERTA, so the purge has to leave it, message included.
    await marcar('alerta-velho', 'ALERTA', null, 'Ver.');
    servirTudo({
      ...CARGA,
      eventos: [{ uuid: 'pend', estado: 'DESCARTADO', mensagem: 'Cancelado no escritório.' }, { uuid: 'sem-estado' }],
    });
    montar();
    await waitFor(() => expect(atual.pronto).toBe(true));
    expect(atual.fila.map((l) => [l.uuid, l.estado, l.mensagem])).toEqual([
      ['pend', 'DESCARTADO', 'Cancelado no escritório.'],
      ['alerta-velho', 'ALERTA', 'Ver.'],
    ]);
    expect(atual.t[atual.fila[0].estado as 'DESCARTADO']).toBe('Cancelado');
    expect((await lerCarga(donoTeste(7)))?.carga).toMatchObject({ tem_acesso: true });
  });

  it('makes one request for two syncs at once', async () => {
    await gravarCarga(donoTeste(7), CARGA, new Date().toISOString());
    redeTeste.definir({ isConnected: false, isInternetReachable: false });
    servirTudo();
    montar();
    await waitFor(() => expect(atual.pronto).toBe(true));
    await waitFor(() => expect(atual.ocupado).toBe(false));
    // Forgets the requests made by mounting, so that the count below covers the two calls alone.
    servidor.pedidos = [];
    let a: Promise<void> = Promise.resolve();
    let b: Promise<void> = Promise.resolve();
    await act(async () => {
      a = atual.sincronizar();
      b = atual.sincronizar();
      await Promise.all([a, b]);
    });
    // The second call gets the very same promise, not a second one that ends at the same time.
    expect(a).toBe(b);
    expect(servidor.pedidosDe('GET', `${API}/vesk/carga`)).toHaveLength(1);
  });

  it('never books one company download for the other when the company changes mid-sync', async () => {
    redeTeste.definir({ isConnected: false, isInternetReachable: false });
    await gravarCarga(donoTeste(7), { ...CARGA, marca: 'A-antiga' }, new Date(Date.now() - DIA).toISOString());
    // A gate the test opens by hand: the answer for company 7 waits on portao until soltar is
    // called, which places the change of company in the middle of the download.
    let soltar = (): void => undefined;
    const portao = new Promise<void>((ok) => (soltar = ok));
    servidor.rota('GET', `${API}/vesk/carga`, { body: { ...CARGA, marca: 'B' } });
    // Registered after the general route and limited to one use, so it answers the first download,
    // and the next one falls to the route that returns 'B'.
    servidor.rota(
      'GET',
      `${API}/vesk/carga`,
      async () => {
        await portao;
        return { body: { ...CARGA, marca: 'A-nova', eventos: [{ uuid: 'de-a', estado: 'APLICADO' }] } };
      },
      1,
    );
    const { trocar } = montar();
    await waitFor(() => expect(servidor.pedidosDe('GET', `${API}/vesk/carga`)).toHaveLength(1));
    // The session moves to company 8 while company 7's download is on its way.
    const outra = { ...USUARIO_TESTE, empresa_id: 8 };
    await act(async () => {
      await gravarSessao({ ...sessaoAtual()!, usuario: outra });
      trocar(outra);
    });
    // The change must empty the view at once. Keeping the old download until the new one arrives
    // would show company 7's farms under company 8.
    expect(atual.pronto).toBe(false);
    expect(atual.carga).toBeNull();
    await act(async () => soltar());
    await waitFor(() => expect(atual.pronto).toBe(true));
    expect(atual.carga).toMatchObject({ marca: 'B' });
    // The late answer for company 7 is dropped: its store still holds the old download, and
    // 'A-nova' appears nowhere.
    expect((await lerCarga(donoTeste(7)))?.carga).toMatchObject({ marca: 'A-antiga' });
    expect((await lerCarga(donoTeste(8)))?.carga).toMatchObject({ marca: 'B' });
    expect(servidor.pedidosDe('GET', `${API}/vesk/carga`)).toHaveLength(2);
  });

  it('rejects a record that could not be stored and stores it once on the retry', async () => {
    await gravarCarga(donoTeste(7), CARGA, new Date().toISOString());
    await montarSemSinal();
    // The next use opens the file again, and that open fails.
    esquecerBancos();
    __falharProximaAbertura('kiv_vesk.db');
    await act(async () => {
      await expect(atual.lancar(morte(2))).rejects.toThrow();
    });
    // Starts empty, so the comparison below can only pass with the uuid of the second attempt.
    let uuid = '';
    await act(async () => {
      uuid = await atual.lancar({ ...morte(2), fotos: [{ base64: 'QUJD', mime: 'image/jpeg' }] });
    });
    // One row, from the retry. Had the failed attempt left anything behind, there would be two
    // rows and a balance of 96 instead of 98.
    expect((await fila(donoTeste(7))).map((l) => l.uuid)).toEqual([uuid]);
    expect(__banco('kiv_vesk.db')!.prepare('SELECT uuid, ordem FROM vesk_foto').all()).toEqual([{ uuid, ordem: 1 }]);
    expect(atual.saldoLocal(7)).toBe(98);
  });

  it('cancels an event under review, and words a failure', async () => {
    await gravarCarga(donoTeste(7), CARGA, new Date().toISOString());
    redeTeste.definir({ isConnected: false, isInternetReachable: false });
    await incluir({
      uuid: 'p/1',
      ...donoTeste(),
      tipo: 'MORTE',
      sui_lote_id: 7,
      referencia_id: null,
      dados: '{}',
      data_fato: 'x',
      criado_em: new Date().toISOString(),
      titulo: '',
    });
    await marcar('p/1', 'PENDENTE', null, null);
    servirTudo();
    servidor.rota('POST', `${API}/vesk/eventos/p%2F1/cancelar`, { body: { estado: 'DESCARTADO' } }, 1);
    montar();
    await waitFor(() => expect(atual.pronto).toBe(true));
    let r: string | null = 'x';
    await act(async () => {
      r = await atual.cancelar('p/1');
    });
    // cancelar answers null on success and a text to show on failure: the server's own message if
    // it replied, or the precisaSinal text when it could not be reached.
    expect(r).toBeNull();
    expect(atual.fila[0].estado).toBe('DESCARTADO');
    servidor.rota('POST', /\/cancelar$/, { status: 400, body: { erro: 'ja_conferido', mensagem: 'Já conferido.' } }, 1);
    await act(async () => expect(atual.cancelar('p/1')).resolves.toBe('Já conferido.'));
    servidor.semSinal();
    await act(async () => expect(atual.cancelar('p/1')).resolves.toBe(atual.t.precisaSinal));
  });

  it('back after 31 days offline with 3 counts of 6 photos, sends all 18 photos over its syncs', async () => {
    const velho = new Date(Date.now() - 31 * DIA).toISOString();
    const dono = donoTeste();
    for (const n of [1, 2, 3]) {
      const uuid = `contagem-${n}`;
      await incluir({
        uuid,
        ...dono,
        tipo: 'CONTAGEM',
        sui_lote_id: 7,
        referencia_id: null,
        dados: '{"quantidade":90}',
        data_fato: velho,
        criado_em: velho,
        titulo: `Contagem ${n}`,
      });
      // Six photos for each of three counts make 18, each with its own base64 text.
      const fotos = Array.from({ length: 6 }, (_, i) => ({ base64: `F${n}${i}`, mime: 'image/jpeg' }));
      await incluirFotos(dono, uuid, fotos, velho);
    }
    servirTudo();
    servidor.rota('POST', /\/fotos$/, { body: {} });
    montar();
    await waitFor(() => expect(atual.pronto).toBe(true));
    // The sync started by mounting brings 12 photos to the server. The sync asked for next sends
    // the other 6.
    await waitFor(() => expect(servidor.pedidosDe('POST', /\/fotos$/)).toHaveLength(12));
    await act(async () => atual.sincronizar());
    const enviadas = servidor.pedidosDe('POST', /\/fotos$/).map((p) => `${p.caminho} ${(p.corpo as { ordem: number }).ordem}`);
    // Path and ordem together identify a photo. Eighteen different ones and eighteen requests mean
    // that none was left out and none was sent twice.
    expect(new Set(enviadas).size).toBe(18);
    expect(enviadas).toHaveLength(18);
    // With every photo on the server, that sync's purge let the old counts and their photos go.
    expect(atual.fila).toEqual([]);
    expect(__banco('kiv_vesk.db')!.prepare('SELECT COUNT(*) AS n FROM vesk_foto').get()).toEqual({ n: 0 });
  });

  it('a batch refused as a whole no longer stops the sync: each row goes alone, the download follows', async () => {
    await gravarCarga(donoTeste(), CARGA, new Date(Date.now() - DIA).toISOString());
    await montarSemSinal();
    let ruim = '';
    await act(async () => {
      await atual.lancar(morte(1));
      ruim = await atual.lancar(morte(500));
    });
    await waitFor(() => expect(atual.ocupado).toBe(false));
    await servidor.semSinal(false);
    servidor.rota('POST', `${API}/vesk/eventos`, (p) => {
      const eventos = eventosDe(p);
      // Refuses any post with more than one event, so the good row can only be accepted if the
      // rows are sent again one by one.
      if (eventos.length > 1) return { status: 422, body: { erro: 'lote', mensagem: 'Lote com erro.' } };
      if (eventos[0].uuid === ruim) return { status: 422, body: { erro: 'saldo', mensagem: 'Mais mortes que animais no lote.' } };
      return { body: { resultados: [{ uuid: eventos[0].uuid, estado: 'ACEITO' }] } };
    });
    servidor.rota('GET', `${API}/vesk/carga`, { body: { ...CARGA, marca: 'nova' } });
    await act(async () => redeTeste.voltarSinal());
    await waitFor(() => expect(atual.carga).toMatchObject({ marca: 'nova' }));
    // A 422 is still an answer from the server, so the context stays online, unlike after a lost
    // connection.
    expect(atual.online).toBe(true);
    expect(atual.locaisQtd).toBe(0);
    expect(atual.fila.find((l) => l.uuid === ruim)).toMatchObject({ estado: 'RECUSADO', mensagem: 'Mais mortes que animais no lote.' });
    // Discarding removes the refused row from the list, and only the accepted death remains.
    await act(async () => expect(atual.descartar(ruim)).resolves.toBe(true));
    expect(atual.fila.map((l) => l.estado)).toEqual(['ACEITO']);
  });

  it('two users on one phone: what one records offline is never sent nor shown under the other', async () => {
    const ana = { ...USUARIO_TESTE, id: 1, nome: 'Ana' };
    const beto = { ...USUARIO_TESTE, id: 2, nome: 'Beto' };
    // Each login has its own token, so the last request can be tied to the session it was sent
    // under.
    await entrarComo(ana, 3600, 'tok-ana');
    await gravarCarga(donoTeste(), { ...CARGA, marca: 'da Ana' }, new Date(Date.now() - DIA).toISOString());
    redeTeste.definir({ isConnected: false, isInternetReachable: false });
    servidor.semSinal();
    const primeira = montar(ana);
    await waitFor(() => expect(atual.pronto).toBe(true));
    let daAna = '';
    await act(async () => {
      daAna = await atual.lancar(morte(2));
    });
    await waitFor(() => expect(atual.ocupado).toBe(false));
    primeira.unmount();
    await limparSessao();

    await entrarComo(beto, 3600, 'tok-beto');
    await servidor.semSinal(false);
    redeTeste.definir({ isConnected: true, isInternetReachable: true });
    servirTudo({ ...CARGA, marca: 'do Beto' });
    const segunda = montar(beto);
    // Beto has no cache of his own: the first sync decides what he sees.
    await waitFor(() => expect(atual.pronto).toBe(true));
    expect(atual.carga).toMatchObject({ marca: 'do Beto' });
    expect(atual.fila).toEqual([]);
    expect(atual.locaisQtd).toBe(0);
    // The full 100: the first user's death of 2 belongs to the same company and batch, yet must
    // not lower the balance the second user sees.
    expect(atual.saldoLocal(7)).toBe(100);
    const postados = servidor.pedidosDe('POST', `${API}/vesk/eventos`).flatMap((p) => eventosDe(p).map((e) => e.uuid));
    expect(postados).not.toContain(daAna);
    segunda.unmount();
    await limparSessao();

    await entrarComo(ana, 3600, 'tok-ana-2');
    servidor.pedidos = [];
    servirTudo({ ...CARGA, marca: 'da Ana, nova' });
    montar(ana);
    await waitFor(() => expect(atual.fila.map((l) => [l.uuid, l.estado])).toEqual([[daAna, 'ACEITO']]));
    const [post] = servidor.pedidosDe('POST', `${API}/vesk/eventos`);
    expect(eventosDe(post).map((e) => e.uuid)).toEqual([daAna]);
    // The row was recorded under the first token but goes out with that of the new login, because
    // the old one is not stored with it.
    expect(post.headers.authorization).toBe('Bearer tok-ana-2');
    // Downloads are kept per company and user, so the first user's new one leaves the second
    // user's in place.
    expect((await lerCarga({ empresa: 7, usuario: '2' }))?.carga).toMatchObject({ marca: 'do Beto' });
  });

  it('is ready at once for a user without a company, and asks nothing', async () => {
    await limparSessao();
    montar({ nome: 'Sem empresa', idioma: 'es' });
    expect(atual.pronto).toBe(true);
    expect(atual.t.semSinal).toBe('Sin señal');
    await act(async () => {
      await atual.sincronizar();
      // Neither an explicit sync nor the return of the signal may cause a request when there is no
      // company to ask for.
      redeTeste.voltarSinal();
    });
    expect(servidor.pedidos).toHaveLength(0);
  });

  it('throws outside the provider; the optional hook gives null', () => {
    expect(renderHook(() => useVeskOpcional()).result.current).toBeNull();
    const wrapper = ({ children }: { children: ReactNode }) => <>{children}</>;
    // React logs an error thrown while rendering; the mock keeps that expected noise out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useVesk(), { wrapper })).toThrow('useVesk fora do VeskProvider');
  });
});

describe('what still counts on top of the download', () => {
  // A pregnant sow whose next step is the farrowing. The PARTO row below points to her by
  // referencia_id 5 and should turn her from GESTANTE to LACTANTE.
  const SOW = {
    id: 5,
    brinco: 'M5',
    chip: null,
    categoria: 'FEMEA',
    estado: 'GESTANTE',
    granja_id: 1,
    galpao_id: null,
    galpao_codigo: null,
    espaco_codigo: null,
    ordem_parto: 2,
    genetica: null,
    proximo: 'PARTO',
    proximo_em: '2024-06-01',
    cobertura: null,
    parto: null,
    desmame: null,
    ultimo_tipo: 'DIAGNOSTICO',
    leitegada: null,
  };
  const COM_PORCA = { ...CARGA, plantel: [SOW] };

  /** Rows of a death of 3, a weighing and a farrowing, recorded `quando` and in `estado`. */
  async function registrados(estado: string, quando: string): Promise<void> {
    const base = { ...donoTeste(), referencia_id: null, data_fato: quando, criado_em: quando, titulo: '' };
    await incluir({ ...base, uuid: 'morte', tipo: 'MORTE', sui_lote_id: 7, dados: '{"quantidade":3}' });
    await incluir({ ...base, uuid: 'pesagem', tipo: 'PESAGEM', sui_lote_id: 7, dados: '{"peso_kg":30}' });
    await incluir({ ...base, uuid: 'parto', tipo: 'PARTO', sui_lote_id: null, referencia_id: 5, dados: '{"nascidos_vivos":10}' });
    // incluir stores a row as LOCAL, so that state needs no marking.
    if (estado !== 'LOCAL') for (const uuid of ['morte', 'pesagem', 'parto']) await marcar(uuid, estado, null, null);
  }

  // Two conditions decide together: the state must be one that counts, and the row must be later
  // than the download. An ACEITO row from before it is already in the downloaded numbers, and
  // counting it again would take the 3 deaths off twice.
  it.each([
    ['LOCAL', 'after', true],
    ['ACEITO', 'after', true],
    ['ALERTA', 'after', true],
    ['APLICADO', 'after', true],
    ['CONFERIDO', 'after', true],
    ['PENDENTE', 'after', false],
    ['RECUSADO', 'after', false],
    ['DESCARTADO', 'after', false],
    ['ACEITO', 'before', false],
  ])('rows %s recorded %s the download count in balance, tasks and herd: %p', async (estado, momento, contam) => {
    const baixadaEm = new Date(Date.now() - DIA).toISOString();
    await gravarCarga(donoTeste(), COM_PORCA, baixadaEm);
    // One hour (3600000 ms) to either side of a download made 24 hours ago: 'after' is 23 hours
    // ago and 'before' is 25.
    await registrados(estado, new Date(Date.parse(baixadaEm) + (momento === 'after' ? 1 : -1) * 3600000).toISOString());
    await montarSemSinal();
    expect(atual.saldoLocal(7)).toBe(contam ? 97 : 100);
    // The weighing closes PESAR, so CONTAR alone is left when the rows count.
    expect(atual.tarefas.map((t) => t.tipo)).toEqual(contam ? ['CONTAR'] : ['CONTAR', 'PESAR']);
    expect(atual.animais.map((a) => [a.id, a.estado])).toEqual([[5, contam ? 'LACTANTE' : 'GESTANTE']]);
  });

  it('a death and a weighing accepted while the download answers 503 keep the balance and the task done', async () => {
    await gravarCarga(donoTeste(), CARGA, new Date(Date.now() - DIA).toISOString());
    await montarSemSinal();
    await servidor.semSinal(false);
    servirTudo();
    // Replaces only the download route set just above; the events are still accepted. The rows
    // thus become ACEITO while the stored download stays a day old.
    servidor.rota('GET', `${API}/vesk/carga`, { status: 503, body: { erro: 'falha', mensagem: 'Fora do ar.' } });
    await act(async () => {
      await atual.lancar(morte(3));
      await atual.lancar({ tipo: 'PESAGEM', sui_lote_id: 7, dados: { peso_kg: 30 }, titulo: 'Pesagem' });
    });
    await act(async () => atual.sincronizar());
    expect(atual.fila.map((l) => l.estado)).toEqual(['ACEITO', 'ACEITO']);
    // A 503 on the download marks the context as offline, even though the events went through in
    // the same sync.
    expect(atual.online).toBe(false);
    expect(atual.saldoLocal(7)).toBe(97);
    expect(atual.tarefas.map((t) => t.tipo)).toEqual(['CONTAR']);

    // The next download carries them: from then on its own numbers stand.
    servirTudo({ ...CARGA, lotes: [{ ...CARGA.lotes[0], saldo: 97 }], tarefas: [CARGA.tarefas[0]] });
    await act(async () => atual.sincronizar());
    // Both rows are now older than the download, so they stop counting: 97 comes from the server
    // and is not lowered to 94.
    expect(atual.saldoLocal(7)).toBe(97);
    expect(atual.tarefas.map((t) => t.tipo)).toEqual(['CONTAR']);
  });

  // toBe compares strictly, so a balance sent as the text '100' must also end as the number 97.
  it.each([
    ['a text', '100', 97],
    ['a number', 100, 97],
  ])('reads a batch balance given as %s', async (_caso, saldo, esperado) => {
    await gravarCarga(donoTeste(), { ...CARGA, lotes: [{ ...CARGA.lotes[0], saldo }] }, new Date(Date.now() - DIA).toISOString());
    await montarSemSinal();
    await act(async () => {
      await atual.lancar(morte(3));
    });
    expect(atual.saldoLocal(7)).toBe(esperado);
  });
});
