/*
 * Exercises the mill's context through a probe that prints its values as text, with the real
 * session provider and a fake server. The tests follow a download from the stored flag to the
 * answer, including a refused permission, a lost signal and a company change midway. Flags are
 * checked directly in the storage double. The last group covers the wording of errors, which needs
 * no rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { KivProvider, useKiv } from '../../../core/KivContexto';
import { definirAmbiente } from '../../../core/ambiente';
import { ErroKiv } from '../../../core/erroKiv';
import { CAMINHO_CARGA_FABRICA, CARGA_FABRICA, servirCargaFabrica } from '../../../test/fixtures/cargaFabrica';
import { armazenamentoTeste } from '../../../test/secureStore';
import { servidor } from '../../../test/servidorKiv';
import { entrarComo, USUARIO_TESTE } from '../../../test/sessaoTeste';
import { FabricaProvider, mensagemErroFabrica, useFabrica, useFabricaOpcional } from './FabricaContexto';
import { textosFabrica } from './textos';

const t = textosFabrica('pt');
const ESPERA = { timeout: 5000 };

/**
 * Each value becomes a line of text the tests can find, and the two buttons start a new download
 * and a change to company 8.
 */
function Sonda() {
  const f = useFabrica();
  const { trocarEmpresa } = useKiv();
  return (
    <>
      <Text>{`tem ${String(f.tem)}`}</Text>
      <Text>{`ocupado ${String(f.ocupado)}`}</Text>
      <Text>{`filial ${String(f.filial)}`}</Text>
      <Text>{`fabricas ${f.carga ? f.carga.fabricas.map((x) => x.codigo).join(',') : 'nenhuma'}`}</Text>
      <Text>{`erro ${f.erro ?? '-'}`}</Text>
      <Pressable onPress={() => void f.carregar()}>
        <Text>baixar</Text>
      </Pressable>
      <Pressable onPress={() => void trocarEmpresa(8).catch(() => undefined)}>
        <Text>trocar</Text>
      </Pressable>
    </>
  );
}

/**
 * Holds the provider back until the session is read, so it mounts with the company known and is
 * busy from its first drawing.
 */
function Pronto() {
  const { pronto, usuario } = useKiv();
  if (!pronto || !usuario) return null;
  return (
    <FabricaProvider>
      <Sonda />
    </FabricaProvider>
  );
}

const montar = () =>
  render(
    <KivProvider>
      <Pronto />
    </KivProvider>,
  );

beforeEach(async () => {
  await definirAmbiente('producao');
  await entrarComo();
});

