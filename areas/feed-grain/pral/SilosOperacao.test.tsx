/*
 * Drives the silo screens through a real navigation stack, with a fake KIV server and the device's
 * own store. Each test first stores a downloaded part with gravarParte, then opens a screen with
 * abrir, acts as the operator would and checks the text shown. Checklists are checked in the local
 * queue through corpos, since they wait there, while arrivals and departures are checked in the
 * posted requests, since they go to the server at once. The session and the alerts are set up anew
 * before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { alertasTeste } from '../../../test/alerta';
import { digitar } from '../../../test/campoTeste';
import { navTeste, PilhaDeTeste } from '../../../test/pilhaDeTeste';
import { servidor } from '../../../test/servidorKiv';
import { entrarComo, USUARIO_TESTE } from '../../../test/sessaoTeste';
import { definirAmbiente } from '../../../core/ambiente';
import { diaLocal } from '../../../core/dias';
import { limparSessao } from '../../../core/sessao';
import { cor } from '../../../ui/campo';
import { gravarParte, incluir, lerParte, LOJA_PRAL } from './loja';
import { TELAS_PRAL } from './telas';

/**
 * Passed to the waits, because the store and the navigation answer asynchronously and may take
 * longer than the library's default.
 */
const ESPERA = { timeout: 5000 };
/**
 * Must be the company of the signed-in test user, or the screens would not find the parts stored
 * here.
 */
const EMPRESA = USUARIO_TESTE.empresa_id ?? 0;
const ANTES = '2024-03-05T14:30:00.000Z';
/**
 * Local days, as in the screen, not UTC ones. Both are worked out once when the module loads;
 * 86400000 ms is 24 hours.
 */
const HOJE = diaLocal();
const ONTEM = diaLocal(new Date(Date.now() - 86400000));
/**
 * A version 4 UUID: the third group begins with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Built for the edge cases. The items of equipment 5 come as 3, 1, 2 to show that `ordem` sorts
 * them. Its NOITE was done yesterday, so today only MANHA counts as done and two shifts remain.
 * Equipment 6 has no branch code and no items, and is under maintenance.
 */
const CHECKLIST = {
  equipamentos: [
    {
      id: 5,
      codigo: 'SEC-1',
      nome: 'Secador 1',
      filial_codigo: 'SR',
      estado: 'EM_USO',
      itens: [
        { id: 13, ordem: 3, texto: 'Correias' },
        { id: 11, ordem: 1, texto: 'Queimador' },
        { id: 12, ordem: 2, texto: 'Sensores' },
      ],
    },
    { id: 6, codigo: 'ELV-2', nome: 'Elevador 2', filial_codigo: '', estado: 'MANUTENCAO', itens: [] },
  ],
  turnos: ['MANHA', 'TARDE', 'NOITE'],
  feitos: [
    { equipamento: 5, turno: 'MANHA', data: HOJE },
    { equipamento: 5, turno: 'NOITE', data: ONTEM },
    { equipamento: 6, turno: 'NOITE', data: HOJE },
  ],
  estados_equipamento: ['LIVRE', 'PARADO', 'MANUTENCAO'],
};

/**
 * Only `nr_veh_marca` is empty, so a screen showing this waybill has exactly one dash. The filled
 * `nr_cli_numero` is what spares the departure from asking for a number.
 */
const REMISSAO = {
  nr_flete: 'EMISOR',
  nr_cli_direccion: 'Ruta 6 km 30',
  nr_tra_nombre: 'Transportes Sur',
  nr_veh_matricula: 'XYZ 987',
  nr_veh_tipo: 'CAMION',
  nr_veh_marca: '',
  nr_cho_nombre: 'Juan Pérez',
  nr_cho_documento: '1234567',
  nr_cli_numero: '450',
};

/**
 * A trip waiting in line with no plate or tare yet; tests override only the fields they are about.
 */
const VIAGEM = {
  id: 9,
  numero: 'EXP-9',
  estado: 'FILA',
  comprador: 'Cargill',
  venda_numero: 'V-77',
  modalidade: 'ENTREGA',
  sigla: 'SOJA',
  celula_codigo: 'C-07',
  previsto_kg: 30000,
  filial_codigo: 'SR',
  data: '2025-03-05',
  sem_endereco: false,
  remissao: REMISSAO,
};

