/*
 * Opens the visits outbox in three languages with one waiting visit in the store. Each case signs
 * in with its language, adds the row, renders the screen and checks the button, the row's state
 * and the navigation title.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { definirAmbiente } from '../../../core/ambiente';
import { limparSessao } from '../../../core/sessao';
import { PilhaDeTeste, navTeste } from '../../../test/pilhaDeTeste';
import { entrarComo, USUARIO_TESTE } from '../../../test/sessaoTeste';
import { incluir } from './loja';
import { TELAS_VISITAS } from './telas';

const ESPERA = { timeout: 5000 };

// Clears the session so that each case signs in afresh with its own language.
beforeEach(async () => {
  await definirAmbiente('producao');
  await limparSessao();
});

// The `es-PY` user is expected to see the Portuguese texts, not those of `es`.
it.each([
  ['es', 'Envíos', 'Enviar 1 al KIV', 'En el aparato'],
  ['en', 'Uploads', 'Send 1 to KIV', 'On the device'],
  ['es-PY', 'Envios', 'Enviar 1 ao KIV', 'No aparelho'],
])('lists the visits outbox in the language %p', async (idioma, titulo, botao, estado) => {
  await entrarComo({ ...USUARIO_TESTE, idioma });
  await incluir({
    uuid: 'v',
    empresa: USUARIO_TESTE.empresa_id ?? 0,
    tipo: 'VISITA',
    corpo: '{}',
    criado_em: '2024-03-05T12:00:00.000Z',
    titulo: 'Agro Sur',
  });
  render(<PilhaDeTeste telas={TELAS_VISITAS} inicial="VisitasEnvios" />);

  expect(await screen.findByText(botao, {}, ESPERA)).toBeTruthy();
  // The state closes the row's detail line after a separator, so the pattern is tied to the end of
  // the text.
  expect(screen.getByText(new RegExp(` · ${estado}$`))).toBeTruthy();
  await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: titulo }));
});
