/*
 * Mounts the mission screen in a test navigator and checks it from three sides: the text on
 * screen, the events kept in the local store, and the requests the test server received. A mission
 * has to be stored before the screen opens, because the screen reads it from the phone. Opening
 * the screen also sends waiting counts by itself, so a test that needs unsent counts cuts the
 * signal or makes the send route fail before it renders. Routes set in a test replace the
 * accepting send route that the setup registers.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { alertasTeste } from '../../../test/alerta';
import { cameraTeste } from '../../../test/camera';
import { entrada } from '../../../test/campoTeste';
import { navTeste, PilhaDeTeste } from '../../../test/pilhaDeTeste';
import { servidor, type PedidoRecebido, type Roteiro } from '../../../test/servidorKiv';
import { entrarComo, USUARIO_TESTE } from '../../../test/sessaoTeste';
import { __banco } from '../../../test/sqlite';
import { definirAmbiente } from '../../../core/ambiente';
import { cor } from '../../../ui/campo';
import { arquivo, eventos, guardarMissao, missao, registrar } from './loja';
import { TELAS_INVENTARIO } from './telas';

const API = '/api/movel';
const EMPRESA = USUARIO_TESTE.empresa_id ?? 0;
/**
 * Both paths carry the code M1, so a test that stores its mission under another code would not
 * meet these routes.
 */
const ENVIAR = `${API}/inventario/missoes/M1/enviar`;
const CONCLUIR = `${API}/inventario/missoes/M1/concluir`;

/**
 * Builds an item with the server's field names. The unit key is left out when no unit is given,
 * which changes the label of the quantity field: "Quantidade contada (UN)" with a unit,
 * "Quantidade contada" without.
 */
const item = (id: number, endereco: string, sigla: string, codbarras: string, pagina: number, unidade?: string) => ({
  inv_fisico_pagina_item_id: id,
  inv_produto_direcao_codigo: endereco,
  erp_producto_cache_sigla: sigla,
  erp_producto_cache_descripcion: `Produto ${sigla}`,
  erp_producto_cache_codbarras: codbarras,
  inv_fisico_pagina_numero: pagina,
  ...(unidade ? { erp_producto_cache_unidad: unidade } : {}),
});

/**
 * The differences matter to the tests: only item 1 has a unit, items 2 and 3 share the barcode
 * 7892, and item 3 alone is on page 2.
 */
const ITENS = [item(1, 'A-01', 'P1', '7891', 1, 'UN'), item(2, 'A-02', 'P2', '7892', 1), item(3, 'B-01', 'P3', '7892', 2)];

/**
 * Throws when no button or more than one has the name, so a check that a button is absent has to
 * use queryByRole.
 */
const botao = (nome: string) => screen.getByRole('button', { name: nome });

/** The server stores every event it is sent. */
const aceitaTudo = (p: PedidoRecebido): Roteiro => ({
  body: { safe_to_delete: (p.corpo as { eventos: { event_uuid: string }[] }).eventos.map((e) => e.event_uuid) },
});

/**
 * Stores the mission for the signed-in user, then reaches the screen from "Antes", so that the
 * goBack after a conclusion has a route to land on. It waits for the row of A-01, so the items
 * passed must include that one.
 */
async function abrir(itens: unknown[] = ITENS): Promise<void> {
  await guardarMissao(EMPRESA, { mission_code: 'M1', page_count: 2, item_count: itens.length, items: itens });
  render(<PilhaDeTeste telas={TELAS_INVENTARIO} inicial="Antes" outras={['Antes']} />);
  await screen.findByText('tela Antes {}');
  // Navigates only after the first screen has been found, when the navigator is mounted and can
  // take the call.
  act(() => navTeste.navigate('InventarioMissao', { codigo: 'M1' }));
  await screen.findByText('A-01 · P1');
}

/**
 * Writes straight to the store, past the screen: three events a turn, so 200 turns give 600 events
 * on only three items. The quantity is the turn's index, so a single turn records "0", and a zero
 * still makes the item counted.
 */
async function contarTudo(vezes: number): Promise<void> {
  for (let i = 0; i < vezes; i++) for (const id of [1, 2, 3]) await registrar('M1', id, 'CONTAGEM', String(i));
}

/** Selects the row and records the quantity with the button. */
function contar(titulo: string, quantidade: string): void {
  // A press toggles the row, so the row must not be selected already or this would close its
  // panel.
  fireEvent.press(screen.getByText(titulo));
  fireEvent.changeText(entrada(titulo === 'A-01 · P1' ? 'Quantidade contada (UN)' : 'Quantidade contada'), quantidade);
  fireEvent.press(botao('Registrar'));
}

