/*
 * Follows the attendance of a lead from the home screen, through the form and the POST, to the
 * download and back home. The bodies the server received are the main evidence, since attendance
 * is sent directly and leaves no outbox row to inspect. The scripted routes decide whether the
 * POST and the download after it succeed, fail or hang.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { digitar } from '../../../test/campoTeste';
import { navTeste } from '../../../test/pilhaDeTeste';
import { servidor } from '../../../test/servidorKiv';
import { entrarComo } from '../../../test/sessaoTeste';
import { definirAmbiente } from '../../../core/ambiente';
import { limparSessao } from '../../../core/sessao';
import { abrir, API, EMPRESA, ESPERA, guardarCarga, INTERESSE, t, USADOS } from './__fixtures__/usados';
import { lerCarga } from './loja';

/**
 * The id "L 5" has a space, which `encodeURIComponent` turns into %20. An id put into the path
 * unencoded would miss this route.
 */
const ATENDER = `${API}/interesses/L%205/atender`;
/**
 * The role is needed because the section title carries the same text as the attendance button, so
 * a lookup by text would find two.
 */
const botao = (nome: string) => screen.getByRole('button', { name: nome });
const atendimentos = () => servidor.pedidosDe('POST', ATENDER).map((p) => p.corpo);

/** Opens the lead from the home, so that going back lands there. */
async function abrirInteresse(carga: unknown = USADOS): Promise<void> {
  // The home reads the lead from the store and downloads nothing by itself, so the download has to
  // be stored before it opens.
  await guardarCarga(carga);
  abrir('UsadosInicio');
  fireEvent.press(await screen.findByText('Marta Ríos · Contato', {}, ESPERA));
  await screen.findByText('Quer ver a Hilux amanhã.', {}, ESPERA);
}

beforeEach(async () => {
  await definirAmbiente('producao');
  await limparSessao();
  await entrarComo();
});

it('shows the lead and sends its own values for what was not touched, then downloads and goes back', async () => {
  servidor.rota('POST', ATENDER, { body: { ok: true } });
  // The download answers with CONTATADO while the cache says NOVO, so the last check can only pass
  // on data fetched after the attendance.
  servidor.rota('GET', API, { body: { ...USADOS, interesses: [{ ...INTERESSE, situacao: 'CONTATADO' }] } });
  await abrirInteresse();
  await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Interesses' }));
  // The situation shows as the server has it, beside its chip.
  expect(screen.getAllByText('Novo')).toHaveLength(2);
  for (const texto of ['Contato', '0981 123 456', 'marta@correo.py', 'ANU-3', 'Anúncio (opcional)'])
    expect(screen.getByText(texto)).toBeTruthy();

  // The spaces around the note are deliberate: the body below must carry them untrimmed.
  digitar(t.observacao, ' Volta sábado ');
  fireEvent.press(botao(t.atender));

  await waitFor(() => expect(navTeste.getCurrentRoute()?.name).toBe('UsadosInicio'), ESPERA);
  // Only the note was touched. The situation NOVO and the quote C-12 are the lead's own values,
  // sent back so that the attendance does not blank them. The uuid is made on the phone, so only
  // its type can be checked.
  expect(atendimentos()).toEqual([
    { situacao: 'NOVO', observacao: ' Volta sábado ', cotacao_ref: 'C-12', assumir: '1', uuid: expect.any(String) },
  ]);
  expect(servidor.pedidos.filter((p) => p.caminho.startsWith(API)).map((p) => `${p.method} ${p.caminho}`)).toEqual([
    `POST ${ATENDER}`,
    `GET ${API}`,
  ]);
  expect(await screen.findByText('Contatado · 01/05/2024 09:05 · ANU-3', {}, ESPERA)).toBeTruthy();
});

it('keeps the form and its key after a failure, so the retry is the same attendance', async () => {
  // With no signal the first tap never reaches the server, so it adds nothing to the requests
  // counted at the end.
  await servidor.semSinal();
  await abrirInteresse();
  fireEvent.press(screen.getByText('Cotado'));
  digitar(t.cotacao, '4471');
  fireEvent.press(botao(t.atender));
  expect(await screen.findByText('Precisa de sinal.', {}, ESPERA)).toBeTruthy();
  expect(screen.getByDisplayValue('4471')).toBeTruthy();

  await servidor.semSinal(false);
  servidor.rota('POST', ATENDER, { status: 409, body: { erro: 'conflito', mensagem: 'Interesse de outro vendedor.' } }, 1);
  fireEvent.press(botao(t.atender));
  expect(await screen.findByText('Interesse de outro vendedor.', {}, ESPERA)).toBeTruthy();

  servidor.rota('POST', ATENDER, { body: {} });
  servidor.rota('GET', API, { body: USADOS });
  fireEvent.press(botao(t.atender));
  await waitFor(() => expect(navTeste.getCurrentRoute()?.name).toBe('UsadosInicio'), ESPERA);

  const corpos = atendimentos();
  // Three taps gave two received requests: the one refused with 409 and the one accepted.
  expect(corpos).toHaveLength(2);
  // The comparison includes the uuid. A new key for the retry would make it look like a second
  // attendance.
  expect(corpos[1]).toEqual(corpos[0]);
  expect(corpos[0]).toEqual({ situacao: 'COTADO', observacao: 'Ligar cedo', cotacao_ref: '4471', assumir: '1', uuid: expect.any(String) });
});

it('goes back after a taken attendance even when the download after it fails, keeping the cache', async () => {
  servidor.rota('POST', ATENDER, { body: {} });
  servidor.rota('GET', API, { status: 500, body: { erro: 'falha', mensagem: 'Erro interno.' } });
  await abrirInteresse();
  // Read before the tap, to show afterwards that the failed download changed neither the data nor
  // its date.
  const antes = await lerCarga(EMPRESA);
  fireEvent.press(botao(t.atender));

  await waitFor(() => expect(navTeste.getCurrentRoute()?.name).toBe('UsadosInicio'), ESPERA);
  expect(atendimentos()).toHaveLength(1);
  // The attendance itself was accepted, so an error about the refresh would wrongly suggest that
  // it has to be repeated.
  expect(screen.queryByText('Erro interno.')).toBeNull();
  expect(await lerCarga(EMPRESA)).toEqual(antes);
});

it('holds the button while the attendance runs, so a double tap sends once', async () => {
  let liberar: () => void = () => undefined;
  servidor.rota('POST', ATENDER, () => new Promise((ok) => (liberar = () => ok({ body: {} }))));
  servidor.rota('GET', API, { body: USADOS });
  await abrirInteresse();
  fireEvent.press(botao(t.atender));
  // This second tap comes while the first attendance is still unanswered.
  fireEvent.press(botao(t.atender));
  // The request must have arrived before `liberar` is called, because until then that variable
  // holds an empty function.
  await waitFor(() => expect(atendimentos()).toHaveLength(1), ESPERA);
  expect(botao(t.atender)).toBeDisabled();
  liberar();
  await waitFor(() => expect(navTeste.getCurrentRoute()?.name).toBe('UsadosInicio'), ESPERA);
  // Counted again after the screen has left, so a second request that started late would also be
  // noticed.
  expect(atendimentos()).toHaveLength(1);
});

it('shows no attendance to a user who may not attend', async () => {
  // The right to see leads stays while the right to attend them is missing, so the lead still
  // opens and only its form is absent.
  await abrirInteresse({ ...USADOS, pode: { interesse: true } });
  expect(screen.queryByText(t.atender)).toBeNull();
});
