/*
 * Follows one outbox row through the sending screen in Spanish: waiting on the device, refused by
 * the server, then discarded. The row is put straight into the store, so no form or camera takes
 * part, and the route's 422 answer decides its fate.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navTeste } from '../../../test/pilhaDeTeste';
import { servidor } from '../../../test/servidorKiv';
import { entrarComo, USUARIO_TESTE } from '../../../test/sessaoTeste';
import { definirAmbiente } from '../../../core/ambiente';
import { quando } from '../../../core/fila/quando';
import { limparSessao } from '../../../core/sessao';
import { abrir, API, EMPRESA, ESPERA } from './__fixtures__/usados';
import { incluir } from './loja';

const CRIADO = '2024-05-01T12:00:00.000Z';

beforeEach(async () => {
  await definirAmbiente('producao');
  await limparSessao();
});

it('speaks the area words in the user language, and discards a refused row', async () => {
  await entrarComo({ ...USUARIO_TESTE, idioma: 'es' });
  servidor.rota('POST', `${API}/interesses`, { status: 422, body: { erro: 'invalido', mensagem: 'Teléfono inválido.' } });
  // Stored before the screen opens, so the row is already there when the list is first read.
  await incluir({
    uuid: 'u1',
    empresa: EMPRESA,
    tipo: 'INTERESSE',
    corpo: '{"nome":"Ana"}',
    criado_em: CRIADO,
    titulo: 'interesado presencial · Ana',
  });
  abrir('UsadosEnvios');

  // The expected time goes through `quando` too, so the check does not depend on how the date is
  // written.
  expect(await screen.findByText(`${quando(CRIADO)} · En el aparato`, {}, ESPERA)).toBeTruthy();
  await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'Envíos' }));
  fireEvent.press(screen.getByText('Enviar 1 al KIV'));

  expect(await screen.findByText('Teléfono inválido.', {}, ESPERA)).toBeTruthy();
  expect(screen.getByText(`${quando(CRIADO)} · Rechazado`)).toBeTruthy();
  fireEvent.press(screen.getByText('Descartar'));
  expect(await screen.findByText('Nada en el aparato.', {}, ESPERA)).toBeTruthy();
});