/**
 * Reduces the stored events to item, type and quantity, in the order the store returns them, which
 * the tests compare exactly.
 */
const quantidades = async () => (await eventos('M1')).map((e) => [e.item_id, e.tipo, e.quantidade]);

// Signs in as user 1 before each test, since missions and events belong to the signed-in user, and
// empties what the alert and camera doubles kept from the test before.
beforeEach(async () => {
  await definirAmbiente('producao');
  await entrarComo({ ...USUARIO_TESTE, id: 1 });
  alertasTeste.reiniciar();
  cameraTeste.reiniciar();
  servidor.rota('GET', `${API}/modulos`, { body: { modulos: { inventario: { coletor: 0 } } } });
  // The default lets the send made on opening succeed. Without signal or with another route, the
  // counts stay marked as waiting.
  servidor.rota('POST', ENVIAR, aceitaTudo);
});

describe('counting', () => {
  // A null marks a text that must not be recorded. Only whole digits pass: "12 " is trimmed to
  // "12", while a comma, a point, a minus sign or nothing at all is refused.
  it.each([
    ['12', '12'],
    ['12 ', '12'],
    ['007', '007'],
    ['12,5', null],
    ['1.000', null],
    ['-3', null],
    ['', null],
  ])('typed %p records %p', async (digitado, gravado) => {
    await abrir();
    fireEvent.press(screen.getByText('A-01 · P1'));
    const campo = entrada('Quantidade contada (UN)');
    fireEvent.changeText(campo, digitado);
    if (gravado === null) {
      expect(botao('Registrar')).toBeDisabled();
      // The keyboard's submit does not go through the disabled button, so it has to refuse the
      // text on its own.
      fireEvent(campo, 'submitEditing');
      // Gives pending promises a turn, so that a write started by mistake would be in the store
      // before the check.
      await act(async () => undefined);
      expect(await quantidades()).toEqual([]);
      expect(screen.getByRole('button', { name: 'Registrar' })).toBeTruthy();
      return;
    }
    fireEvent(campo, 'submitEditing');
    // The row shows the number and the store keeps the text: "007" is found on screen as "7", but
    // is stored as "007".
    await screen.findByText(String(Number(gravado)));
    expect(screen.queryByRole('button', { name: 'Registrar' })).toBeNull();
    expect(await quantidades()).toEqual([[1, 'CONTAGEM', gravado]]);
  });

  it('shows "Vazio" for an item counted and then recorded empty, and clears the search after a record', async () => {
    await abrir();
    // The spaces and the lower case are deliberate: the search must trim the text and ignore case
    // to find A-02.
    fireEvent.changeText(screen.getByPlaceholderText('Endereço, código ou descrição'), ' a-02 ');
    expect(screen.queryByText('A-01 · P1')).toBeNull();
    contar('A-02 · P2', '5');
    // The first row comes back only when the search is cleared, and the screen clears it only
    // after the store has confirmed the record.
    await screen.findByText('A-01 · P1');
    expect(screen.getByPlaceholderText('Endereço, código ou descrição').props.value).toBe('');
    expect(screen.getByText('5')).toBeTruthy();

    fireEvent.press(screen.getByText('A-02 · P2'));
    fireEvent.press(botao('Vazio'));
    // A boolean: a failed match on an element would print the whole tree at every try.
    await waitFor(() => expect(screen.queryByText('5') === null).toBe(true));
    expect(screen.queryByRole('button', { name: 'Vazio' })).toBeNull();
    // With the panel closed its "Vazio" button is gone, so this text can only be the result in the
    // row.
    expect(screen.getByText('Vazio')).toBeTruthy();
    // Recording empty adds a second event and leaves the first in place. The later one decides
    // what the row shows, and its quantity is null.
    expect(await quantidades()).toEqual([
      [2, 'CONTAGEM', '5'],
      [2, 'VAZIO', null],
    ]);
  });

  it('records once for a double tap', async () => {
    await abrir();
    fireEvent.press(screen.getByText('A-01 · P1'));
    fireEvent.changeText(entrada('Quantidade contada (UN)'), '4');
    // Nothing is awaited between the two presses, so the second arrives before the panel has
    // closed, which happens only once the first record is stored.
    fireEvent.press(botao('Registrar'));
    fireEvent.press(botao('Registrar'));
    await screen.findByText('4');
    expect(await quantidades()).toEqual([[1, 'CONTAGEM', '4']]);
  });

  it('says a count that could not be stored was not kept, and keeps what was typed', async () => {
    await abrir();
    // Makes each insert of an event fail as a full disk would. The trigger is on the event table
    // alone and is created once the screen is open, so reading the mission still works.
    __banco(arquivo())?.exec(
      "CREATE TRIGGER cheio BEFORE INSERT ON inv_evento BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END;",
    );
    contar('A-01 · P1', '9');
    expect(await screen.findByText('A contagem não foi gravada no aparelho. Tente de novo.')).toBeTruthy();
    // The database's own message must not reach the user.
    expect(screen.queryByText(/disk/)).toBeNull();
    expect(entrada('Quantidade contada (UN)').props.value).toBe('9');
  });

  // Each case gives the code read, the rows left by the search and whether the count panel opens.
  // Reading 7892 matches items 2 and 3, so neither may be selected for the user.
  it.each([
    ['a code two items share only filters', '7892', ['A-02 · P2', 'B-01 · P3'], false],
    ['a barcode of one item selects it', '7891', ['A-01 · P1'], true],
    ['a product code of one item selects it', 'P3', ['B-01 · P3'], true],
  ])('%s', async (_caso, codigo, linhas, selecionado) => {
    cameraTeste.concedida = true;
    await abrir();
    fireEvent.press(screen.getByText('Ler código de barras'));
    await screen.findByText('Aponte para o código de barras');
    act(() => cameraTeste.ler(codigo));
    await waitFor(() => expect(screen.getByPlaceholderText('Endereço, código ou descrição').props.value).toBe(codigo));
    // The pattern fits only row titles such as "A-01 · P1", so the comparison covers exactly the
    // rows shown and their order.
    expect(screen.getAllByText(/^[AB]-0\d · P\d$/).map((n) => n.props.children)).toEqual(linhas);
    // The "Registrar" button exists only under a selected row, so its presence tells whether one
    // was selected.
    expect(screen.queryByRole('button', { name: 'Registrar' }) !== null).toBe(selecionado);
  });

  it('marks counts waiting for the server in the strip and the rows, until a send takes them', async () => {
    // Cut before opening, so that neither the send on focus nor the one after the record can take
    // the count.
    await servidor.semSinal();
    await abrir();
    expect(screen.getByText('0/3 contados')).toBeTruthy();
    contar('A-01 · P1', '3');
    const extra = await screen.findByText('Página 1 · contado (a enviar)');
    expect(extra).toHaveStyle({ color: cor.alerta });
    expect(screen.getByText('1/3 contados · 1 a enviar')).toBeTruthy();
    // The text must match whole, so this finds the row of A-02, on the same page but not counted,
    // and shows that the alert colour belongs to the waiting row alone.
    expect(screen.getByText('Página 1')).not.toHaveStyle({ color: cor.alerta });

    await servidor.semSinal(false);
    fireEvent.press(botao('Enviar agora'));
    expect(await screen.findByText('Enviado.')).toBeTruthy();
    expect(screen.getByText('1/3 contados')).toBeTruthy();
    expect(screen.getByText('Página 1 · contado')).not.toHaveStyle({ color: cor.alerta });
    // The button depends on the number of waiting counts, which is back to zero.
    expect(botao('Enviar agora')).toBeDisabled();
  });

  it('shows a count the server refused with its word, as not counted', async () => {
    // No send button is pressed in this test: the record itself leads to a send, and the refusal
    // reaches the row from there.
    servidor.rota('POST', ENVIAR, { status: 422, body: { erro: 'pagina', mensagem: 'Página já fechada.' } });
    await abrir();
    contar('B-01 · P3', '2');
    expect(await screen.findByText('Página 2 · Página já fechada.')).toHaveStyle({ color: cor.alerta });
    expect(screen.getByText('0/3 contados')).toBeTruthy();
  });
});

