import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { alertasTeste } from '../../../test/alerta';
import { navTeste, PilhaDeTeste } from '../../../test/pilhaDeTeste';
import { servidor, type PedidoRecebido } from '../../../test/servidorKiv';
import { entrarComo } from '../../../test/sessaoTeste';
import { definirAmbiente } from '../../../core/ambiente';
import { limparSessao } from '../../../core/sessao';
import { cor } from '../../../ui/campo';
import { TELAS_COBRANCA } from './telas';

const API = '/api/movel';
const MATRIZ = { id: 4, nome: 'Matriz', caixas: [{ id: 9, tipo: 'COBRADOR', nome: 'Caixa Rui' }] };
const CLIENTE = { id: 31, nome: 'Agro Sul', documento: '80012345-6' };
const TITULOS = [
  { id: 101, documento: '001-0101', parcela: '1/3', vencimento: '2024-05-10', dias_atraso: 12, saldo: 1500000, moeda: 'PYG' },
  { id: 102, documento: '001-0102', parcela: '', vencimento: '2024-06-10', dias_atraso: 0, saldo: 250000, moeda: 'PYG' },
  { id: 103, documento: 'US-7', vencimento: '2024-06-20', saldo: 150.5, moeda: 'USD' },
];

type No = ReturnType<typeof screen.getByText>;

/** The text input of the field whose label is `rotulo` (the i-th such field). */
function campo(rotulo: string, i = 0): No {
  let no: No | null = screen.getAllByText(rotulo)[i];
  while (no) {
    const achadas = no.findAll((n: No) => n.type === 'TextInput');
    if (achadas.length > 0) return achadas[0];
    no = no.parent;
  }
  throw new Error(`No input beside ${rotulo}`);
}

const botao = (nome: string) => screen.getByRole('button', { name: nome });
const caixa = (documento: string, marcado = false) => screen.getByText(new RegExp(`^${marcado ? '☑' : '☐'} ${documento}`));
const recibosPostados = () => servidor.pedidosDe('POST', `${API}/cobranca/recibos`).map((p) => p.corpo as Record<string, unknown>);

function servirFormulario(filiais: unknown[] = [MATRIZ], titulos: unknown[] = TITULOS): void {
  servidor.rota('GET', `${API}/cobranca/caixas`, { body: { filiais } });
  servidor.rota('GET', `${API}/cobranca/clientes`, { body: { clientes: [CLIENTE] } });
  servidor.rota('GET', `${API}/cobranca/clientes/31`, { body: { titulos } });
}

/** The home, then the new receipt, with the customer chosen when `comCliente`. */
async function abrirNovo(comCliente = true): Promise<void> {
  servidor.rota('GET', `${API}/cobranca/recibos`, { body: { recibos: [] } });
  render(<PilhaDeTeste telas={TELAS_COBRANCA} inicial="CobrancaInicio" />);
  fireEvent.press(await screen.findByText('Novo recibo'));
  await screen.findByPlaceholderText('Buscar cliente (nome ou documento)');
  if (!comCliente) return;
  fireEvent.changeText(screen.getByPlaceholderText('Buscar cliente (nome ou documento)'), 'Agro');
  fireEvent.press(await screen.findByText('Agro Sul'));
  await screen.findByText(/^☐ 001-0101/);
}

/** Cash row pre-filled by a dollar receivable: a balanced form. */
async function formularioEmDolar(): Promise<void> {
  await abrirNovo();
  fireEvent.press(caixa('US-7'));
  await screen.findByText('Valor (USD)');
}

function emitir(): void {
  fireEvent.press(botao('Emitir recibo'));
  expect(alertasTeste.ultimo()).toMatchObject({
    titulo: 'Emitir recibo',
    mensagem: 'Emitir o recibo agora? Os títulos baixam e o recibo fica aguardando acerto com o caixa.',
  });
  alertasTeste.tocar('Emitir');
}

beforeEach(async () => {
  await definirAmbiente('producao');
  await limparSessao();
  await entrarComo();
  alertasTeste.reiniciar();
  servidor.rota('GET', `${API}/modulos`, { body: { modulos: { cobranca: { aguarda: 1 } } } });
});

