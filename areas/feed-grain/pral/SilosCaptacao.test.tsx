import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { alertasTeste } from '../../../test/alerta';
import { digitar, escolher } from '../../../test/campoTeste';
import { base64De, fotosTeste } from '../../../test/fotos';
import { navTeste, PilhaDeTeste } from '../../../test/pilhaDeTeste';
import { servidor } from '../../../test/servidorKiv';
import { entrarComo, USUARIO_TESTE } from '../../../test/sessaoTeste';
import { definirAmbiente } from '../../../core/ambiente';
import { limparSessao } from '../../../core/sessao';
import { cor } from '../../../ui/campo';
import { fila, gravarCaptacao, incluir, LOJA_PRAL } from './loja';
import { TELAS_PRAL } from './telas';
import { textosPral } from './textos';

const ESPERA = { timeout: 5000 };
const EMPRESA = USUARIO_TESTE.empresa_id ?? 0;
const ANTES = '2024-03-05T14:30:00.000Z';
const GUARDADO = 'Guardado. Vai ao KIV quando houver sinal.';

const CAPTACAO = {
  pode: { visitar: true, propor: true },
  carteira: [
    { id: 3, nome: 'Agro Sul' },
    { id: 4, nome: 'Don Pedro' },
  ],
  safras: [
    { id: 1, produto: 21, sigla: 'SOJA', codigo: '23/24' },
    { id: 2, produto: 22, sigla: 'MILHO', codigo: '24' },
    { id: 5, produto: 21, sigla: 'SOJA RR', codigo: '24/25' },
  ],
  fotos: true,
};

const botao = (nome: string) => screen.getByRole('button', { name: nome });
const postados = (caminho: string | RegExp) => servidor.pedidosDe('POST', caminho).map((p) => p.corpo as Record<string, unknown>);

/** Opens `inicial` over another screen, as in the app, so that a form has somewhere to go back to. */
async function abrir(inicial = 'SilosInicio', params?: Record<string, unknown>): Promise<void> {
  render(<PilhaDeTeste telas={TELAS_PRAL} inicial="Anterior" outras={['Anterior']} />);
  await waitFor(() => expect(navTeste.isReady()).toBe(true), ESPERA);
  act(() => navTeste.navigate(inicial, params));
}

/** From the home's sourcing section to one of its forms. */
async function abrirPelaCasa(titulo: string): Promise<void> {
  await abrir();
  fireEvent.press(await screen.findByText(titulo, {}, ESPERA));
  await screen.findByText(titulo === 'Nova visita' ? 'Registrar visita' : 'Registrar proposta', {}, ESPERA);
}

async function corpos() {
  const db = await LOJA_PRAL.abrir();
  const linhas = await db.getAllAsync<{ uuid: string; tipo: string; corpo: string; titulo: string; criado_em: string }>(
    'SELECT uuid, tipo, corpo, titulo, criado_em FROM pral_fila ORDER BY rowid',
  );
  return linhas.map((l) => ({ ...l, corpo: JSON.parse(l.corpo) as Record<string, unknown> }));
}

const consentir = (sim = true) => fireEvent(screen.getByLabelText('O produtor autoriza as fotos'), 'valueChange', sim);

async function tirar(n: number): Promise<void> {
  for (let i = 1; i <= n; i++) {
    fireEvent.press(botao('Tirar foto'));
    await screen.findByText(`Fotos (${i} de 6)`, {}, ESPERA);
  }
}

beforeEach(async () => {
  await definirAmbiente('producao');
  await limparSessao();
  await entrarComo();
  alertasTeste.reiniciar();
});