describe('sending with the button', () => {
  // Each failure is a function so that it runs inside the test, after the setup has registered the
  // accepting route. A 503 shows the server's own message, while an HTML page in place of JSON is
  // reported like a lost signal.
  it.each<[string, () => Promise<void>, string]>([
    [
      'a refusal of the server',
      async () => void servidor.rota('POST', ENVIAR, { status: 503, body: { erro: 'falha', mensagem: 'KIV em manutenção.' } }),
      'KIV em manutenção.',
    ],
    ['no signal', () => servidor.semSinal(), 'Sem sinal: a contagem ficou no aparelho e sai quando voltar o sinal.'],
    [
      "a page that is not the server's",
      async () => void servidor.rota('POST', ENVIAR, { bruto: '<html>login</html>' }),
      'Sem sinal: a contagem ficou no aparelho e sai quando voltar o sinal.',
    ],
  ])('shows %s, and the count stays to send', async (_caso, falhar, texto) => {
    await registrar('M1', 1, 'CONTAGEM', '1');
    // Runs before the screen opens, because the send on focus would otherwise deliver the count
    // and leave nothing for the button to send.
    await falhar();
    await abrir();
    await screen.findByText('1/3 contados · 1 a enviar');
    // A failure of the send made on opening stays silent. Only the send asked for with the button
    // explains itself.
    expect(screen.queryByText(texto)).toBeNull();
    fireEvent.press(botao('Enviar agora'));
    expect(await screen.findByText(texto)).toBeTruthy();
    expect(screen.getByText('1/3 contados · 1 a enviar')).toBeTruthy();
  });
});