describe('loads without signal', () => {
  const buscar = () => fireEvent.changeText(screen.getByPlaceholderText('Buscar cliente (nome ou documento)'), 'Agro');
  const abrir = (inicial: string, params?: Record<string, unknown>) => {
    render(<PilhaDeTeste telas={TELAS_COBRANCA} inicial={inicial} params={params} />);
  };
  const semSinalEm = (inicial: string, params?: Record<string, unknown>) => async () => {
    await servidor.semSinal();
    abrir(inicial, params);
  };

  it.each<[string, () => Promise<void>]>([
    ['the list', semSinalEm('CobrancaInicio')],
    ['a receipt', semSinalEm('CobrancaRecibo', { id: 9 })],
    ['the cash desks', semSinalEm('CobrancaNovo')],
    [
      'the customer search',
      async () => {
        servirFormulario();
        abrir('CobrancaNovo');
        await screen.findByPlaceholderText('Buscar cliente (nome ou documento)');
        await servidor.semSinal();
        buscar();
      },
    ],
    [
      "the customer's receivables",
      async () => {
        servirFormulario();
        abrir('CobrancaNovo');
        await screen.findByPlaceholderText('Buscar cliente (nome ou documento)');
        buscar();
        const cliente = await screen.findByText('Agro Sul');
        await servidor.semSinal();
        fireEvent.press(cliente);
      },
    ],
  ])('%s says there is no answer, and nothing of a receipt not issued', async (_caso, preparar) => {
    await preparar();
    expect(await screen.findByText('Sem resposta do KIV.')).toBeTruthy();
    expect(screen.queryByText(/O recibo não foi emitido/)).toBeNull();
  });
});

describe('cash desks', () => {
  it('says alone that the user has no desk', async () => {
    servirFormulario([]);
    servidor.rota('GET', `${API}/cobranca/recibos`, { body: { recibos: [] } });
    render(<PilhaDeTeste telas={TELAS_COBRANCA} inicial="CobrancaNovo" />);
    expect(await screen.findByText('Você não tem caixa da filial autorizado. Peça à Tesouraria.')).toBeTruthy();
    await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Novo recibo' }));
    expect(screen.queryByText('Cliente')).toBeNull();
    expect(screen.queryByPlaceholderText('Buscar cliente (nome ou documento)')).toBeNull();
  });

  it('shows one branch with one desk as a pair, without pickers', async () => {
    servirFormulario();
    await abrirNovo(false);
    expect(screen.getByText('COBRADOR · Caixa Rui')).toBeTruthy();
    expect(screen.queryByText('Filial')).toBeNull();
  });

  it('keeps "Emitir recibo" disabled on a branch without desks, and takes the first desk of another', async () => {
    servirFormulario([
      { id: 4, nome: 'Matriz', caixas: [] },
      {
        id: 5,
        nome: 'Norte',
        caixas: [
          { id: 11, tipo: 'COBRADOR', nome: 'Caixa Eva' },
          { id: 12, tipo: 'BANCO', nome: 'Caixa 2' },
        ],
      },
    ]);
    servidor.rota('POST', `${API}/cobranca/recibos`, { body: { recibo: { id: 70, numero: 'R-70' } } });
    servidor.rota('GET', `${API}/cobranca/recibos/70`, { body: { recibo: { id: 70, numero: 'R-70', estado: 'ACTIVO' } } });
    await abrirNovo();
    fireEvent.press(caixa('US-7'));
    await screen.findByText('Valor (USD)');
    expect(screen.queryByText('Os meios devem somar o total aplicado.')).toBeNull();
    expect(botao('Emitir recibo')).toBeDisabled();
    expect(screen.queryByText('Caixa')).toBeNull();

    fireEvent(campo('Filial'), 'focus');
    fireEvent.press(screen.getByText('Norte'));
    expect(await screen.findByDisplayValue('COBRADOR · Caixa Eva')).toBeTruthy();
    expect(botao('Emitir recibo')).toBeEnabled();
    emitir();
    await waitFor(() => expect(recibosPostados()).toHaveLength(1));
    expect(recibosPostados()[0]).toMatchObject({ filial: 5, caixa: 11 });
    // The issued receipt opens and loads before the test ends.
    expect(await screen.findByText(/R-70$/)).toBeTruthy();
  });

  it('tries the desks again on the next focus until they load, then never again', async () => {
    servirFormulario();
    servidor.rota('GET', `${API}/cobranca/caixas`, { status: 500, body: { erro: 'falha', mensagem: 'Tesouraria fora do ar.' } }, 1);
    servidor.rota('GET', `${API}/cobranca/recibos`, { body: { recibos: [] } });
    render(<PilhaDeTeste telas={TELAS_COBRANCA} inicial="CobrancaInicio" outras={['Outra']} />);
    fireEvent.press(await screen.findByText('Novo recibo'));
    expect(await screen.findByText('Tesouraria fora do ar.')).toBeTruthy();
    act(() => navTeste.navigate('Outra'));
    await screen.findByText('tela Outra {}');
    act(() => navTeste.goBack());
    expect(await screen.findByText('COBRADOR · Caixa Rui')).toBeTruthy();
    expect(screen.queryByText('Tesouraria fora do ar.')).toBeNull();
    act(() => navTeste.navigate('Outra'));
    await screen.findByText('tela Outra {}');
    act(() => navTeste.goBack());
    await screen.findByText('COBRADOR · Caixa Rui');
    expect(servidor.pedidosDe('GET', `${API}/cobranca/caixas`)).toHaveLength(2);
  });
});