describe('visit', () => {
  it('queues the visit and its photos a millisecond apart, the photos naming the visit, and counts them on the home', async () => {
    await gravarCaptacao(EMPRESA, CAPTACAO, ANTES);
    await servidor.semSinal();
    fotosTeste.proximas({ base64: base64De(8, 'A') }, { base64: base64De(8, 'B') });
    await abrirPelaCasa('Nova visita');
    await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Nova visita' }));

    escolher('Produtor', 'Agro Sul');
    fireEvent.press(screen.getByText('SOJA RR'));
    digitar('Colheita esperada (t)', '1.200,5');
    digitar('Notas', '  quer armazenar  ');
    consentir();
    await tirar(2);
    fireEvent.press(botao('Registrar visita'));

    await waitFor(() => expect(navTeste.getCurrentRoute()?.name).toBe('SilosInicio'), ESPERA);
    expect(alertasTeste.mostrados.map((a) => a.titulo)).toEqual([GUARDADO]);
    expect(await screen.findByText('No aparelho: 3', {}, ESPERA)).toBeTruthy();

    const [visita, foto1, foto2] = await corpos();
    expect(visita).toMatchObject({ tipo: 'VISITA', titulo: 'visita · Agro Sul' });
    expect(visita.corpo).toEqual({
      kiv_cuenta_id: '3',
      data: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
      erp_producto_cache_id: '21',
      colheita_esperada_t: '1200.5',
      notas: 'quer armazenar',
      consentimento_fotos: '1',
    });
    expect([foto1, foto2].map((f) => [f.tipo, f.titulo, f.corpo])).toEqual([
      ['FOTO_VISITA', 'foto da visita 1 · Agro Sul', { visita: visita.uuid, ordem: 1, base64: base64De(8, 'A') }],
      ['FOTO_VISITA', 'foto da visita 2 · Agro Sul', { visita: visita.uuid, ordem: 2, base64: base64De(8, 'B') }],
    ]);
    const t0 = Date.parse(visita.criado_em);
    expect([foto1, foto2].map((f) => Date.parse(f.criado_em) - t0)).toEqual([1, 2]);
    expect(fotosTeste.tomadas).toEqual([
      { quality: 0.4, base64: true, exif: false },
      { quality: 0.4, base64: true, exif: false },
    ]);
  });

  it('sends the visit first, then its photos to that visit, right after saving', async () => {
    await gravarCaptacao(EMPRESA, CAPTACAO, ANTES);
    servidor.rota('POST', /^\/api\/movel\/pral\/visita(\/[^/]+\/fotos)?$/, { body: {} });
    await abrirPelaCasa('Nova visita');
    escolher('Produtor', 'Don Pedro');
    consentir();
    await tirar(1);
    fireEvent.press(botao('Registrar visita'));

    await waitFor(() => expect(servidor.pedidos.filter((p) => p.method === 'POST')).toHaveLength(2), ESPERA);
    const [visita, foto] = servidor.pedidos.filter((p) => p.method === 'POST');
    const uuid = (visita.corpo as { uuid: string }).uuid;
    expect(visita.caminho).toBe('/api/movel/pral/visita');
    expect(foto.caminho).toBe(`/api/movel/pral/visita/${uuid}/fotos`);
    expect(foto.corpo).toMatchObject({ visita: uuid, ordem: 1 });
    await waitFor(async () => expect((await fila(EMPRESA)).map((i) => i.estado)).toEqual(['ACEITO', 'ACEITO']), ESPERA);
  });

  it.each([
    ['the consent switched off after taking photos', { fotos: true }, true],
    ['a part without photos', { fotos: false }, false],
  ])('writes no photo rows and an empty consent for %s', async (_caso, parte, comSecao) => {
    await gravarCaptacao(EMPRESA, { ...CAPTACAO, ...parte }, ANTES);
    await servidor.semSinal();
    await abrir('SilosVisita');
    await screen.findByText('Registrar visita', {}, ESPERA);
    expect(screen.queryByText('Fotos (0 de 6)') !== null).toBe(comSecao);
    escolher('Produtor', 'Agro Sul');
    if (comSecao) {
      consentir();
      await tirar(2);
      consentir(false);
    }
    fireEvent.press(botao('Registrar visita'));
    await waitFor(() => expect(alertasTeste.mostrados).toHaveLength(1), ESPERA);
    const linhas = await corpos();
    expect(linhas.map((l) => l.tipo)).toEqual(['VISITA']);
    expect(linhas[0].corpo.consentimento_fotos).toBe('');
    expect(linhas[0].corpo).not.toHaveProperty('erp_producto_cache_id');
  });

  it('offers each product once, where it first stands, by the name of its last crop year', async () => {
    await gravarCaptacao(EMPRESA, CAPTACAO, ANTES);
    await abrir('SilosVisita');
    await screen.findByText('Produto (opcional)', {}, ESPERA);
    const textos = screen.UNSAFE_getAllByType(Text).map((n) => String(n.props.children));
    expect(textos.filter((x) => ['—', 'SOJA', 'SOJA RR', 'MILHO'].includes(x))).toEqual(['—', 'SOJA RR', 'MILHO']);
  });

  it.each([
    [6990506, 'Fotos (1 de 6)', null],
    [6990507, 'Fotos (0 de 6)', 'A foto passa de 5 MB: tire de novo.'],
  ])('a picture of %p Base64 characters gives %p', async (tamanho, secao, erro) => {
    await gravarCaptacao(EMPRESA, CAPTACAO, ANTES);
    fotosTeste.proximas({ base64: base64De(tamanho) });
    await abrir('SilosVisita');
    await screen.findByText('Registrar visita', {}, ESPERA);
    consentir();
    fireEvent.press(botao('Tirar foto'));
    await waitFor(() => expect(fotosTeste.tomadas).toHaveLength(1), ESPERA);
    if (erro) expect(await screen.findByText(erro, {}, ESPERA)).toBeTruthy();
    expect(await screen.findByText(secao, {}, ESPERA)).toBeTruthy();
  });

  it('takes six photos at most', async () => {
    await gravarCaptacao(EMPRESA, CAPTACAO, ANTES);
    await abrir('SilosVisita');
    await screen.findByText('Registrar visita', {}, ESPERA);
    consentir();
    await tirar(6);
    expect(screen.queryByText('Tirar foto')).toBeNull();

    consentir(false);
    consentir();
    expect(screen.getByText('Fotos (6 de 6)')).toBeTruthy();
  });

  it('shows the camera refusal', async () => {
    await gravarCaptacao(EMPRESA, CAPTACAO, ANTES);
    fotosTeste.permitir = false;
    await abrir('SilosVisita');
    await screen.findByText('Registrar visita', {}, ESPERA);
    consentir();
    fireEvent.press(botao('Tirar foto'));
    expect(await screen.findByText('Permita o uso da câmera.', {}, ESPERA)).toBeTruthy();
    expect(fotosTeste.tomadas).toHaveLength(0);
  });

  it.each([
    ['pt', 'A câmera não abriu.'],
    ['es', 'La cámara no abrió.'],
    ['en', 'The camera did not open.'],
  ])('in %p says the camera failed, not that it is refused, when it fails with the permission granted', async (idioma, texto) => {
    const t = textosPral(idioma);
    await entrarComo({ ...USUARIO_TESTE, idioma });
    await gravarCaptacao(EMPRESA, CAPTACAO, ANTES);
    fotosTeste.proximas(new Error('Camera unavailable'));
    await abrir('SilosVisita');
    await screen.findByText(t.registrarVisita, {}, ESPERA);
    fireEvent(screen.getByLabelText(t.consentimento), 'valueChange', true);
    fireEvent.press(botao(t.tirarFoto));
    expect(await screen.findByText(texto, {}, ESPERA)).toBeTruthy();
    expect(screen.queryByText(t.semCamera)).toBeNull();
  });

  it.each([
    ['', null, 'Informe: Produtor'],
    ['Agro Sul', '31/02/2025', 'Data inválida: use dd/mm/aaaa.'],
    ['Agro Sul', ' ', 'Data inválida: use dd/mm/aaaa.'],
  ])('with producer %p and day %p shows %p and writes nothing', async (produtor, dia, erro) => {
    await gravarCaptacao(EMPRESA, CAPTACAO, ANTES);
    await abrir('SilosVisita');
    await screen.findByText('Registrar visita', {}, ESPERA);
    if (produtor) escolher('Produtor', produtor);
    if (dia !== null) digitar('Data (dd/mm/aaaa)', dia);
    fireEvent.press(botao('Registrar visita'));
    expect(await screen.findByText(erro, {}, ESPERA)).toBeTruthy();
    expect(await corpos()).toEqual([]);
  });

  it('takes a day typed without its year in the current year', async () => {
    await gravarCaptacao(EMPRESA, CAPTACAO, ANTES);
    await servidor.semSinal();
    await abrir('SilosVisita');
    await screen.findByText('Registrar visita', {}, ESPERA);
    escolher('Produtor', 'Agro Sul');
    digitar('Data (dd/mm/aaaa)', '5/3');
    fireEvent.press(botao('Registrar visita'));
    await waitFor(() => expect(alertasTeste.mostrados).toHaveLength(1), ESPERA);
    expect((await corpos())[0].corpo.data).toBe(`${new Date().getFullYear()}-03-05`);
  });

  it('keeps the form and shows no alert when a photo cannot be stored, and writes no row at all', async () => {
    await gravarCaptacao(EMPRESA, CAPTACAO, ANTES);
    const db = await LOJA_PRAL.abrir();
    await db.execAsync(
      "CREATE TRIGGER sem_fotos BEFORE INSERT ON pral_fila WHEN NEW.tipo = 'FOTO_VISITA' BEGIN SELECT RAISE(ABORT, 'disk full'); END;",
    );
    await abrir('SilosVisita');
    await screen.findByText('Registrar visita', {}, ESPERA);
    escolher('Produtor', 'Agro Sul');
    digitar('Notas', 'volta em maio');
    consentir();
    await tirar(1);
    fireEvent.press(botao('Registrar visita'));

    expect(await screen.findByText('Sem resposta do KIV.', {}, ESPERA)).toBeTruthy();
    expect(screen.queryByText('disk full')).toBeNull();
    expect(alertasTeste.mostrados).toEqual([]);
    expect(await corpos()).toEqual([]);
    expect(screen.getByDisplayValue('volta em maio')).toBeTruthy();
    expect(screen.getByText('Fotos (1 de 6)')).toBeTruthy();
    expect(navTeste.getCurrentRoute()?.name).toBe('SilosVisita');
  });
});