/**
 * The overrides are spread last and win over VIAGEM. The spread is shallow, so an overriding
 * `remissao` replaces the whole waybill. Both rights are granted unless a test passes its own.
 */
const expedicao = (viagem: object, pode = { chegada: true, saida: true }) => ({ pode, viagens: [{ ...VIAGEM, ...viagem }] });

const CHEGADA = '/api/movel/pral/expedicao/9/chegada';
const SAIDA = '/api/movel/pral/expedicao/9/saida';

const botao = (nome: string) => screen.getByRole('button', { name: nome });
/**
 * The bodies in the order of the requests, which the tests on repeated keys rely on.
 */
const postados = (caminho: string) => servidor.pedidosDe('POST', caminho).map((p) => p.corpo as Record<string, unknown>);

/** Opens `inicial` over another screen, as in the app, so that a form has somewhere to go back to. */
async function abrir(inicial = 'SilosInicio', params?: Record<string, unknown>): Promise<void> {
  render(<PilhaDeTeste telas={TELAS_PRAL} inicial="Anterior" outras={['Anterior']} />);
  // The navigation must be mounted before navigate is called, as a call made earlier has nowhere
  // to go.
  await waitFor(() => expect(navTeste.isReady()).toBe(true), ESPERA);
  act(() => navTeste.navigate(inicial, params));
}

/**
 * Reads the queue table itself, so that a test sees what was really saved. Sorting by rowid gives
 * the order of insertion, and JSON.parse keeps the order of the body's fields.
 */
async function corpos() {
  const db = await LOJA_PRAL.abrir();
  const linhas = await db.getAllAsync<{ tipo: string; corpo: string; titulo: string }>(
    'SELECT tipo, corpo, titulo FROM pral_fila ORDER BY rowid',
  );
  return linhas.map((l) => ({ tipo: l.tipo, titulo: l.titulo, corpo: JSON.parse(l.corpo) as Record<string, unknown> }));
}

/**
 * Puts a checklist of equipment 5 for today straight into the queue, as if the operator had saved
 * it earlier. The uuid is made from the shift, so calls for different shifts do not collide.
 */
async function checklistLocal(turno: string): Promise<void> {
  await incluir({
    uuid: `c-${turno}`,
    empresa: EMPRESA,
    tipo: 'CHECKLIST',
    corpo: JSON.stringify({ sil_equipamento_id: 5, data: HOJE, turno, inicio: `${HOJE}T07:00:00`, item_11: 'OK' }),
    criado_em: new Date().toISOString(),
    titulo: `SEC-1 · checklist · ${turno}`,
  });
}

// The old session is cleared before the new sign-in. The alerts are emptied because tests compare
// the whole list and would otherwise see those of the test before.
beforeEach(async () => {
  await definirAmbiente('producao');
  await limparSessao();
  await entrarComo();
  alertasTeste.reiniciar();
});

describe('home sections', () => {
  it('lists the equipment with the shifts done today and the trips, alerting where work stops or weighs', async () => {
    // The download says MANHA is done for equipment 5 and the queue adds TARDE below, so the line
    // 'Manhã, Tarde' proves that both sources are joined.
    await gravarParte(EMPRESA, 'checklist', CHECKLIST, ANTES);
    await gravarParte(
      EMPRESA,
      'expedicao',
      {
        viagens: [
          { ...VIAGEM, estado: 'PESANDO', placa: 'ABC 123' },
          { ...VIAGEM, id: 10, numero: 'EXP-10' },
        ],
      },
      ANTES,
    );
    await checklistLocal('TARDE');
    await abrir('SilosInicio');

    expect(await screen.findByText('SEC-1 · Secador 1', {}, ESPERA)).toBeTruthy();
    expect(screen.getByText('SR · Em uso')).toBeTruthy();
    // Equipment in use stays plain; the one under maintenance, two lines below, takes the alert
    // colour.
    expect(screen.getByText('Feito hoje: Manhã, Tarde')).not.toHaveStyle({ color: cor.alerta });
    expect(screen.getByText('— · Em manutenção')).toBeTruthy();
    expect(screen.getByText('Feito hoje: Noite')).toHaveStyle({ color: cor.alerta });
    expect(screen.getByText('EXP-9 · Pesando')).toBeTruthy();
    // Both trips share buyer and product, so this text appears twice and getByText would fail on
    // it.
    expect(screen.getAllByText('Cargill · SOJA')).toHaveLength(2);
    expect(screen.getByText('Célula C-07 · Previsto 30.000 kg · ABC 123')).toHaveStyle({ color: cor.alerta });
    expect(screen.getByText('Célula C-07 · Previsto 30.000 kg')).not.toHaveStyle({ color: cor.alerta });

    // Opens the second trip, to show that the tapped row's own id is passed on and not the first
    // one's.
    fireEvent.press(screen.getByText('EXP-10 · Na fila'));
    await waitFor(() => expect(navTeste.getCurrentRoute()).toMatchObject({ name: 'SilosViagem', params: { id: 10 } }), ESPERA);
  });

  it('says when there is no equipment and no trip, and shows neither section without its part', async () => {
    // An empty list is still a stored part, so its section shows with the empty text. No
    // expedition part was stored at all, so that section must be missing altogether.
    await gravarParte(EMPRESA, 'checklist', { equipamentos: [] }, ANTES);
    await abrir('SilosInicio');
    expect(await screen.findByText('Nenhum equipamento nesta filial.', {}, ESPERA)).toBeTruthy();
    expect(screen.queryByText('Expedição')).toBeNull();
  });
});