describe('customer', () => {
  it('searches from two characters, sending the text as typed, and drops an older answer', async () => {
    servirFormulario();
    servidor.rota('GET', `${API}/cobranca/clientes`, (p: PedidoRecebido) =>
      p.query.get('q') === ' ag'
        ? { body: { clientes: [{ id: 1, nome: 'Antiga Agro', documento: '1' }] }, atraso: 400 }
        : { body: { clientes: [CLIENTE] } },
    );
    await abrirNovo(false);
    const busca = screen.getByPlaceholderText('Buscar cliente (nome ou documento)');
    fireEvent.changeText(busca, ' a ');
    fireEvent.changeText(busca, ' ag');
    fireEvent.changeText(busca, ' agro');
    expect(await screen.findByText('Agro Sul')).toBeTruthy();
    await new Promise((ok) => setTimeout(ok, 600));
    expect(screen.queryByText('Antiga Agro')).toBeNull();
    expect(servidor.pedidosDe('GET', `${API}/cobranca/clientes`).map((p) => p.path)).toEqual([
      `${API}/cobranca/clientes?q=%20ag`,
      `${API}/cobranca/clientes?q=%20agro`,
    ]);
  });

  it('loads the receivables of the chosen one by its encoded id, and a change empties the selection but keeps the rows', async () => {
    servirFormulario();
    servidor.rota('GET', `${API}/cobranca/clientes`, { body: { clientes: [CLIENTE, { id: 'A/2', nome: 'Rio Claro', documento: '2' }] } });
    servidor.rota('GET', `${API}/cobranca/clientes/A%2F2`, { body: { titulos: [TITULOS[1]] } });
    await abrirNovo();
    expect(screen.getByText('☐ 001-0101 · 1/3')).toBeTruthy();
    expect(screen.getByText('Vence 10/05/2024 · 12 dias de atraso')).toBeTruthy();
    expect(screen.getByText('Vence 10/06/2024')).toBeTruthy();
    expect(screen.getByText('Saldo 1.500.000 GS')).toBeTruthy();
    fireEvent.press(caixa('001-0101'));
    fireEvent.press(await screen.findByText('+ Outro meio'));
    fireEvent.changeText(campo('Valor (GS)', 1), '500000');

    fireEvent.press(screen.getByText('Trocar'));
    fireEvent.changeText(screen.getByPlaceholderText('Buscar cliente (nome ou documento)'), 'Rio');
    fireEvent.press(await screen.findByText('Rio Claro'));
    fireEvent.press(await screen.findByText(/^☐ 001-0102/));
    expect(await screen.findByDisplayValue('250000')).toBeTruthy();
    expect(screen.getByDisplayValue('1500000')).toBeTruthy();
    expect(screen.getByDisplayValue('500000')).toBeTruthy();
    expect(servidor.pedidosDe('GET', `${API}/cobranca/clientes/A%2F2`)).toHaveLength(1);
  });

  it('shows a failed receivables load at once, the spinner staying', async () => {
    servirFormulario();
    servidor.rota('GET', `${API}/cobranca/clientes/31`, {
      status: 500,
      body: { erro: 'falha', mensagem: 'Contas a receber indisponível.' },
    });
    await abrirNovo(false);
    fireEvent.changeText(screen.getByPlaceholderText('Buscar cliente (nome ou documento)'), 'Agro');
    fireEvent.press(await screen.findByText('Agro Sul'));
    expect(await screen.findByText('Contas a receber indisponível.')).toBeTruthy();
    expect(screen.queryByText(/^☐/)).toBeNull();
  });
});