describe('proposal', () => {
  async function preencherCompra(): Promise<void> {
    escolher('Produtor', 'Don Pedro');
    escolher('Safra', 'SOJA RR · 24/25');
    fireEvent.press(screen.getByText('Compra'));
    digitar('Volume (t)', '300');
    digitar('Fim', '30/06/2025');
    digitar('Preço', '1.250,50');
  }

  it('queues a purchase as a draft for the office and goes back', async () => {
    await gravarCaptacao(EMPRESA, CAPTACAO, ANTES);
    await servidor.semSinal();
    await abrirPelaCasa('Nova proposta');
    await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Nova proposta' }));
    await preencherCompra();
    fireEvent.press(screen.getByText('Gs'));
    fireEvent.press(botao('Registrar proposta'));
    fireEvent.press(botao('Registrar proposta'));

    await waitFor(() => expect(navTeste.getCurrentRoute()?.name).toBe('SilosInicio'), ESPERA);
    expect(alertasTeste.mostrados.map((a) => [a.titulo, a.mensagem])).toEqual([
      [GUARDADO, 'A proposta vira rascunho para o escritório aprovar.'],
    ]);
    const linhas = await corpos();
    expect(linhas.map((l) => [l.tipo, l.titulo])).toEqual([['PROPOSTA', 'proposta · Don Pedro · SOJA RR 24/25 · 300 t']]);
    expect(linhas[0].corpo).toEqual({
      kiv_cuenta_id: '4',
      inv_safra_id: 5,
      erp_producto_cache_id: 21,
      natureza: 'COMPRA',
      modalidade: 'TONELADA',
      volume_t: '300',
      inicio: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
      fin: '2025-06-30',
      forma_pagamento: 'DINHEIRO',
      preco: '1250.50',
      moneda: 'PYG',
    });
    expect(await screen.findByText('No aparelho: 1', {}, ESPERA)).toBeTruthy();
  });

  it('names the missing fields joined by commas', async () => {
    await gravarCaptacao(EMPRESA, CAPTACAO, ANTES);
    await abrir('SilosProposta');
    await screen.findByText('Registrar proposta', {}, ESPERA);
    fireEvent.press(screen.getByText('Compra a fixar'));
    fireEvent.press(botao('Registrar proposta'));
    expect(await screen.findByText('Informe: Produtor, Safra, Volume (t), Fim, Referência', {}, ESPERA)).toBeTruthy();
  });

  it('is not held back by an invalid day left in a field that barter hid, after leaving barter', async () => {
    await gravarCaptacao(EMPRESA, CAPTACAO, ANTES);
    await servidor.semSinal();
    await abrir('SilosProposta');
    await screen.findByText('Registrar proposta', {}, ESPERA);
    await preencherCompra();
    fireEvent.press(screen.getByText('Canje'));
    digitar('Vencimento do canje', '31/02/2025');
    fireEvent.press(botao('Registrar proposta'));
    expect(await screen.findByText('Data inválida: use dd/mm/aaaa.', {}, ESPERA)).toBeTruthy();

    fireEvent.press(screen.getByText('Compra a fixar'));
    expect(screen.queryByText('Vencimento do canje')).toBeNull();
    digitar('Referência', ' Chicago + 10 ');
    fireEvent.press(botao('Registrar proposta'));
    await waitFor(() => expect(alertasTeste.mostrados).toHaveLength(1), ESPERA);
    const [linha] = await corpos();
    expect(linha.corpo).toMatchObject({ natureza: 'COMPRA_A_FIXAR', forma_pagamento: 'DINHEIRO', preco_referencia: 'Chicago + 10' });
    expect(linha.corpo).not.toHaveProperty('canje_vencimento');
    expect(linha.corpo).not.toHaveProperty('preco');
  });

  it('simulates without a key, shows the services and drops the answer when the volume changes', async () => {
    await gravarCaptacao(EMPRESA, CAPTACAO, ANTES);
    servidor.rota('POST', '/api/movel/pral/simular', {
      body: { dia: '2025-03-05T09:00:00', servicos: [{ servico: 'Secagem', usd: 1234.5 }], preco_usd_t: 310.2, total_usd: 93060 },
    });
    await abrir('SilosProposta');
    await screen.findByText('Registrar proposta', {}, ESPERA);

    fireEvent.press(botao('Simular preço'));
    expect(await screen.findByText('Informe: Safra, Volume (t)', {}, ESPERA)).toBeTruthy();
    expect(postados('/api/movel/pral/simular')).toEqual([]);

    escolher('Safra', 'MILHO · 24');
    digitar('Volume (t)', '1.000');
    fireEvent.press(botao('Simular preço'));
    expect(await screen.findByText('Simulação de 05/03/2025', {}, ESPERA)).toBeTruthy();
    expect(screen.queryByText('Informe: Safra, Volume (t)')).toBeNull();
    expect(screen.getByText('Secagem')).toBeTruthy();
    expect(screen.getByText('1.234,50 US$')).toBeTruthy();
    expect(screen.getByText('Preço do dia: 310,20 US$/t')).toBeTruthy();
    expect(screen.getByText('Total do volume: 93.060,00 US$')).toBeTruthy();
    expect(postados('/api/movel/pral/simular')).toEqual([{ erp_producto_cache_id: 22, inv_safra_id: 2, volume_t: '1000' }]);

    fireEvent.press(screen.getByText('Compra'));
    expect(screen.getByText('Simulação de 05/03/2025')).toBeTruthy();
    // The total's pair carries the volume label too: the field is found by what it holds.
    fireEvent.changeText(screen.getByDisplayValue('1.000'), '900');
    expect(screen.queryByText('Simulação de 05/03/2025')).toBeNull();
  });

  it('drops a simulation answered after the crop year changed', async () => {
    await gravarCaptacao(EMPRESA, CAPTACAO, ANTES);
    servidor.rota('POST', '/api/movel/pral/simular', {
      body: { dia: '2025-03-05', servicos: [], preco_usd_t: 300, total_usd: 3000 },
      atraso: 300,
    });
    await abrir('SilosProposta');
    await screen.findByText('Registrar proposta', {}, ESPERA);
    escolher('Safra', 'MILHO · 24');
    digitar('Volume (t)', '10');
    fireEvent.press(botao('Simular preço'));
    escolher('Safra', 'SOJA · 23/24');
    await waitFor(() => expect(botao('Simular preço')).toBeEnabled(), ESPERA);
    expect(postados('/api/movel/pral/simular')).toHaveLength(1);
    expect(screen.queryByText('Simulação de 05/03/2025')).toBeNull();
  });

  it('says there is no price of the day and no total, and words a lost signal', async () => {
    await gravarCaptacao(EMPRESA, CAPTACAO, ANTES);
    servidor.rota('POST', '/api/movel/pral/simular', { body: { dia: '2025-03-05', servicos: [], preco_usd_t: null, total_usd: null } });
    await abrir('SilosProposta');
    await screen.findByText('Registrar proposta', {}, ESPERA);
    escolher('Safra', 'MILHO · 24');
    digitar('Volume (t)', '10');
    fireEvent.press(botao('Simular preço'));
    expect(await screen.findByText('Sem preço do dia.', {}, ESPERA)).toBeTruthy();
    expect(screen.queryByText(/^Total do volume/)).toBeNull();

    escolher('Safra', 'SOJA · 23/24');
    expect(screen.queryByText('Sem preço do dia.')).toBeNull();
    await servidor.semSinal();
    fireEvent.press(botao('Simular preço'));
    expect(await screen.findByText('Sem resposta do KIV.', {}, ESPERA)).toBeTruthy();
    await waitFor(() => expect(botao('Simular preço')).toBeEnabled(), ESPERA);
  });
});

