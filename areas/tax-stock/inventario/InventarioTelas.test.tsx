/*
 * Tests the home, pull and proposal screens in a test navigator, with a scripted server behind
 * them. The module answer decides which parts of the home appear, so tests that start there set it
 * before rendering. Pulling or resuming a mission is followed from the request through the local
 * store to the route it opens, and a decision on a proposal from the button to the new list and
 * the counters. Several ids hold a space or a slash, to prove that they are encoded in paths and
 * left as they are elsewhere.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { armazenamentoTeste } from '../../../test/secureStore';
import { entrada } from '../../../test/campoTeste';
import { navTeste, PilhaDeTeste } from '../../../test/pilhaDeTeste';
import { servidor, type Roteiro } from '../../../test/servidorKiv';
import { entrarComo, USUARIO_TESTE } from '../../../test/sessaoTeste';
import { definirAmbiente } from '../../../core/ambiente';
import { cor } from '../../../ui/campo';
import { guardarMissao, missao, missoes } from './loja';
import { TELAS_INVENTARIO } from './telas';

const API = '/api/movel';
const EMPRESA = USUARIO_TESTE.empresa_id ?? 0;
const PROCESSOS = `${API}/inventario/processos`;
const PROPOSTAS = `${API}/inventario/propostas`;

const botao = (nome: string) => screen.getByRole('button', { name: nome });
/**
 * A key's presence opens its part of the home, even with the value 0. The number itself is the
 * count of what waits.
 */
const modulos = (inventario: unknown) => servidor.rota('GET', `${API}/modulos`, { body: { modulos: { inventario } } });

/**
 * Each entry serves a case: process 32 has no free pages and must be hidden, mission M1 may also
 * be on the phone, "M 9" needs encoding in a path, and José and Jose differ only by the accent.
 */
const RESPOSTA_PROCESSOS = {
  processos: [
    { id: 31, filial: 'F1', filial_nome: 'Matriz', paginas: 4 },
    { id: 32, filial: 'F2', filial_nome: 'Depósito Norte', paginas: 0 },
  ],
  missoes: [
    { codigo: 'M1', paginas: 2 },
    { codigo: 'M 9', paginas: 1 },
  ],
  companheiros: [
    { id: 5, nome: 'José Pérez' },
    { id: 6, nome: 'Jose Lima' },
    { id: 7, nome: 'Ana Ruiz' },
  ],
};

/**
 * The slash in the code checks that it survives storage and navigation. The item has only some of
 * the fields, and the mission must still come back from the store exactly as sent.
 */
const MISSAO_NOVA = {
  mission_code: 'M/2',
  page_count: 3,
  item_count: 1,
  items: [{ inv_fisico_pagina_item_id: 1, inv_produto_direcao_codigo: 'A-01', erp_producto_cache_sigla: 'P1' }],
};

// Registers no routes, so each test states the answers it depends on. The session comes first
// because stored missions belong to a user and a company.
beforeEach(async () => {
  await definirAmbiente('producao');
  await entrarComo({ ...USUARIO_TESTE, id: 1 });
});