describe('selection and payment rows', () => {
  it('pre-fills a dollar receivable of 150.5 and balances', async () => {
    servirFormulario();
    await formularioEmDolar();
    expect(campo('Valor').props.value).toBe('150,50');
    expect(campo('Valor (USD)').props.value).toBe('150,50');
    expect(screen.getByText('Total aplicado').parent?.parent).toHaveTextContent('Total aplicado150,50 USD');
    expect(screen.queryByText('Os meios devem somar o total aplicado.')).toBeNull();
    expect(botao('Emitir recibo')).toBeEnabled();
  });

  it('sums guaraní receivables into the single row, and empties it when the sum comes to 0', async () => {
    servirFormulario();
    await abrirNovo();
    fireEvent.press(caixa('001-0101'));
    fireEvent.press(caixa('001-0102'));
    expect(campo('Valor (GS)').props.value).toBe('1750000');
    fireEvent.press(caixa('001-0101', true));
    expect(campo('Valor (GS)').props.value).toBe('250000');
    fireEvent.press(caixa('001-0102', true));
    expect(screen.queryByText('Valor (GS)')).toBeNull();

    fireEvent.press(caixa('001-0101'));
    fireEvent.changeText(campo('Valor'), '0');
    fireEvent.press(caixa('001-0102'));
    expect(campo('Valor (GS)').props.value).toBe('250000');
    fireEvent.press(caixa('001-0102', true));
    expect(campo('Valor (GS)').props.value).toBe('');
  });

  it('refuses a receivable of another currency and changes nothing', async () => {
    servirFormulario();
    await abrirNovo();
    fireEvent.press(caixa('001-0101'));
    fireEvent.press(caixa('US-7'));
    expect(alertasTeste.mostrados.map((a) => a.titulo)).toEqual(['Um recibo por moeda.']);
    expect(caixa('US-7')).toBeTruthy();
    expect(campo('Valor (GS)').props.value).toBe('1500000');
  });

  it('does not refill the row after an amount is edited, and shows the difference', async () => {
    servirFormulario();
    await abrirNovo();
    fireEvent.press(caixa('001-0101'));
    fireEvent.changeText(campo('Valor'), '1.000.000');
    expect(campo('Valor (GS)').props.value).toBe('1500000');
    expect(screen.getByText('Os meios devem somar o total aplicado.')).toBeTruthy();
    expect(screen.getByText('1.500.000 GS')).toHaveStyle({ color: cor.alerta });
    expect(botao('Emitir recibo')).toBeDisabled();
    fireEvent.changeText(campo('Valor (GS)'), '1.000.000');
    expect(screen.queryByText('Os meios devem somar o total aplicado.')).toBeNull();
    expect(botao('Emitir recibo')).toBeEnabled();
  });

  it('leaves two rows untouched, offers to remove either, and hides the reference of cash', async () => {
    servirFormulario();
    await abrirNovo();
    fireEvent.press(caixa('001-0101'));
    expect(screen.queryByText('Tirar')).toBeNull();
    expect(screen.queryByText('Referência (nº da transferência ou do cheque e banco)')).toBeNull();
    fireEvent.press(screen.getByText('+ Outro meio'));
    expect(screen.getAllByText('Tirar')).toHaveLength(2);
    expect(screen.getAllByText('Referência (nº da transferência ou do cheque e banco)')).toHaveLength(1);
    fireEvent.press(caixa('001-0102'));
    expect([campo('Valor (GS)', 0).props.value, campo('Valor (GS)', 1).props.value]).toEqual(['1500000', '']);
    fireEvent.press(screen.getAllByText('Tirar')[0]);
    expect(screen.queryByText('Tirar')).toBeNull();
    expect(campo('Valor (GS)').props.value).toBe('');
  });
});