describe('shift checklist', () => {
  it('offers only the free shift, shows what was done today and the items in their order', async () => {
    await gravarParte(EMPRESA, 'checklist', CHECKLIST, ANTES);
    await checklistLocal('TARDE');
    await abrir('SilosChecklist', { id: 5 });
    expect(await screen.findByText('SEC-1 · Secador 1', {}, ESPERA)).toBeTruthy();
    await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'SEC-1' }), ESPERA);
    // MANHA comes from the download and TARDE from the queue. NOITE is absent because its record
    // is from yesterday.
    expect(screen.getByText('Feito hoje: Manhã, Tarde')).toBeTruthy();
    // Turns 2024-03-05 into 05/03/2024, the form in which the screen shows the day.
    expect(screen.getByText(HOJE.split('-').reverse().join('/'))).toBeTruthy();
    expect(screen.getByText('Noite')).toBeTruthy();
    // The exact match does not find these names inside the 'Feito hoje' line, so null here means
    // that they are not offered as choices.
    expect(screen.queryByText('Manhã')).toBeNull();
    expect(screen.queryByText('Tarde')).toBeNull();
    const itens = ['Queimador', 'Sensores', 'Correias'].map((x) => screen.getByText(x));
    expect(itens).toHaveLength(3);
  });

  it('names what is missing in order and saves nothing', async () => {
    await gravarParte(EMPRESA, 'checklist', CHECKLIST, ANTES);
    await abrir('SilosChecklist', { id: 5 });
    await screen.findByText('Registrar checklist', {}, ESPERA);
    // Marking just one item as not OK leaves the other two unanswered, and it also makes the
    // condition required. All three names are then missing at once.
    fireEvent.press(screen.getAllByText('Não OK')[0]);
    fireEvent.press(botao('Registrar checklist'));
    expect(await screen.findByText('Informe: Turno · Itens · Equipamento fica', {}, ESPERA)).toBeTruthy();
    expect(screen.getByText('Item não OK abre uma ocorrência no KIV.')).toBeTruthy();
    // The refusal must come before the queue is touched.
    expect(await corpos()).toEqual([]);
  });

  it('queues the checklist once for a double tap, the items in their order and a note cut to 200', async () => {
    await gravarParte(EMPRESA, 'checklist', CHECKLIST, ANTES);
    // Without a signal the checklist has to wait in the queue, where corpos can read it.
    await servidor.semSinal();
    await abrir('SilosInicio');
    // Started from the home screen, so that the return after saving and the refreshed line can be
    // checked there.
    fireEvent.press(await screen.findByText('SEC-1 · Secador 1', {}, ESPERA));
    await screen.findByText('Registrar checklist', {}, ESPERA);

    fireEvent.press(screen.getByText('Tarde'));
    // The match is on the whole text, so 'Não OK' is not counted. The three buttons come in item
    // order: 11, 12 and 13.
    const [queimador, sensores, correias] = screen.getAllByText('OK');
    fireEvent.press(queimador);
    fireEvent.press(sensores);
    fireEvent.press(correias);
    // A note typed under "Não OK" stays with the item when it goes back to OK.
    fireEvent.press(screen.getAllByText('Não OK')[2]);
    // 250 letters between spaces: trimming leaves 250 and the limit leaves 200.
    digitar('Nota do item', `  ${'x'.repeat(250)}  `);
    fireEvent.press(screen.getAllByText('OK')[2]);
    // The field is hidden once the item is OK again, though its text is kept and appears in the
    // saved body.
    expect(screen.queryByText('Nota do item')).toBeNull();
    fireEvent.press(screen.getAllByText('Não OK')[1]);
    // A note of spaces only, so `nota_12` must not appear in the body.
    digitar('Nota do item', '   ');
    fireEvent.press(screen.getByText('Em manutenção'));
    fireEvent.press(botao('Registrar checklist'));
    // Pressed again with no wait between, as a double tap would be; one row and one alert must
    // result.
    fireEvent.press(botao('Registrar checklist'));

    await waitFor(() => expect(navTeste.getCurrentRoute()?.name).toBe('SilosInicio'), ESPERA);
    expect(alertasTeste.mostrados.map((a) => a.titulo)).toEqual(['Guardado. Vai ao KIV quando houver sinal.']);
    const linhas = await corpos();
    expect(linhas).toHaveLength(1);
    expect(linhas[0].titulo).toBe('SEC-1 · Checklist do turno · Tarde');
    // Compared apart from the values because toEqual ignores the order of keys. `nota_13` must
    // follow its item and the condition must come last.
    expect(Object.keys(linhas[0].corpo)).toEqual([
      'sil_equipamento_id',
      'data',
      'turno',
      'inicio',
      'item_11',
      'item_12',
      'item_13',
      'nota_13',
      'estado_equipamento',
    ]);
    // Item 13 is OK and still carries its note, while item 12 is not OK and has none, its note
    // being blank.
    expect(linhas[0].corpo).toEqual({
      sil_equipamento_id: 5,
      data: HOJE,
      turno: 'TARDE',
      inicio: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00$/),
      item_11: 'OK',
      item_12: 'NAO_OK',
      item_13: 'OK',
      nota_13: 'x'.repeat(200),
      estado_equipamento: 'MANUTENCAO',
    });
    // The home screen now counts the queued TARDE next to the downloaded MANHA, with no new
    // download.
    expect(await screen.findByText('Feito hoje: Manhã, Tarde', {}, ESPERA)).toBeTruthy();
  });

  it('sends no condition and shows no notice when every item is OK', async () => {
    await gravarParte(EMPRESA, 'checklist', CHECKLIST, ANTES);
    await servidor.semSinal();
    await abrir('SilosChecklist', { id: 5 });
    await screen.findByText('Registrar checklist', {}, ESPERA);
    fireEvent.press(screen.getByText('Noite'));
    // All the buttons are collected before the first press, so the three items are answered in
    // turn.
    for (const ok of screen.getAllByText('OK')) fireEvent.press(ok);
    expect(screen.queryByText('Equipamento fica')).toBeNull();
    expect(screen.queryByText('Item não OK abre uma ocorrência no KIV.')).toBeNull();
    fireEvent.press(botao('Registrar checklist'));
    await waitFor(() => expect(alertasTeste.mostrados).toHaveLength(1), ESPERA);
    // Checks that the field is absent, not merely empty.
    expect((await corpos())[0].corpo).not.toHaveProperty('estado_equipamento');
  });

  it('shows no form once the three shifts of today are done', async () => {
    // MANHA is already in the download; the two queued shifts below complete the day.
    await gravarParte(EMPRESA, 'checklist', CHECKLIST, ANTES);
    await checklistLocal('TARDE');
    await checklistLocal('NOITE');
    await abrir('SilosChecklist', { id: 5 });
    expect(await screen.findByText('Os três turnos de hoje já foram feitos.', {}, ESPERA)).toBeTruthy();
    expect(screen.queryByText('Registrar checklist')).toBeNull();
  });

  it('shows only the empty text for an equipment the download does not hold', async () => {
    await gravarParte(EMPRESA, 'checklist', CHECKLIST, ANTES);
    // Id 99 is in no list, so the screen falls back to the no-load text and, below, to the general
    // title in place of a code.
    await abrir('SilosChecklist', { id: 99 });
    expect(await screen.findByText('Baixe os silos com sinal.', {}, ESPERA)).toBeTruthy();
    await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Checklist do turno' }), ESPERA);
  });
});