describe('home', () => {
  const inicio = () => render(<PilhaDeTeste telas={TELAS_INVENTARIO} inicial="InventarioInicio" />);

  it('with the collector: the missions on the phone once each, those open elsewhere, and the processes with free pages', async () => {
    // The server lists M1 as well, so the home has to recognise it as the mission already here and
    // show it once.
    await guardarMissao(EMPRESA, { mission_code: 'M1', page_count: 2, item_count: 40 });
    modulos({ coletor: 0 });
    servidor.rota('GET', PROCESSOS, { body: RESPOSTA_PROCESSOS });
    inicio();

    expect(await screen.findByText('F1 · Matriz')).toBeTruthy();
    // The title is set after the first render, so it is waited for instead of being read at once.
    await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Inventário' }));
    expect(screen.getByText('Missões neste aparelho')).toBeTruthy();
    expect(screen.getByText('Missão · 2 páginas')).toBeTruthy();
    expect(screen.getByText('40 itens')).toBeTruthy();
    // Of the two missions in the answer only "M 9" is open elsewhere, because M1 is on this phone.
    expect(screen.getAllByText('Missão aberta em outro aparelho')).toHaveLength(1);
    expect(screen.getByText('Missão · 1 páginas')).toBeTruthy();
    expect(screen.getByText('Continuar a contagem')).toHaveStyle({ color: cor.alerta });
    expect(screen.getByText('#31')).toBeTruthy();
    expect(screen.queryByText('F2 · Depósito Norte')).toBeNull();
    // The module answer has no key for proposals, so their row is absent altogether.
    expect(screen.queryByText('Ajustes para aprovar')).toBeNull();

    fireEvent.press(screen.getByText('F1 · Matriz'));
    await waitFor(() => expect(navTeste.getCurrentRoute()).toMatchObject({ name: 'InventarioPuxar', params: { processo: 31 } }));
  });

  it('with proposals alone: the row without a count, and no request for processes', async () => {
    modulos({ propostas: 0 });
    servidor.rota('GET', PROPOSTAS, { body: { propostas: [] } });
    inicio();
    expect(await screen.findByText('Ajustes para aprovar')).toBeTruthy();
    // Waits until the modules have been asked for. The checks below are about absence and would
    // otherwise prove nothing.
    await waitFor(() => expect(servidor.pedidosDe('GET', `${API}/modulos`)).toHaveLength(1));
    // A count of zero leaves the row in place but without a number.
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.queryByText('Missões neste aparelho')).toBeNull();
    // Without the collector key the processes are not requested at all.
    expect(servidor.pedidosDe('GET', PROCESSOS)).toEqual([]);
    fireEvent.press(screen.getByText('Ajustes para aprovar'));
    await waitFor(() => expect(navTeste.getCurrentRoute()?.name).toBe('InventarioPropostas'));
  });

  it('with both: the proposals waiting counted, and the empty text when no process has free pages', async () => {
    modulos({ coletor: 1, propostas: 2 });
    // A process is in the answer but has no free pages, so the list shown is empty and the text
    // explaining it must appear.
    servidor.rota('GET', PROCESSOS, { body: { processos: [{ id: 32, filial: 'F2', filial_nome: 'Norte', paginas: 0 }] } });
    inicio();
    expect(await screen.findByText('Nenhum inventário com páginas livres nas suas filiais.')).toBeTruthy();
    expect(screen.getByText('Ajustes para aprovar')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(servidor.pedidosDe('GET', PROCESSOS)).toHaveLength(1);
  });

  it('without signal still shows the missions on the phone, and says no signal rather than no process', async () => {
    await guardarMissao(EMPRESA, { mission_code: 'M1', page_count: 1, item_count: 3 });
    modulos({ coletor: 0 });
    inicio();
    await screen.findByText('Missão · 1 páginas');
    // The signal goes after the first render, so that the refresh is the load that fails.
    await servidor.semSinal();
    // The pull gesture has no text or role to search by, so the control is found by its type and
    // its refresh event is fired directly.
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    expect(await screen.findByText('Sem sinal: a contagem ficou no aparelho e sai quando voltar o sinal.')).toBeTruthy();
    expect(screen.getByText('Missão · 1 páginas')).toBeTruthy();
    // A failed load says nothing about the processes, so the text for an empty list would be
    // untrue here.
    expect(screen.queryByText('Nenhum inventário com páginas livres nas suas filiais.')).toBeNull();
  });

  it('resumes a mission open elsewhere: stored for the company and opened', async () => {
    modulos({ coletor: 0 });
    servidor.rota('GET', PROCESSOS, { body: RESPOSTA_PROCESSOS });
    // The route has the space as %20, so the request matches only if the code was encoded.
    servidor.rota('GET', `${API}/inventario/missoes/M%209`, { body: { ...MISSAO_NOVA, mission_code: 'M 9' } });
    inicio();
    fireEvent.press(await screen.findByText('Missão · 1 páginas'));
    await waitFor(() => expect(navTeste.getCurrentRoute()).toMatchObject({ name: 'InventarioMissao', params: { codigo: 'M 9' } }));
    // Read back by company, which shows that the resumed mission was stored under the company of
    // the session.
    expect((await missoes(EMPRESA)).map((m) => m.mission_code)).toEqual(['M 9']);
  });
});