describe('issuing', () => {
  it('posts the body in order, with only the rows above 0 and the hidden cash reference', async () => {
    servirFormulario();
    servidor.rota('POST', `${API}/cobranca/recibos`, { body: { recibo: { id: 70, numero: 'R-70' } } });
    servidor.rota('GET', `${API}/cobranca/recibos/70`, {
      body: { recibo: { id: 70, numero: 'R-70', estado: 'ACTIVO', acerto_estado: 'AGUARDA' } },
    });
    await abrirNovo();
    fireEvent.press(caixa('001-0101'));
    fireEvent.press(caixa('001-0102'));
    fireEvent.changeText(campo('Valor', 1), '250.000');
    fireEvent.press(screen.getByText('Transferência'));
    fireEvent.changeText(campo('Referência (nº da transferência ou do cheque e banco)'), 'recibo de mão');
    fireEvent.press(screen.getByText('Dinheiro'));
    fireEvent.changeText(campo('Valor (GS)'), '1.000.000');
    fireEvent.press(screen.getByText('+ Outro meio'));
    fireEvent.changeText(campo('Valor (GS)', 1), '750000');
    fireEvent.press(screen.getByText('+ Outro meio'));
    fireEvent.changeText(campo('Valor (GS)', 2), '0');
    fireEvent.changeText(campo('Observação'), ' pago na fazenda ');
    emitir();
    await waitFor(() => expect(navTeste.getCurrentRoute()).toMatchObject({ name: 'CobrancaRecibo', params: { id: 70 } }));
    const [corpo] = recibosPostados();
    expect(Object.keys(corpo)).toEqual(['filial', 'caixa', 'conta', 'observacao', 'solicitacao', 'titulos', 'meios']);
    expect(corpo).toEqual({
      filial: 4,
      caixa: 9,
      conta: 31,
      observacao: ' pago na fazenda ',
      solicitacao: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
      titulos: [
        { id: 101, valor: '1500000' },
        { id: 102, valor: '250.000' },
      ],
      meios: [
        { metodo: 'EFECTIVO', valor: '1.000.000', moeda: 'PYG', referencia: 'recibo de mão' },
        { metodo: 'TRANSFERENCIA', valor: '750000', moeda: 'PYG', referencia: '' },
      ],
    });
  });

  it('keeps everything after a failed issue and retries with the same request id, then shows the receipt in place of the form', async () => {
    servirFormulario();
    servidor.rota('POST', `${API}/cobranca/recibos`, { body: { mensagem: 'Recibo R-71 emitido.', recibo: { id: 71, numero: 'R-71' } } });
    servidor.rota(
      'POST',
      `${API}/cobranca/recibos`,
      { status: 422, body: { erro: 'saldo', mensagem: 'O título 001-0101 já foi pago.' } },
      1,
    );
    servidor.rota('GET', `${API}/cobranca/recibos/71`, {
      body: {
        recibo: { id: 71, numero: 'R-71', cliente: 'Agro Sul', valor: 150.5, moeda: 'USD', estado: 'ACTIVO', acerto_estado: 'AGUARDA' },
      },
    });
    await formularioEmDolar();
    const modulosAntes = servidor.pedidosDe('GET', `${API}/modulos`).length;
    emitir();
    expect(await screen.findByText('O título 001-0101 já foi pago.')).toBeTruthy();
    await waitFor(() => expect(botao('Emitir recibo')).toBeEnabled());
    expect(campo('Valor (USD)').props.value).toBe('150,50');
    await servidor.semSinal();
    emitir();
    expect(await screen.findByText('Sem resposta do KIV. O recibo não foi emitido; tente de novo com sinal.')).toBeTruthy();
    await servidor.semSinal(false);
    await waitFor(() => expect(botao('Emitir recibo')).toBeEnabled());
    emitir();
    expect(await screen.findByText('Recibo R-71')).toBeTruthy();
    expect(alertasTeste.ultimo()?.titulo).toBe('Recibo R-71 emitido.');
    const [primeiro, segundo] = recibosPostados();
    expect(segundo).toEqual(primeiro);
    expect(navTeste.getRootState()?.routes.map((r) => r.name)).toEqual(['CobrancaInicio', 'CobrancaRecibo']);
    await waitFor(() => expect(servidor.pedidosDe('GET', `${API}/modulos`).length).toBeGreaterThan(modulosAntes));
  });

  it('posts once for a double tap and titles the alert with the number when the answer has no message', async () => {
    servirFormulario();
    servidor.rota('POST', `${API}/cobranca/recibos`, { body: { recibo: { id: 72, numero: 'R-72' } }, atraso: 300 });
    servidor.rota('GET', `${API}/cobranca/recibos/72`, { body: { recibo: { id: 72, numero: 'R-72', estado: 'ACTIVO' } } });
    await formularioEmDolar();
    fireEvent.press(botao('Emitir recibo'));
    const confirmar = alertasTeste.ultimo()!;
    // Two taps on the same confirmation before the screen draws again.
    act(() => {
      confirmar.botoes.find((b) => b.texto === 'Emitir')?.aoTocar?.();
      confirmar.botoes.find((b) => b.texto === 'Emitir')?.aoTocar?.();
    });
    await waitFor(() => expect(botao('Emitir recibo')).toBeDisabled());
    await waitFor(() => expect(navTeste.getCurrentRoute()?.name).toBe('CobrancaRecibo'));
    expect(recibosPostados()).toHaveLength(1);
    expect(alertasTeste.mostrados.map((a) => a.titulo)).toEqual(['Emitir recibo', 'R-72']);
  });

  it('does nothing when the confirmation is answered "Voltar"', async () => {
    servirFormulario();
    await formularioEmDolar();
    fireEvent.press(botao('Emitir recibo'));
    alertasTeste.tocar('Voltar');
    await new Promise((ok) => setTimeout(ok, 100));
    expect(recibosPostados()).toEqual([]);
  });
});

