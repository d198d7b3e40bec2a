/*
 * Drives the scan button through a fake camera and a signed-in test user. Each case sets the
 * camera's permission flags, mounts the button under the provider, presses it and checks what
 * reaches `aoLer` and whether the view is still open. The camera double and the session outlive a
 * single case, so one is reset before and the other cleared after.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { KivProvider, useKiv } from '../../core/KivContexto';
import { limparSessao } from '../../core/sessao';
import { cameraTeste } from '../../test/camera';
import { USUARIO_TESTE, entrarComo } from '../../test/sessaoTeste';
import { BotaoLeitor } from './BotaoLeitor';

/**
 * Draws its text only once the provider reports `pronto`, which gives `mostrar` something to wait
 * for.
 */
function SessaoLida() {
  return useKiv().pronto ? <Text>sessão lida</Text> : null;
}

async function mostrar(props: Partial<Parameters<typeof BotaoLeitor>[0]> = {}, idioma: string | null = 'pt') {
  // Signing in comes before the render, because the button takes its texts from the user's
  // `idioma`.
  await entrarComo({ ...USUARIO_TESTE, idioma });
  const aoLer = jest.fn();
  render(
    <KivProvider>
      <SessaoLida />
      <BotaoLeitor aoLer={aoLer} {...props} />
    </KivProvider>,
  );
  await screen.findByText('sessão lida');
  return aoLer;
}

beforeEach(() => {
  cameraTeste.reiniciar();
});

afterEach(() => limparSessao());

it('a refused permission still opens the view, with the notice and a way to allow the camera', async () => {
  cameraTeste.permitir = false;
  await mostrar();
  fireEvent.press(await screen.findByText('Ler código de barras'));
  await screen.findByText('Permita a câmera para ler o código de barras.');
  // Opening asks once; a refusal does not make it ask again by itself.
  expect(cameraTeste.pedidos).toBe(1);
  expect(cameraTeste.aberta()).toBe(false);
  expect(screen.queryByText('Aponte para o código de barras')).toBeNull();
  screen.getByText('Fechar');

  // The second request comes from the notice's own button. Once it is granted, the modal already
  // on screen swaps the notice for the camera, without a new opening.
  cameraTeste.permitir = true;
  fireEvent.press(screen.getByText('Permitir a câmera'));
  await screen.findByText('Aponte para o código de barras');
  expect(cameraTeste.aberta()).toBe(true);
  expect(screen.queryByText('Permita a câmera para ler o código de barras.')).toBeNull();
});

it('a scan delivers its code once, trimmed, and closes the view', async () => {
  cameraTeste.concedida = true;
  const aoLer = await mostrar();
  fireEvent.press(await screen.findByText('Ler código de barras'));
  await screen.findByText('Aponte para o código de barras');
  // With the permission already held, `abrir` skips `pedir`.
  expect(cameraTeste.pedidos).toBe(0);
  expect(cameraTeste.vista()).toMatchObject({
    facing: 'back',
    barcodeScannerSettings: {
      barcodeTypes: ['ean13', 'ean8', 'upc_a', 'upc_e', 'code128', 'code39', 'code93', 'itf14', 'codabar', 'qr'],
    },
  });
  // Both readings share one `act`, so the second arrives before the closed view is drawn; the
  // `tomado` ref is what drops it.
  act(() => {
    cameraTeste.ler(' 7891234567895 ');
    cameraTeste.ler('7891234567895');
  });
  expect(aoLer.mock.calls).toEqual([['7891234567895']]);
  expect(cameraTeste.aberta()).toBe(false);
  expect(screen.queryByText('Fechar')).toBeNull();

  // A new opening takes a new code.
  fireEvent.press(screen.getByText('Ler código de barras'));
  await screen.findByText('Fechar');
  // `abrir` has set `tomado` back to false, so this reading is taken.
  act(() => cameraTeste.ler('KIVPRESENCA:12', 'qr'));
  expect(aoLer.mock.calls).toEqual([['7891234567895'], ['KIVPRESENCA:12']]);
});

// The reader tests for emptiness before it trims: '' is dropped and the view stays open, while '
// ' passes, closes the view and is delivered as ''.
it.each([
  ['an empty reading is ignored', '', null],
  ['a reading of blanks gives the empty text', '   ', ''],
])('%s', async (_caso, lido, entregue) => {
  cameraTeste.concedida = true;
  const aoLer = await mostrar();
  fireEvent.press(await screen.findByText('Ler código de barras'));
  await screen.findByText('Fechar');
  act(() => cameraTeste.ler(lido));
  expect(aoLer.mock.calls).toEqual(entregue === null ? [] : [[entregue]]);
  expect(cameraTeste.aberta()).toBe(entregue === null);
});

it('Fechar closes the view without a reading', async () => {
  cameraTeste.concedida = true;
  const aoLer = await mostrar({ titulo: 'Ler produto', aponte: 'Aponte para a etiqueta' });
  fireEvent.press(await screen.findByText('Ler produto'));
  fireEvent.press(await screen.findByText('Fechar'));
  expect(screen.queryByText('Aponte para a etiqueta')).toBeNull();
  expect(cameraTeste.aberta()).toBe(false);
  expect(aoLer).not.toHaveBeenCalled();
});

// 'es-PY' is not equal to 'es', so it lands on Portuguese, as a null language does.
it.each([
  ['es', 'Leer código de barras', 'Cerrar'],
  ['en', 'Scan barcode', 'Close'],
  ['es-PY', 'Ler código de barras', 'Fechar'],
  [null, 'Ler código de barras', 'Fechar'],
])('idioma %p gives %p', async (idioma, ler, fechar) => {
  cameraTeste.concedida = true;
  await mostrar({}, idioma);
  fireEvent.press(await screen.findByText(ler));
  await screen.findByText(fechar);
});