describe('pull', () => {
  // Opens the form directly and waits for a person's name, since the fields appear only after the
  // list has loaded. The route for the pull itself is left to the caller, which must set it before
  // pressing the button.
  const puxar = async (paginas: string) => {
    servidor.rota('GET', PROCESSOS, { body: RESPOSTA_PROCESSOS });
    render(<PilhaDeTeste telas={TELAS_INVENTARIO} inicial="InventarioPuxar" params={{ processo: 31 }} />);
    await screen.findByText('Ana Ruiz');
    fireEvent.changeText(entrada('Quantas páginas (1 a 20)'), paginas);
  };

  // Text that is not a whole number of at least one falls back to 1. "2,5" is not cut to 2 but
  // refused, and so asks for 1 as well.
  it.each([
    ['', 1],
    ['0', 1],
    ['2,5', 1],
    ['3', 3],
  ])('pages typed %p ask for %p', async (digitado, paginas) => {
    servidor.rota('POST', `${API}/inventario/puxar`, { body: MISSAO_NOVA });
    await puxar(digitado);
    fireEvent.press(screen.getByText('Ana Ruiz'));
    fireEvent.press(botao('Puxar páginas'));
    await waitFor(() => expect(servidor.pedidosDe('POST', `${API}/inventario/puxar`)).toHaveLength(1));
    // The device id sent must be the very one kept in secure storage, so that the server sees the
    // same device next time. The page count goes as a number, not as the typed text.
    expect(servidor.pedidosDe('POST', `${API}/inventario/puxar`)[0].corpo).toEqual({
      processo: 31,
      companheiro: 7,
      paginas,
      aparelho: armazenamentoTeste.valores.get('kiv_coletor_aparelho'),
    });
  });

  it('finds people by their name in lower case without folding accents, and pulls only once someone is chosen', async () => {
    await puxar('1');
    expect(botao('Puxar páginas')).toBeDisabled();
    // Trimmed and put in lower case this is "josé", which is part of "josé pérez" but not of "jose
    // lima".
    fireEvent.changeText(screen.getByPlaceholderText('Buscar pessoa'), ' JOSÉ ');
    expect(screen.getByText('José Pérez')).toBeTruthy();
    expect(screen.queryByText('Jose Lima')).toBeNull();
    expect(screen.queryByText('Ana Ruiz')).toBeNull();
    fireEvent.press(screen.getByText('José Pérez'));
    expect(botao('Puxar páginas')).toBeEnabled();
  });

  it('shows the first 30 people', async () => {
    servidor.rota('GET', PROCESSOS, {
      body: { companheiros: Array.from({ length: 35 }, (_, i) => ({ id: i + 1, nome: `Pessoa ${i + 1}` })) },
    });
    render(<PilhaDeTeste telas={TELAS_INVENTARIO} inicial="InventarioPuxar" params={{ processo: 31 }} />);
    await screen.findByText('Pessoa 30');
    expect(screen.queryByText('Pessoa 31')).toBeNull();
  });

  it('stores the mission and gives its place to it, so that back leads home', async () => {
    modulos({ coletor: 0 });
    servidor.rota('GET', PROCESSOS, { body: RESPOSTA_PROCESSOS });
    servidor.rota('POST', `${API}/inventario/puxar`, { body: MISSAO_NOVA });
    // Starts at the home, because the point is which route remains beneath the mission.
    render(<PilhaDeTeste telas={TELAS_INVENTARIO} inicial="InventarioInicio" />);
    fireEvent.press(await screen.findByText('F1 · Matriz'));
    fireEvent.press(await screen.findByText('Ana Ruiz'));
    fireEvent.press(botao('Puxar páginas'));

    expect(await screen.findByText('A-01 · P1')).toBeTruthy();
    expect(navTeste.getCurrentRoute()).toMatchObject({ name: 'InventarioMissao', params: { codigo: 'M/2' } });
    // The pull screen is gone from the stack, not merely covered, so going back cannot reach a
    // form already used.
    expect(navTeste.getRootState()?.routes.map((r) => r.name)).toEqual(['InventarioInicio', 'InventarioMissao']);
    await expect(missao('M/2')).resolves.toEqual(MISSAO_NOVA);
  });

  // A refusal shows the server's message. An answer that succeeds but holds no mission has nothing
  // to store and counts as a failure too.
  it.each<[string, Roteiro, string]>([
    ['the server refusing', { status: 422, body: { erro: 'paginas', mensagem: 'No máximo 20 páginas.' } }, 'No máximo 20 páginas.'],
    ['an answer without a mission', { body: { ok: true } }, 'Sem resposta do KIV.'],
  ])('shows %s and stays', async (_caso, resposta, texto) => {
    servidor.rota('POST', `${API}/inventario/puxar`, resposta);
    await puxar('30');
    fireEvent.press(screen.getByText('Ana Ruiz'));
    fireEvent.press(botao('Puxar páginas'));
    expect(await screen.findByText(texto)).toBeTruthy();
    expect(navTeste.getCurrentRoute()?.name).toBe('InventarioPuxar');
    // The button must be released after a failure, or the user could not try again without leaving
    // the screen.
    expect(botao('Puxar páginas')).toBeEnabled();
  });

  it('does not store under the new company a pull answered after a company change', async () => {
    // Changes the company while the request is under way, so the answer belongs to a session that
    // is no longer the current one.
    servidor.rota('POST', `${API}/inventario/puxar`, async () => {
      await entrarComo({ ...USUARIO_TESTE, id: 1, empresa_id: EMPRESA + 1 });
      return { body: MISSAO_NOVA };
    });
    await puxar('1');
    fireEvent.press(screen.getByText('Ana Ruiz'));
    fireEvent.press(botao('Puxar páginas'));
    // The button is disabled from the press until the pull ends, so its return marks the moment
    // when the store can be checked.
    await waitFor(() => expect(botao('Puxar páginas')).toBeEnabled());
    // Read in the new company's session, where the late answer would have landed.
    expect(await missao('M/2')).toBeNull();
    expect(navTeste.getCurrentRoute()?.name).toBe('InventarioPuxar');
  });
});