describe('receipts', () => {
  const RECIBOS = [
    {
      id: 1,
      numero: 'R-1',
      cliente: 'Agro Sul',
      fecha: '2024-05-02',
      valor: 1500000,
      moeda: 'PYG',
      estado: 'ACTIVO',
      acerto_estado: 'AGUARDA',
    },
    {
      id: 2,
      numero: 'R-2',
      cliente: 'Rio Claro',
      fecha: '2024-05-03',
      valor: 150.5,
      moeda: 'USD',
      estado: 'ACTIVO',
      acerto_estado: 'ACERTADO',
    },
    {
      id: 3,
      numero: 'R-3',
      cliente: 'Bom Jesus',
      fecha: '2024-05-04',
      valor: 10,
      moeda: 'USD',
      estado: 'ANULADO',
      acerto_estado: 'AGUARDA',
    },
  ];

  it('lists the receipts with their state, and opens one', async () => {
    servidor.rota('GET', `${API}/cobranca/recibos`, { body: { recibos: RECIBOS } });
    servidor.rota('GET', `${API}/cobranca/recibos/2`, { body: { recibo: RECIBOS[1] } });
    render(<PilhaDeTeste telas={TELAS_COBRANCA} inicial="CobrancaInicio" />);
    expect(await screen.findByText('R-1 · Agro Sul')).toBeTruthy();
    await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Cobrança' }));
    expect(screen.getByText('02/05/2024 · Aguarda acerto com o caixa')).toBeTruthy();
    expect(screen.getByText('03/05/2024 · Acertado com o caixa')).toBeTruthy();
    expect(screen.getByText('04/05/2024 · Cancelado')).toBeTruthy();
    expect(screen.getByText('1.500.000 GS')).toBeTruthy();
    expect(screen.getByText('150,50 USD')).toBeTruthy();
    fireEvent.press(screen.getByText('R-2 · Rio Claro'));
    expect(await screen.findByText('Recibo R-2')).toBeTruthy();
    expect(navTeste.getCurrentRoute()).toMatchObject({ name: 'CobrancaRecibo', params: { id: 2 } });
  });

  it.each([
    ['an empty list', { body: { recibos: [] } }, 'Nenhum recibo seu nos últimos 60 dias.', null],
    [
      'a failed load',
      { status: 500, body: { erro: 'falha', mensagem: 'Cobrança indisponível.' } },
      'Cobrança indisponível.',
      'Nenhum recibo seu nos últimos 60 dias.',
    ],
  ])('%s', async (_caso, resposta, mostra, nunca) => {
    servidor.rota('GET', `${API}/cobranca/recibos`, resposta);
    render(<PilhaDeTeste telas={TELAS_COBRANCA} inicial="CobrancaInicio" />);
    expect(await screen.findByText(mostra)).toBeTruthy();
    if (nunca) expect(screen.queryByText(nunca)).toBeNull();
  });

  it.each([
    ['active and waiting', { estado: 'ACTIVO', acerto_estado: 'AGUARDA' }, 'Aguarda acerto com o caixa', true],
    [
      'settled',
      { estado: 'ACTIVO', acerto_estado: 'ACERTADO', acertou: 'Caixa Central', acerto_en: '2024-05-06T13:00:00Z' },
      'Acertado com o caixa',
      false,
    ],
    ['cancelled while waiting', { estado: 'ANULADO', acerto_estado: 'AGUARDA' }, 'Cancelado', false],
  ])('shows a receipt %s', async (_caso, estado, texto, alerta) => {
    servidor.rota('GET', `${API}/cobranca/recibos/9`, {
      body: {
        recibo: {
          id: 9,
          numero: 'R-9',
          cliente: 'Agro Sul',
          fecha: '2024-05-02',
          valor: 1750000,
          moeda: 'PYG',
          ...estado,
          titulos: [
            { documento_numero: '001-0101', parcela: '1/3', valor: 1500000 },
            { documento_numero: '001-0102', parcela: '', valor: 250000 },
          ],
          meios: [
            { metodo: 'CHEQUE_DIFERIDO', referencia: 'Itaú 5521', valor: 1000000, moeda: 'PYG' },
            { metodo: 'PIX', referencia: '', valor: 150.5, moeda: 'USD' },
          ],
        },
      },
    });
    render(<PilhaDeTeste telas={TELAS_COBRANCA} inicial="CobrancaRecibo" params={{ id: 9 }} />);
    expect(await screen.findByText('Recibo R-9')).toBeTruthy();
    await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Recibo' }));
    expect(screen.getByText('02/05/2024')).toBeTruthy();
    expect(screen.getByText('1.750.000 GS')).toBeTruthy();
    if (alerta) expect(screen.getByText(texto)).toHaveStyle({ color: cor.alerta });
    else expect(screen.getByText(texto)).not.toHaveStyle({ color: cor.alerta });
    expect(screen.queryByText('Caixa Central · 06/05/2024') !== null).toBe('acertou' in estado);
    expect(screen.getByText('001-0101 · 1/3')).toBeTruthy();
    expect(screen.getByText('001-0102')).toBeTruthy();
    expect(screen.getByText('Cheque diferido · Itaú 5521')).toBeTruthy();
    expect(screen.getByText('1.000.000 GS')).toBeTruthy();
    expect(screen.getByText('PIX')).toBeTruthy();
    expect(screen.getByText('150,50 USD')).toBeTruthy();
  });
});