describe('position', () => {
  const POSICAO = {
    metas: [
      { sigla: 'SOJA', meta_kg: 500000, captado_kg: 320000.4, falta_kg: 179999.6 },
      { sigla: 'MILHO', meta_kg: 100000, captado_kg: 100000, falta_kg: 0 },
    ],
    posicao: [
      {
        sigla: 'SOJA',
        safra: '24/25',
        falta_kg: 180000,
        meses: [
          { mes: '2025-03', falta_kg: 80000 },
          { mes: '2025-04-01', falta_kg: 100000 },
        ],
      },
    ],
  };

  it('shows the targets, the alert only where something is missing, and the months; a failed reload keeps them', async () => {
    servidor.rota('GET', '/api/movel/pral/posicao', { body: POSICAO });
    await abrir('SilosPosicao');
    expect(await screen.findByText('Meta 500.000 kg · Captado 320.000 kg', {}, ESPERA)).toBeTruthy();
    await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Posição do mês' }));
    // The target's extra line first, then the crop year's detail line.
    expect(screen.getAllByText('Falta 180.000 kg')[0]).toHaveStyle({ color: cor.alerta });
    expect(screen.getByText('Falta 0 kg')).not.toHaveStyle({ color: cor.alerta });
    expect(screen.getByText('SOJA · 24/25')).toBeTruthy();
    expect(screen.getByText('03/2025 80.000 kg · 04/2025 100.000 kg')).toBeTruthy();

    servidor.rota('GET', '/api/movel/pral/posicao', { status: 500, body: { erro: 'falha', mensagem: 'Metas em cálculo.' } });
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    expect(await screen.findByText('Metas em cálculo.', {}, ESPERA)).toBeTruthy();
    expect(screen.getByText('SOJA · 24/25')).toBeTruthy();
  });

  it('says nothing is left to source', async () => {
    servidor.rota('GET', '/api/movel/pral/posicao', { body: { metas: [], posicao: [] } });
    await abrir('SilosPosicao');
    expect(await screen.findByText('Nada por aqui.', {}, ESPERA)).toBeTruthy();
    expect(screen.queryByText('Metas do mês')).toBeNull();
  });

  it('after a failed reload of an empty position shows the failure, not that nothing is left', async () => {
    servidor.rota('GET', '/api/movel/pral/posicao', { body: { metas: [], posicao: [] } });
    await abrir('SilosPosicao');
    await screen.findByText('Nada por aqui.', {}, ESPERA);

    await servidor.semSinal();
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');

    expect(await screen.findByText('Sem resposta do KIV.', {}, ESPERA)).toBeTruthy();
    expect(screen.queryByText('Nada por aqui.')).toBeNull();
  });
});