describe('FabricaProvider', () => {
  it('downloads for the company, chooses the first mill and stores the flag', async () => {
    servirCargaFabrica();
    montar();
    await waitFor(() => expect(screen.getByText('fabricas F1')).toBeTruthy(), ESPERA);
    expect(screen.getByText('tem true')).toBeTruthy();
    // With no earlier choice the first mill in the answer is taken, here the one with id 1.
    expect(screen.getByText('filial 1')).toBeTruthy();
    expect(screen.getByText('ocupado false')).toBeTruthy();
    // The provider does not wait for this write, so the flag may land after the screen has
    // changed. The key ends in the company, 7.
    await waitFor(() => expect(armazenamentoTeste.valores.get('kiv.fabrica.v1_7')).toBe('1'));
  });

  it('shows the stored flag before the download and stores "0" when the user has no mill', async () => {
    armazenamentoTeste.valores.set('kiv.fabrica.v1_7', '1');
    // Filled in when the request reaches the server; the test therefore waits for that request
    // before calling it, or the call would do nothing.
    let responder: () => void = () => undefined;
    servidor.rota(
      'GET',
      CAMINHO_CARGA_FABRICA,
      () =>
        new Promise((ok) => {
          // The mills are still listed, but without the right to see them the flag becomes false:
          // it needs both.
          responder = () => ok({ body: { ...CARGA_FABRICA, pode: { ...CARGA_FABRICA.pode, ver: false } } });
        }),
    );
    montar();
    await waitFor(() => expect(screen.getByText('tem true')).toBeTruthy(), ESPERA);
    expect(screen.getByText('ocupado true')).toBeTruthy();
    await waitFor(() => expect(servidor.pedidosDe('GET', CAMINHO_CARGA_FABRICA)).toHaveLength(1));
    act(() => responder());
    await waitFor(() => expect(screen.getByText('tem false')).toBeTruthy(), ESPERA);
    await waitFor(() => expect(armazenamentoTeste.valores.get('kiv.fabrica.v1_7')).toBe('0'));
  });

  it('keys the flag by environment', async () => {
    await definirAmbiente('local');
    await entrarComo();
    // The other way to a false flag: the right is there but the list is empty, so '0' is stored,
    // under the local key alone.
    servidor.rota('GET', `/local${CAMINHO_CARGA_FABRICA}`, { body: { ...CARGA_FABRICA, fabricas: [] } });
    montar();
    await waitFor(() => expect(armazenamentoTeste.valores.get('kiv.fabrica.v1_local_7')).toBe('0'), ESPERA);
    expect(armazenamentoTeste.valores.has('kiv.fabrica.v1_7')).toBe(false);
  });

  // A failure sets the error and ends the busy state; the download, the flag and the chosen mill
  // are left as they were.
  it('keeps the old download and shows the no-signal text when a later one fails', async () => {
    servirCargaFabrica();
    montar();
    await waitFor(() => expect(screen.getByText('fabricas F1')).toBeTruthy(), ESPERA);
    await servidor.semSinal();
    fireEvent.press(screen.getByText('baixar'));
    await waitFor(() => expect(screen.getByText(`erro ${t.precisaSinal}`)).toBeTruthy(), ESPERA);
    expect(screen.getByText('fabricas F1')).toBeTruthy();
    expect(screen.getByText('tem true')).toBeTruthy();
  });

  it('drops an answer that arrives after a company change and moves to the new company', async () => {
    const usuario8 = { ...USUARIO_TESTE, empresa: 'Outra', empresa_id: 8 };
    servidor.rota('POST', '/api/movel/empresa', { body: { usuario: usuario8 } });
    // This standing answer serves company 8. The route added below, limited by its last argument
    // to one request, takes the first download and holds it open.
    servidor.rota('GET', CAMINHO_CARGA_FABRICA, {
      body: { ...CARGA_FABRICA, fabricas: [{ id: 5, codigo: 'F5', nome: 'Sul' }] },
    });
    let responder: () => void = () => undefined;
    servidor.rota(
      'GET',
      CAMINHO_CARGA_FABRICA,
      () =>
        new Promise((ok) => {
          responder = () => ok({ body: CARGA_FABRICA });
        }),
      1,
    );
    montar();
    // The change must come while the first download is in flight; pressed earlier, there would be
    // no late answer to drop.
    await waitFor(() => expect(servidor.pedidosDe('GET', CAMINHO_CARGA_FABRICA)).toHaveLength(1), ESPERA);
    fireEvent.press(screen.getByText('trocar'));
    await waitFor(() => expect(screen.getByText('fabricas F5')).toBeTruthy(), ESPERA);
    expect(screen.getByText('filial 5')).toBeTruthy();
    // The answer for company 7 arrives now, but the current key ends in 8, so it is dropped before
    // it can set or store anything.
    act(() => responder());
    // A dropped answer leaves no trace to wait for, so 100 ms gives a wrong update the time to
    // show itself.
    await act(() => new Promise((ok) => setTimeout(ok, 100)));
    expect(screen.getByText('fabricas F5')).toBeTruthy();
    expect(screen.getByText('filial 5')).toBeTruthy();
    expect(armazenamentoTeste.valores.get('kiv.fabrica.v1_8')).toBe('1');
    expect(armazenamentoTeste.valores.has('kiv.fabrica.v1_7')).toBe(false);
  });

  it('is null outside the provider for the registry, and useFabrica refuses to run there', () => {
    function Fora() {
      return <Text>{useFabricaOpcional() === null ? 'sem fábrica' : 'com fábrica'}</Text>;
    }
    render(<Fora />);
    expect(screen.getByText('sem fábrica')).toBeTruthy();
    function Errado() {
      useFabrica();
      return null;
    }
    // React reports an error thrown while drawing to the console; this keeps the expected one out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Errado />)).toThrow('useFabrica fora do FabricaProvider');
  });
});

// The code decides, not the status: 'estoque' with 400 and 'acesso' with 401 keep their own
// message, while 'rede' gets the signal text even with a 500. Values that are not an ErroKiv, a
// bare string included, get that text too.
describe('mensagemErroFabrica', () => {
  it.each([
    [new ErroKiv('estoque', 'Sem estoque de milho.', 400), 'Sem estoque de milho.'],
    [new ErroKiv('acesso', 'Entre de novo.', 401), 'Entre de novo.'],
    [new ErroKiv('rede', 'HTTP 500', 500), t.precisaSinal],
    [new TypeError('Network request failed'), t.precisaSinal],
    ['qualquer', t.precisaSinal],
  ])('words %p', (erro, esperado) => {
    expect(mensagemErroFabrica(t, erro)).toBe(esperado);
  });
});
