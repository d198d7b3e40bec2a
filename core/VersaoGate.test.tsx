/*
 * Mounts the version gate around one line of text and checks what the user gets: the blocking
 * screen, the banner above the app, or the app alone. A case first sets the installed version and
 * the server's version file, then mounts, because the gate asks for the file as soon as it knows
 * the environment. Presses are checked through the list of links opened. Where nothing should
 * appear, the case pauses first, so that a late answer still has its chance to change the screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { aplicativoTeste } from '../test/aplicativo';
import { linksTeste } from '../test/links';
import { servidor } from '../test/servidorKiv';
import { carregarAmbiente, definirAmbiente } from './ambiente';
import { VersaoGate } from './VersaoGate';

/**
 * With fixed metrics the provider renders its children at once; otherwise it waits for a native
 * measurement that does not come in a test.
 */
const METRICAS = { frame: { x: 0, y: 0, width: 360, height: 720 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const APK = 'https://kiv.com.py/download/kiv-1.4.0.apk';
const BLOQUEIO = 'Atualize o app para continuar';
const FAIXA = 'Nova versão 1.4.0 disponível — toque para baixar';

function montar() {
  return render(
    <SafeAreaProvider initialMetrics={METRICAS}>
      <VersaoGate>
        <Text>Tela de entrada</Text>
      </VersaoGate>
    </SafeAreaProvider>,
  );
}

const publicar = (caminho: string, arquivo: Record<string, unknown>) => servidor.rota('GET', caminho, { body: arquivo });

beforeAll(() => carregarAmbiente());

beforeEach(() => {
  aplicativoTeste.reiniciar();
  linksTeste.reiniciar();
});

// The environment is module state and outlives a test, so a case that fails while on "local" would
// otherwise carry it into the next one.
afterEach(async () => {
  await definirAmbiente('producao');
});

it('below the minimum shows only the blocking screen, whose button opens the download', async () => {
  aplicativoTeste.versao = '1.1.9';
  publicar('/download/versao.json', { versao_atual: '1.4.0', versao_minima: '1.2.0', apk_url: APK, notas: 'Corrige o envio de fotos.' });
  montar();

  expect(await screen.findByText(BLOQUEIO)).toBeTruthy();
  expect(screen.getByText('Versão instalada 1.1.9; a mínima agora é 1.2.0.')).toBeTruthy();
  expect(screen.getByText('Corrige o envio de fotos.')).toBeTruthy();
  expect(screen.queryByText('Tela de entrada')).toBeNull();
  expect(screen.queryByText(FAIXA)).toBeNull();

  fireEvent.press(screen.getByText('Baixar a versão 1.4.0'));
  // The press handler does not wait for the link to open, hence the polling.
  await waitFor(() => expect(linksTeste.abertos).toEqual([APK]));
});

it('counts a version the phone does not report as 0.0.0', async () => {
  aplicativoTeste.versao = null;
  // 0.0.0 is below 0.1, so the gate blocks; the message shows the minimum as published, not padded
  // to three parts.
  publicar('/download/versao.json', { versao_atual: '0.2', versao_minima: '0.1', apk_url: APK });
  montar();
  expect(await screen.findByText('Versão instalada 0.0.0; a mínima agora é 0.1.')).toBeTruthy();
});

it('at the minimum but below the latest runs the app under the banner; a long press hides it', async () => {
  aplicativoTeste.versao = '1.2.0';
  publicar('/download/versao.json', { versao_atual: '1.4.0', versao_minima: '1.2.0', apk_url: APK });
  montar();

  fireEvent.press(await screen.findByText(FAIXA));
  expect(screen.getByText('Tela de entrada')).toBeTruthy();
  await waitFor(() => expect(linksTeste.abertos).toEqual([APK]));

  // The press above opened the download but left the banner in place, so it can still be found
  // here.
  fireEvent(screen.getByText(FAIXA), 'longPress');
  expect(screen.queryByText(FAIXA)).toBeNull();
  expect(screen.getByText('Tela de entrada')).toBeTruthy();
});

it('follows an environment switch, and a dismissed banner stays dismissed', async () => {
  aplicativoTeste.versao = '1.2.0';
  // Without a minimum nothing is blocked; 1.2.0 is merely behind 1.4.0, which gives the banner.
  publicar('/download/versao.json', { versao_atual: '1.4.0', apk_url: APK });
  publicar('/local/download/versao.json', { versao_atual: '1.5.0', versao_minima: '1.3.0', apk_url: APK });
  montar();
  fireEvent(await screen.findByText(FAIXA), 'longPress');

  await act(() => definirAmbiente('local'));
  expect(await screen.findByText('Versão instalada 1.2.0; a mínima agora é 1.3.0.')).toBeTruthy();

  await act(() => definirAmbiente('producao'));
  expect(await screen.findByText('Tela de entrada')).toBeTruthy();
  // Coming back reads the production file a second time: once for the mount, once for the return.
  await waitFor(() => expect(servidor.pedidosDe('GET', '/download/versao.json')).toHaveLength(2));
  expect(screen.queryByText(FAIXA)).toBeNull();
  expect(screen.queryByText(BLOQUEIO)).toBeNull();
});

// The 503 body names a minimum of 9.0, so a gate that used the body despite the status would block
// the app.
it.each<[string, () => void]>([
  ['a server error', () => servidor.rota('GET', '/download/versao.json', { status: 503, body: { versao_minima: '9.0' } })],
  ['an answer that is not JSON', () => servidor.rota('GET', '/download/versao.json', { bruto: '<html>Wi-Fi do hotel</html>' })],
])('stays open after %s', async (_caso, roteiro) => {
  roteiro();
  montar();
  await waitFor(() => expect(servidor.pedidosDe('GET', '/download/versao.json')).toHaveLength(1));
  // The request is counted before its answer has been handled; without this pause the checks below
  // could pass too early.
  await act(() => new Promise((ok) => setTimeout(ok, 50)));
  expect(screen.getByText('Tela de entrada')).toBeTruthy();
  expect(screen.queryByText(BLOQUEIO)).toBeNull();
  expect(screen.queryByText(/Nova versão/)).toBeNull();
});

it('stays open without signal', async () => {
  servidor.semSinal();
  montar();
  await act(() => new Promise((ok) => setTimeout(ok, 100)));
  expect(screen.getByText('Tela de entrada')).toBeTruthy();
  expect(screen.queryByText(BLOQUEIO)).toBeNull();
});

it.each([
  'intent://baixar#Intent;scheme=kiv;end',
  'file:///sdcard/Download/kiv.apk',
  'javascript:alert(1)',
  'market://details?id=com.kiv.movel',
  '',
])('does not open the download link %p, which is not a web link', async (link) => {
  // 1.0.0 is below 1.1.0, so the button is on screen whatever the link is; the refusal comes at
  // the press.
  aplicativoTeste.versao = '1.0.0';
  publicar('/download/versao.json', { versao_atual: '1.4.0', versao_minima: '1.1.0', apk_url: link });
  montar();
  fireEvent.press(await screen.findByText('Baixar a versão 1.4.0'));
  await act(() => new Promise((ok) => setTimeout(ok, 10)));
  expect(linksTeste.abertos).toEqual([]);
});