describe('proposals', () => {
  // The expected quantity is text with decimals and the counted one a number, as both forms must
  // be shown alike. The decide flag is what brings the buttons.
  const PROPOSTA = {
    id: 'p/1',
    sigla: 'P1',
    filial: 'F1',
    descricao: 'Parafuso 10 mm',
    esperado: '12.000',
    fisico: 10,
    quantidade: -2,
    acao: 'TRANSFERENCIA_62',
    unidade: 'UN',
    proposta_por: 'Rui Vera',
    decide: true,
  };
  // The proposal's id "p/1" has to arrive as one encoded segment, or this route is not met.
  const DECIDIR = `${API}/inventario/propostas/p%2F1/decidir`;

  const abrir = async (propostas: unknown[] = [PROPOSTA]) => {
    modulos({ propostas: 1 });
    servidor.rota('GET', PROPOSTAS, { body: { propostas } });
    render(<PilhaDeTeste telas={TELAS_INVENTARIO} inicial="InventarioPropostas" />);
    await screen.findByText('P1 · F1');
  };

  it('shows each proposal, and for one the user may not decide, whose it is', async () => {
    // Three situations in one list: one the user may decide, one the user proposed, and one with
    // neither flag, which is explained as an item the user counted.
    await abrir([
      PROPOSTA,
      { id: 2, sigla: 'P2', filial: 'F1', acao: 'OUTRO', quantidade: '3.50', propria: true },
      { id: 3, sigla: 'P3', filial: 'F2' },
    ]);
    expect(screen.getByText('Aprovar não mexe no estoque: o ajuste entra no fechamento do inventário.')).toBeTruthy();
    // "12.000" is shown as 12, without the zeros that carry nothing.
    expect(screen.getByText('12 UN')).toBeTruthy();
    expect(screen.getByText('10 UN')).toBeTruthy();
    expect(screen.getByText('-2 · Saída para o 62')).toHaveStyle({ color: cor.alerta });
    expect(screen.getByText('Rui Vera')).toBeTruthy();
    // An action with no text of its own is shown by its code, and "3.50" loses its last zero.
    expect(screen.getByText('3.5 · OUTRO')).toBeTruthy();
    expect(screen.getByText('Proposta sua: aguardando outro auditor.')).toBeTruthy();
    expect(screen.getByText('Você contou este item: outro auditor decide.')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Aprovar' })).toHaveLength(1);
  });

  // The length is judged after trimming: "  ab  " leaves two characters and is too short, while
  // "abc" with three is enough.
  it.each([
    ['  ab  ', false],
    ['abc', true],
  ])('a reason %p lets the rejection go: %p', async (motivo, pode) => {
    servidor.rota('POST', DECIDIR, { body: { propostas: [] } });
    await abrir();
    fireEvent.changeText(screen.getByPlaceholderText('Motivo da rejeição'), motivo);
    if (!pode) {
      expect(botao('Rejeitar')).toBeDisabled();
      return;
    }
    fireEvent.press(botao('Rejeitar'));
    expect(await screen.findByText('Nenhuma proposta aguardando você.')).toBeTruthy();
    expect(servidor.pedidosDe('POST', DECIDIR).map((p) => p.corpo)).toEqual([{ aprovar: false, motivo: 'abc' }]);
  });

  it('approves once for a double tap, with an empty reason; the answer is the new list and the counters follow', async () => {
    // The delay keeps the first decision running while the second tap arrives. The answer holds
    // another proposal, so the new list can be told from the old one.
    servidor.rota('POST', DECIDIR, { atraso: 100, body: { propostas: [{ ...PROPOSTA, id: 9, sigla: 'P9' }] } });
    await abrir();
    // Waits for the first request for the modules, so that the second one counted at the end can
    // only follow the decision.
    await waitFor(() => expect(servidor.pedidosDe('GET', `${API}/modulos`)).toHaveLength(1));
    fireEvent.press(botao('Aprovar'));
    expect(botao('Aprovar')).toBeDisabled();
    fireEvent.press(botao('Aprovar'));
    expect(await screen.findByText('P9 · F1')).toBeTruthy();
    expect(screen.queryByText('P1 · F1')).toBeNull();
    expect(servidor.pedidosDe('POST', DECIDIR).map((p) => p.corpo)).toEqual([{ aprovar: true, motivo: '' }]);
    // The decision refreshes the counters without holding the screen, so this request may come
    // after the new list is already shown.
    await waitFor(() => expect(servidor.pedidosDe('GET', `${API}/modulos`)).toHaveLength(2));
  });

  it('after a failed reload says so, never that nothing waits', async () => {
    modulos({ propostas: 0 });
    servidor.rota('GET', PROPOSTAS, { body: { propostas: [] } });
    // The second route is there to leave the screen and come back, which loads the list again.
    render(<PilhaDeTeste telas={TELAS_INVENTARIO} inicial="InventarioPropostas" outras={['Outra']} />);
    expect(await screen.findByText('Nenhuma proposta aguardando você.')).toBeTruthy();

    // Changed after the first answer, so an empty list is already known when the reload fails.
    servidor.rota('GET', PROPOSTAS, { status: 500, body: {} });
    act(() => navTeste.navigate('Outra'));
    await screen.findByText('tela Outra {}');
    act(() => navTeste.goBack());

    expect(await screen.findByText('Sem resposta do KIV.')).toBeTruthy();
    // The earlier empty answer no longer proves that nothing waits, so only the failure is shown.
    expect(screen.queryByText('Nenhuma proposta aguardando você.')).toBeNull();
  });

  it('shows a failed decision and keeps the list', async () => {
    await abrir();
    // Cut once the list is on screen, so it is the decision that fails and not the load.
    await servidor.semSinal();
    fireEvent.press(botao('Aprovar'));
    expect(await screen.findByText('Sem resposta do KIV.')).toBeTruthy();
    expect(screen.getByText('P1 · F1')).toBeTruthy();
  });
});