it.each([
  ['SilosVisita', { visitar: false, propor: true }, 'Registrar visita'],
  ['SilosProposta', { visitar: true, propor: false }, 'Registrar proposta'],
])('%s shows no form to a user without its right, however it was opened', async (tela, pode, botaoForm) => {
  await gravarCaptacao(EMPRESA, { ...CAPTACAO, pode }, ANTES);
  await abrir(tela);
  expect(await screen.findByText('Nada por aqui.', {}, ESPERA)).toBeTruthy();
  expect(screen.queryByText(botaoForm)).toBeNull();
});

describe('home section', () => {
  it('counts the waiting sourcing rows only and offers the forms the user may use', async () => {
    await gravarCaptacao(EMPRESA, { ...CAPTACAO, pode: { visitar: true, propor: false } }, ANTES);
    const linha = (uuid: string, tipo: string, corpo: object, ms: number) => ({
      uuid,
      empresa: EMPRESA,
      tipo,
      corpo: JSON.stringify(corpo),
      criado_em: new Date(Date.UTC(2024, 0, 1) + ms).toISOString(),
      titulo: uuid,
    });
    await incluir(linha('v', 'VISITA', { kiv_cuenta_id: '3' }, 0));
    await incluir(linha('f1', 'FOTO_VISITA', { visita: 'v', ordem: 1 }, 1));
    await incluir(linha('f2', 'FOTO_VISITA', { visita: 'v', ordem: 2 }, 2));
    await incluir(linha('t', 'TERMOMETRIA', { inv_silo_id: 7 }, 3));
    await abrir();
    expect(await screen.findByText('No aparelho: 3', {}, ESPERA)).toBeTruthy();
    expect(screen.getByText('Captação')).toBeTruthy();
    expect(screen.queryByText('Nova proposta')).toBeNull();
    fireEvent.press(botao('Posição do mês'));
    await waitFor(() => expect(navTeste.getCurrentRoute()?.name).toBe('SilosPosicao'), ESPERA);
  });

  it('shows no sourcing section without the sourcing part', async () => {
    await abrir();
    await screen.findByText('Baixe os silos com sinal.', {}, ESPERA);
    expect(screen.queryByText('Captação')).toBeNull();
  });
});