describe('conclusion', () => {
  it('stays off while an item is not counted', async () => {
    // Forty items with one left uncounted, so the check rests on the totals and not on which rows
    // the list has drawn.
    const itens = Array.from({ length: 40 }, (_, i) => item(i + 1, `C-${i + 1}`, `Q${i + 1}`, '', 1));
    for (let id = 1; id <= 39; id++) await registrar('M1', id, 'CONTAGEM', '1');
    await guardarMissao(EMPRESA, { mission_code: 'M1', items: itens });
    // Rendered directly, because the opening helper waits for the A-01 row, which this mission
    // does not have.
    render(<PilhaDeTeste telas={TELAS_INVENTARIO} inicial="InventarioMissao" params={{ codigo: 'M1' }} />);
    await screen.findByText('39/40 contados');
    expect(botao('Concluir a missão')).toBeDisabled();
  });

  it('with 600 counts to send: a first tap sends 500 and asks to send first, a second concludes and deletes', async () => {
    await contarTudo(200);
    // Keeps the 600 events on the phone while the screen opens. With signal, the send on focus
    // would already take the first batch.
    await servidor.semSinal();
    await abrir();
    await screen.findByText('3/3 contados · 600 a enviar');
    await servidor.semSinal(false);
    servidor.rota('POST', CONCLUIR, { body: {} });

    fireEvent.press(botao('Concluir a missão'));
    expect(await screen.findByText('Envie as contagens antes de concluir.')).toBeTruthy();
    // 600 less one batch of 500 leaves 100. All three items are counted, yet unsent events alone
    // hold the conclusion back.
    expect(screen.getByText('3/3 contados · 100 a enviar')).toBeTruthy();
    expect(servidor.pedidosDe('POST', CONCLUIR)).toEqual([]);

    // This tap sends the last 100, so nothing waits any more and the same tap goes on to conclude,
    // delete and go back.
    fireEvent.press(botao('Concluir a missão'));
    await waitFor(() => expect(navTeste.getCurrentRoute()?.name).toBe('Antes'));
    expect(alertasTeste.ultimo()).toMatchObject({ titulo: 'Missão', mensagem: 'Missão concluída. Os dados saíram do aparelho.' });
    expect(servidor.pedidosDe('POST', ENVIAR).map((p) => (p.corpo as { eventos: unknown[] }).eventos.length)).toEqual([500, 100]);
    expect(servidor.pedidosDe('POST', CONCLUIR).map((p) => p.corpo)).toEqual([{}]);
    await expect(missao('M1')).resolves.toBeNull();
    await expect(eventos('M1')).resolves.toEqual([]);
  });

  it('holds recording off while it runs', async () => {
    await contarTudo(1);
    // The delay keeps the conclusion running while the presses below try to record.
    servidor.rota('POST', CONCLUIR, { atraso: 300, body: {} });
    await abrir();
    await screen.findByText('3/3 contados');
    fireEvent.press(botao('Concluir a missão'));
    await waitFor(() => expect(botao('Concluir a missão')).toBeDisabled());
    fireEvent.press(screen.getByText('A-01 · P1'));
    expect(botao('Vazio')).toBeDisabled();
    // Tries both ways of recording, the button and the keyboard's submit, since disabling the
    // button does not by itself stop the second.
    fireEvent.press(botao('Vazio'));
    fireEvent(entrada('Quantidade contada (UN)'), 'submitEditing');
    await waitFor(() => expect(navTeste.getCurrentRoute()?.name).toBe('Antes'));
    // Counts the rows of the whole table and not those of one mission, so an event written during
    // the conclusion would show up wherever it was filed.
    expect(__banco(arquivo())?.prepare('SELECT count(*) AS n FROM inv_evento').get()).toEqual({ n: 0 });
  });

  it('without signal keeps the mission and its counts', async () => {
    await contarTudo(1);
    await abrir();
    await screen.findByText('3/3 contados');
    // The signal goes only after the counts were accepted, as the strip shows nothing waiting, so
    // it is the conclusion itself that fails.
    await servidor.semSinal();
    fireEvent.press(botao('Concluir a missão'));
    expect(await screen.findByText('Sem sinal: a contagem ficou no aparelho e sai quando voltar o sinal.')).toBeTruthy();
    expect(await missao('M1')).not.toBeNull();
    // Accepted events stay on the phone until the mission is concluded, so all three are still
    // there.
    expect(await eventos('M1')).toHaveLength(3);
    expect(alertasTeste.mostrados).toEqual([]);
  });

  it("neither concludes nor deletes when its own send refuses an item's only count", async () => {
    await contarTudo(1);
    await servidor.semSinal();
    await abrir();
    await screen.findByText('3/3 contados · 3 a enviar');
    // Restored only now, so that the refusal comes from the send the conclusion makes and not from
    // the one on opening.
    await servidor.semSinal(false);
    // The batch is refused whole, so each count goes again alone: only item 3's is refused.
    servidor.rota('POST', ENVIAR, (p) => {
      const enviados = (p.corpo as { eventos: { item_id: number }[] }).eventos;
      if (enviados.length > 1 || enviados[0].item_id === 3)
        return { status: 422, body: { erro: 'pagina', mensagem: 'Página já fechada.' } };
      return aceitaTudo(p);
    });
    servidor.rota('POST', CONCLUIR, { body: {} });

    fireEvent.press(botao('Concluir a missão'));
    // The button was enabled at 3/3, but the refusal takes item 3 out of the count. The totals
    // therefore have to be checked again after the send and before the server is asked to
    // conclude.
    expect(await screen.findByText('Faltam itens para concluir.')).toBeTruthy();
    expect(await screen.findByText('2/3 contados')).toBeTruthy();
    expect(servidor.pedidosDe('POST', CONCLUIR)).toEqual([]);
    expect(alertasTeste.mostrados).toEqual([]);
    expect(await missao('M1')).not.toBeNull();
    expect((await eventos('M1')).map((e) => [e.item_id, e.estado, e.mensagem])).toEqual([
      [1, 'ACEITO', null],
      [2, 'ACEITO', null],
      [3, 'RECUSADO', 'Página já fechada.'],
    ]);
    expect(navTeste.getCurrentRoute()?.name).toBe('InventarioMissao');
  });

  it("concludes past a colleague's unsent counts of the same code, and leaves them on the phone", async () => {
    // The colleague's mission and count are stored first, under the same code and for the same
    // item, so a deletion by code alone would take them too.
    await entrarComo({ ...USUARIO_TESTE, id: 2 });
    await guardarMissao(EMPRESA, { mission_code: 'M1', items: ITENS });
    await registrar('M1', 1, 'CONTAGEM', '9');
    await entrarComo({ ...USUARIO_TESTE, id: 1 });
    await contarTudo(1);
    servidor.rota('POST', CONCLUIR, { body: {} });
    await abrir();
    await screen.findByText('3/3 contados');

    fireEvent.press(botao('Concluir a missão'));
    await waitFor(() => expect(navTeste.getCurrentRoute()?.name).toBe('Antes'));
    expect(alertasTeste.ultimo()).toMatchObject({ titulo: 'Missão', mensagem: 'Missão concluída. Os dados saíram do aparelho.' });
    expect(servidor.pedidosDe('POST', CONCLUIR)).toHaveLength(1);
    await expect(missao('M1')).resolves.toBeNull();

    await entrarComo({ ...USUARIO_TESTE, id: 2 });
    await expect(missao('M1')).resolves.not.toBeNull();
    // Still LOCAL with its own quantity: user 1's session neither sent nor deleted it.
    expect((await eventos('M1')).map((e) => [e.item_id, e.quantidade, e.estado])).toEqual([[1, '9', 'LOCAL']]);
  });

  it('asks to send first, and says nothing of the data leaving, when a count is still on the phone after the server concluded', async () => {
    await contarTudo(1);
    // Records a count while the server is answering, so the event appears after the conclusion's
    // send and before the deletion. Deleting then would lose a count that the server never
    // received.
    servidor.rota('POST', CONCLUIR, async () => {
      await registrar('M1', 2, 'CONTAGEM', '8');
      return { body: {} };
    });
    await abrir();
    await screen.findByText('3/3 contados');
    fireEvent.press(botao('Concluir a missão'));
    expect(await screen.findByText('Envie as contagens antes de concluir.')).toBeTruthy();
    expect(alertasTeste.mostrados).toEqual([]);
    expect(await missao('M1')).not.toBeNull();
    expect(navTeste.getCurrentRoute()?.name).toBe('InventarioMissao');
  });
});
