/*
 * Drives the listing photo screen from a stored download through to the outbox and the server's
 * route. Before each test the session is cleared and signed in again; the download, where a case
 * has one, is stored before the screen opens for listing 3. Results are read from the screen, from
 * the shots the test camera recorded and from the outbox rows.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fotosTeste } from '../../../test/fotos';
import { navTeste } from '../../../test/pilhaDeTeste';
import { servidor } from '../../../test/servidorKiv';
import { entrarComo } from '../../../test/sessaoTeste';
import { definirAmbiente } from '../../../core/ambiente';
import { limparSessao } from '../../../core/sessao';
import { abrir, ANUNCIO, API, ESPERA, guardarCarga, linhas, t, USADOS } from './__fixtures__/usados';

const botao = (nome: string) => screen.getByRole('button', { name: nome });

/**
 * Keys in `carga` replace those of USADOS whole, since the spread is shallow. The wait for the
 * listing's title means it suits only downloads that still hold that listing.
 */
async function abrirAnuncio(carga: Record<string, unknown>): Promise<void> {
  await guardarCarga({ ...USADOS, ...carga });
  abrir('UsadosAnuncio', { id: 3 });
  await screen.findByText('Hilux SRV 2019', {}, ESPERA);
}

beforeEach(async () => {
  await definirAmbiente('producao');
  await limparSessao();
  await entrarComo();
});

it('sends a listing photo under its listing and shows it small', async () => {
  servidor.rota('POST', `${API}/anuncios/3/fotos`, { body: {} });
  fotosTeste.proximas({ base64: 'Rk9UTw==' });
  await abrirAnuncio({});
  await waitFor(() => expect(navTeste.getCurrentOptions()).toMatchObject({ title: 'ANU-3' }));
  expect(screen.getByText('Publicado')).toBeTruthy();
  expect(screen.getByText('19/20 · sem capa')).toBeTruthy();

  fireEvent.press(botao(t.tirarFoto));

  expect(await screen.findByText(t.guardado, {}, ESPERA)).toBeTruthy();
  expect(fotosTeste.tomadas).toEqual([expect.objectContaining({ quality: 0.5 })]);
  expect(screen.getAllByTestId('miniatura')).toHaveLength(1);
  // The pass runs behind the saved photo.
  await waitFor(
    async () =>
      expect(await linhas()).toEqual([
        { tipo: 'FOTO_ANUNCIO', titulo: 'ANU-3 · foto do anúncio', estado: 'ACEITO', corpo: { anuncio: 3, foto: 'Rk9UTw==' } },
      ]),
    ESPERA,
  );
  // The uuid is in the post but not in the row's body above, so it is matched by type only.
  expect(servidor.pedidosDe('POST', `${API}/anuncios/3/fotos`).map((p) => p.corpo)).toEqual([
    { anuncio: 3, foto: 'Rk9UTw==', uuid: expect.any(String) },
  ]);
});

// In the first case 19 + 0 is below 20, so one photo is taken; the next tap finds 19 + 1 and
// stops. A limit of 0 must count as a limit, not as an absent one.
it.each([
  ['an absent limit is 20: one more photo after 19, then the limit', { fotos: 19 }, undefined, 1, '20 fotos'],
  ['a limit of 0 refuses every photo', { fotos: 0 }, 0, 0, '0 fotos'],
  ['a listing already at its limit takes none', { fotos: 5, tem_capa: true }, 5, 0, '5 fotos'],
  ['a count and a limit sent as text are read as numbers', { fotos: '5', tem_capa: true }, '5', 0, '5 fotos'],
])('%s', async (_caso, anuncio, fotosMax, aceitas, limite) => {
  await servidor.semSinal();
  await abrirAnuncio({ anuncios: [{ ...ANUNCIO, ...anuncio }], fotos_max: fotosMax });
  for (let i = 0; i < aceitas; i++) {
    fireEvent.press(botao(t.tirarFoto));
    // The thumbnail and the limit's count come from the same state, so tapping again before it
    // shows could miss the photo just saved.
    await waitFor(() => expect(screen.getAllByTestId('miniatura')).toHaveLength(i + 1), ESPERA);
  }
  fireEvent.press(botao(t.tirarFoto));

  expect(await screen.findByText(limite, {}, ESPERA)).toBeTruthy();
  // The refused tap must neither open the camera nor leave a row.
  expect(fotosTeste.tomadas).toHaveLength(aceitas);
  expect(await linhas()).toHaveLength(aceitas);
});

it('offers no camera to a user who may not photograph listings', async () => {
  await abrirAnuncio({ pode: { anuncio: true } });
  expect(screen.queryByText(t.tirarFoto)).toBeNull();
});

it.each([
  ['no cache', null, t.semCarga],
  ['a listing not in the cache', { ...USADOS, anuncios: [] }, t.nada],
])('shows only a notice for %s', async (_caso, carga, texto) => {
  if (carga) await guardarCarga(carga);
  abrir('UsadosAnuncio', { id: 3 });
  expect(await screen.findByText(texto, {}, ESPERA)).toBeTruthy();
  expect(screen.queryByText(t.tirarFoto)).toBeNull();
});