describe('trip', () => {
  // The body expected from the values typed in preencherChegada: '15.000' loses its thousands
  // point, and the plate loses its outer spaces.
  const ARRIVAL_BASE = {
    tara: '15000',
    placa: 'ABC 123',
    motorista: 'Juan Pérez',
    veiculo_tipo: 'Camião',
    veiculo_marca: 'Volvo',
    motorista_documento: '1234567',
    motorista_direccion: 'Rua 1',
  };

  // Fills the fields that every arrival asks for. Number, street and city are left to each test,
  // because they depend on the kind of trip.
  function preencherChegada(): void {
    digitar('Tara (kg)', '15.000');
    digitar('Placa', ' ABC 123 ');
    digitar('Tipo do veículo', 'Camião');
    digitar('Marca do veículo', 'Volvo');
    digitar('Motorista', 'Juan Pérez');
    digitar('Documento do motorista', '1234567');
    digitar('Endereço do motorista', 'Rua 1');
  }

  // Each row gives the kind of trip, whether the buyer lacks an address, the extra fields asked
  // and the extra body fields. A delivery asks nothing more, a pickup asks the number, and a
  // pickup without an address asks street and city as well.
  it.each([
    ['ENTREGA', false, [], {}],
    ['RETIRA', false, ['Número'], { entrega_numero: '450' }],
    [
      'RETIRA',
      true,
      ['Rua do destino', 'Cidade', 'Número'],
      { entrega_direccion: 'Av. Brasil 10', entrega_ciudad: '1101', entrega_numero: '450' },
    ],
  ])('records the arrival of a %s trip (no address: %p), asking %j', async (modalidade, semEndereco, pedidos, destino) => {
    await gravarParte(EMPRESA, 'expedicao', expedicao({ modalidade, sem_endereco: semEndereco }), ANTES);
    servidor.rota('POST', CHEGADA, { body: {} });
    // The refresh after the arrival brings the trip back as PESANDO, which is what turns the same
    // screen to its departure form.
    servidor.rota('GET', '/api/movel/pral/expedicao', {
      body: expedicao({ modalidade, estado: 'PESANDO', tara: 15000, placa: 'ABC 123', motorista: 'Juan Pérez' }),
    });
    servidor.rota('GET', /^\/api\/movel\/pral\/cidades$/, { body: { cidades: [{ codigo: 1101, label: 'Luque · Central' }] } });
    await abrir('SilosViagem', { id: 9 });
    await screen.findByText('Chegada (caminhão vazio)', {}, ESPERA);
    await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'EXP-9' }));
    expect(screen.getByText('Precisa de sinal: a pesagem e a remissão são gravadas no KIV na hora.')).toBeTruthy();

    // Pressed while the form is empty, so that the message lists all the required fields in their
    // order.
    fireEvent.press(botao('Registrar chegada'));
    const todos = [
      'Tara (kg)',
      'Placa',
      'Tipo do veículo',
      'Marca do veículo',
      'Motorista',
      'Documento do motorista',
      'Endereço do motorista',
      ...pedidos,
    ];
    expect(await screen.findByText(`Informe: ${todos.join(' · ')}`, {}, ESPERA)).toBeTruthy();

    preencherChegada();
    if (semEndereco) {
      expect(screen.getByText('O comprador não tem endereço no KIV: informe para onde vai a carga.')).toBeTruthy();
      digitar('Rua do destino', ' Av. Brasil 10 ');
      digitar('Buscar cidade', 'Luq');
      fireEvent.press(botao('Buscar'));
      // The label is what gets tapped, but the body carries the city's code as text, '1101'.
      fireEvent.press(await screen.findByText('Luque · Central', {}, ESPERA));
      expect(screen.getByText('Trocar cidade')).toBeTruthy();
    } else {
      expect(screen.queryByText('Rua do destino')).toBeNull();
    }
    if (modalidade === 'RETIRA') digitar('Número', ' 450 ');
    else expect(screen.queryByText('Número')).toBeNull();
    fireEvent.press(botao('Registrar chegada'));

    await waitFor(() => expect(alertasTeste.mostrados.map((a) => a.titulo)).toEqual(['Gravado no KIV.']), ESPERA);
    // toEqual on the whole list proves a single request with no fields beyond these; an address is
    // not sent where it was not asked.
    expect(postados(CHEGADA)).toEqual([{ ...ARRIVAL_BASE, ...destino, uuid: expect.stringMatching(UUID) }]);
    expect(await screen.findByText('EXP-9 · Pesando', {}, ESPERA)).toBeTruthy();
    expect(screen.getByText('15.000 kg')).toBeTruthy();
    expect(screen.getByText('Saída carregado')).toBeTruthy();
    // The refreshed part must also be in the store, not only on the screen.
    expect((await lerParte(EMPRESA, 'expedicao'))?.carga).toMatchObject({ viagens: [{ estado: 'PESANDO' }] });
  });

  it('searches a city from three letters, encoded and trimmed, and says when none is found', async () => {
    await gravarParte(EMPRESA, 'expedicao', expedicao({ modalidade: 'RETIRA', sem_endereco: true }), ANTES);
    servidor.rota('GET', /^\/api\/movel\/pral\/cidades$/, { body: { cidades: [] } });
    await abrir('SilosViagem', { id: 9 });
    await screen.findByText('Buscar cidade', {}, ESPERA);
    // Four characters with the spaces, two once trimmed, so the search is refused and no request
    // may leave.
    digitar('Buscar cidade', ' Lu ');
    fireEvent.press(botao('Buscar'));
    expect(await screen.findByText('Digite 3 letras ou mais da cidade.', {}, ESPERA)).toBeTruthy();
    expect(servidor.pedidosDe('GET', /cidades/)).toHaveLength(0);

    digitar('Buscar cidade', ' São José ');
    fireEvent.press(botao('Buscar'));
    expect(await screen.findByText('Nada encontrado.', {}, ESPERA)).toBeTruthy();
    expect(screen.queryByText('Digite 3 letras ou mais da cidade.')).toBeNull();
    // Trimmed first and then encoded: 'ã' becomes %C3%A3, the inner space %20 and 'é' %C3%A9.
    expect(servidor.pedidosDe('GET', /cidades/).map((p) => p.path)).toEqual(['/api/movel/pral/cidades?q=S%C3%A3o%20Jos%C3%A9']);
  });

  it('repeats the key after a lost answer, says a signal is needed, and counts a failing refresh as done', async () => {
    await gravarParte(EMPRESA, 'expedicao', expedicao({}), ANTES);
    servidor.rota('POST', CHEGADA, { body: {} });
    // Laid over the route above for one request only. It cuts the signal and never answers, so the
    // server has the arrival while the app cannot know it. Later requests get the plain answer.
    servidor.rota(
      'POST',
      CHEGADA,
      () => {
        void servidor.semSinal();
        return new Promise(() => undefined);
      },
      1,
    );
    // Makes the refresh after a success fail; the arrival must still count as recorded.
    servidor.rota('GET', '/api/movel/pral/expedicao', { status: 500, body: { erro: 'falha', mensagem: 'Fora do ar.' } });
    await abrir('SilosViagem', { id: 9 });
    await screen.findByText('Registrar chegada', {}, ESPERA);
    preencherChegada();

    fireEvent.press(botao('Registrar chegada'));
    expect(
      await screen.findByText('Precisa de sinal: a pesagem e a remissão são gravadas no KIV na hora.', { exact: true }, ESPERA),
    ).toBeTruthy();
    // One is the notice that always stands on the form, the other the error of the failed request.
    await waitFor(
      () => expect(screen.getAllByText('Precisa de sinal: a pesagem e a remissão são gravadas no KIV na hora.')).toHaveLength(2),
      ESPERA,
    );
    // The button has to come back, with the typed values kept, or the operator could not repeat
    // the request.
    await waitFor(() => expect(botao('Registrar chegada')).toBeEnabled(), ESPERA);
    expect(screen.getByDisplayValue('Volvo')).toBeTruthy();

    await servidor.semSinal(false);
    fireEvent.press(botao('Registrar chegada'));
    await waitFor(() => expect(alertasTeste.mostrados.map((a) => a.titulo)).toEqual(['Gravado no KIV.']), ESPERA);
    // The refresh failed, so its message stays hidden and the trip still shows its old state, with
    // the form still there.
    expect(screen.queryByText('Fora do ar.')).toBeNull();
    expect(screen.getByText('EXP-9 · Na fila')).toBeTruthy();

    // A third press after the success is a new arrival, not a repeat, and needs a new key.
    fireEvent.press(botao('Registrar chegada'));
    await waitFor(() => expect(postados(CHEGADA)).toHaveLength(3), ESPERA);
    // In order: the request whose answer was lost, its repeat and the new one. The repeat carries
    // the same key, by which a server can tell that it is the same arrival.
    const [perdido, repetido, novo] = postados(CHEGADA).map((c) => c.uuid);
    expect(repetido).toBe(perdido);
    expect(novo).not.toBe(perdido);
  });

  // The number is asked only when the waybill does not bring one. A number of one space counts as
  // missing, and so does having no waybill at all; in both cases the typed 88 goes in the body.
  it.each([
    ['a waybill with its number', REMISSAO, false, {}],
    ['a waybill without a number', { ...REMISSAO, nr_cli_numero: ' ' }, true, { nr_cli_numero: '88' }],
    ['no waybill', null, true, { nr_cli_numero: '88' }],
  ])('records the departure of a trip with %s', async (_caso, remissao, pedeNumero, numero) => {
    await gravarParte(EMPRESA, 'expedicao', expedicao({ estado: 'PESANDO', tara: 15000, remissao }), ANTES);
    // The net weight has a fraction so that the rounding shows: 29870.4 appears as 29.870 kg.
    servidor.rota('POST', SAIDA, { body: { peso_liquido: 29870.4, estado: 'EM_TRANSITO' } });
    servidor.rota('GET', '/api/movel/pral/expedicao', { body: expedicao({ estado: 'EM_TRANSITO' }) });
    await abrir('SilosInicio');
    fireEvent.press(await screen.findByText('EXP-9 · Pesando', {}, ESPERA));
    await screen.findByText('Saída carregado', {}, ESPERA);
    expect(screen.queryByText('Chegada (caminhão vazio)')).toBeNull();
    // True on both sides or false on both: the proposal shows exactly when the trip has a waybill.
    expect(screen.queryByText('Remissão proposta pelo KIV') !== null).toBe(remissao !== null);
    // Loaded weight, seal, sample, moisture, impurity and km, and the number when it is asked.
    expect(screen.UNSAFE_getAllByType(TextInput)).toHaveLength(pedeNumero ? 7 : 6);

    fireEvent.press(botao('Registrar a saída e emitir a remissão'));
    // Moisture and impurity are optional, so they are among the inputs counted above but not in
    // this list.
    const faltam = ['Peso carregado (kg)', 'Lacre', 'Amostra', 'Km', ...(pedeNumero ? ['Número'] : [])];
    expect(await screen.findByText(`Informe: ${faltam.join(' · ')}`, {}, ESPERA)).toBeTruthy();

    digitar('Peso carregado (kg)', '30.000');
    digitar('Lacre', ' L-1 ');
    digitar('Amostra', 'A-7');
    // The decimal comma becomes a point, '13.5', in the body. Moisture is left blank and must be
    // absent from it.
    digitar('Impureza (%, opcional)', '13,5');
    digitar('Km', ' 1.200 ');
    if (pedeNumero) digitar('Número', ' 88 ');
    fireEvent.press(botao('Registrar a saída e emitir a remissão'));

    expect(await screen.findByText('29.870 kg', {}, ESPERA)).toBeTruthy();
    expect(screen.getByText('Em trânsito')).toBeTruthy();
    // After the departure the result takes the place of the form, leaving nothing to send a second
    // time.
    expect(screen.queryByText('Saída carregado')).toBeNull();
    expect(screen.queryByText('EXP-9 · Em trânsito')).toBeNull();
    expect(screen.queryByText('Precisa de sinal: a pesagem e a remissão são gravadas no KIV na hora.')).toBeNull();
    expect(postados(SAIDA)).toEqual([
      {
        peso_bruto: '30000',
        lacre: 'L-1',
        amostra: 'A-7',
        impureza_pct: '13.5',
        ...numero,
        nr_km: '1.200',
        uuid: expect.stringMatching(UUID),
      },
    ]);
    fireEvent.press(botao('Voltar'));
    // The home screen shows the state brought by the refresh, without a new download by the
    // operator.
    expect(await screen.findByText('EXP-9 · Em trânsito', {}, ESPERA)).toBeTruthy();
    expect(navTeste.getCurrentRoute()?.name).toBe('SilosInicio');
  });

  it('shows the waybill through its labels, a dash where it is empty, and the number it carries', async () => {
    await gravarParte(EMPRESA, 'expedicao', expedicao({ estado: 'PESANDO', tara: 15000, placa: 'ABC 123', motorista: 'Juan' }), ANTES);
    await abrir('SilosViagem', { id: 9 });
    await screen.findByText('Remissão proposta pelo KIV', {}, ESPERA);
    expect(screen.getByText('Emissor')).toBeTruthy();
    // getByText fails on more than one match, so this also proves that the empty brand is the only
    // dash.
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('CAMION')).toBeTruthy();
    expect(screen.getByText('450')).toBeTruthy();
    expect(screen.getByText('V-77 · Entrega')).toBeTruthy();
  });

  it('moves a trip from its arrival to its departure on one screen, each with its own key', async () => {
    // The trip starts in line; the refresh after the arrival returns it as PESANDO and brings up
    // the departure form without leaving the screen.
    await gravarParte(EMPRESA, 'expedicao', expedicao({}), ANTES);
    servidor.rota('POST', CHEGADA, { body: {} });
    servidor.rota('POST', SAIDA, { body: { peso_liquido: 100, estado: 'EM_TRANSITO' } });
    servidor.rota('GET', '/api/movel/pral/expedicao', { body: expedicao({ estado: 'PESANDO' }) });
    await abrir('SilosViagem', { id: 9 });
    await screen.findByText('Registrar chegada', {}, ESPERA);
    preencherChegada();
    fireEvent.press(botao('Registrar chegada'));
    await screen.findByText('Saída carregado', {}, ESPERA);
    digitar('Peso carregado (kg)', '100');
    digitar('Lacre', 'L');
    digitar('Amostra', 'A');
    digitar('Km', '5');
    fireEvent.press(botao('Registrar a saída e emitir a remissão'));
    await screen.findByText('Voltar', {}, ESPERA);
    // The key belongs to one operation. Were it kept from the arrival, the departure could be
    // taken for a repeat of it.
    expect(postados(SAIDA)[0].uuid).not.toBe(postados(CHEGADA)[0].uuid);
  });

  it('offers no action without the right, or for a trip on its way', async () => {
    // A trip in line could only record its arrival, which is the right withheld here; the right to
    // the departure does not help it.
    await gravarParte(EMPRESA, 'expedicao', expedicao({}, { chegada: false, saida: true }), ANTES);
    await abrir('SilosViagem', { id: 9 });
    await screen.findByText('EXP-9 · Na fila', {}, ESPERA);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('offers and weighs only the trips whose id is a whole number, so no id leads the weighing elsewhere', async () => {
    // The id becomes part of the request path, where '..' or '5/x' would point to another address.
    // Only 12 is a whole number.
    const ids = ['..', '.', '5/x', 12];
    await gravarParte(
      EMPRESA,
      'expedicao',
      { pode: { chegada: true }, viagens: ids.map((id) => ({ ...VIAGEM, id, numero: `EXP-${id}` })) },
      ANTES,
    );
    servidor.rota('POST', /chegada$/, { body: {} });
    // An empty list after the recorded arrival, so the refresh leaves no trip behind.
    servidor.rota('GET', '/api/movel/pral/expedicao', { body: { viagens: [] } });
    await abrir('SilosInicio');
    expect(await screen.findByText('EXP-12 · Na fila', {}, ESPERA)).toBeTruthy();
    expect(screen.getAllByText(/^EXP-/)).toHaveLength(1);

    // Goes to each id directly, since a route can be opened without its row on the home screen.
    // The bad ids must show the no-load text; 12 comes last and is carried through to the recorded
    // arrival.
    for (const id of ids) {
      act(() => navTeste.navigate('SilosViagem', { id }));
      if (id !== 12) {
        expect(await screen.findByText('Baixe os silos com sinal.', {}, ESPERA)).toBeTruthy();
        continue;
      }
      await screen.findByText('Chegada (caminhão vazio)', {}, ESPERA);
      preencherChegada();
      fireEvent.press(botao('Registrar chegada'));
      await waitFor(() => expect(alertasTeste.mostrados.map((a) => a.titulo)).toEqual(['Gravado no KIV.']), ESPERA);
    }
    // The pattern matches every path, so this checks all the posts of the test and not only the
    // arrivals.
    expect(servidor.pedidosDe('POST', /./).map((p) => p.caminho)).toEqual(['/api/movel/pral/expedicao/12/chegada']);
  });
});
