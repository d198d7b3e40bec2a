/*
 * Runs the refresh of a cached download against a scripted server and an outbox store, and checks
 * its three endings: stored, failed and dropped. Each test scripts the GET, seeds one old accepted
 * row and one unsent row, then reads the store back to see what the refresh touched. The sign-in
 * and a POST route that accepts are set up before each test, so the send in front of the download
 * succeeds in all three.
 */
import { servidor } from '../../test/servidorKiv';
import { entrarComo, USUARIO_TESTE } from '../../test/sessaoTeste';
import { definirAmbiente } from '../ambiente';
import { chamar } from '../api';
import { baixarCarga } from './carga';
import { criarEnvio } from './envio';
import { criarLoja } from './loja';

const EMPRESA = USUARIO_TESTE.empresa_id ?? 0;
const loja = criarLoja({ area: 'teste' });
const { enviarPendentes: enviar } = criarEnvio(loja, { caminho: () => '/teste/enviar' });
const buscar = () => chamar('/teste/carga');

/**
 * 'velha' was created 31 days ago, one day past the 30-day limit, and its age counts from there
 * although it is accepted only now. 'nova' stays LOCAL, so the refresh has a row to post.
 */
async function comLinhaAceitaAntiga(): Promise<void> {
  await loja.incluir({
    uuid: 'velha',
    empresa: EMPRESA,
    tipo: 'A',
    corpo: '{}',
    criado_em: new Date(Date.now() - 31 * 86400000).toISOString(),
    titulo: 'velha',
  });
  await loja.marcar('velha', 'ACEITO', null);
  await loja.incluir({ uuid: 'nova', empresa: EMPRESA, tipo: 'A', corpo: '{}', criado_em: new Date().toISOString(), titulo: 'nova' });
}

beforeEach(async () => {
  await definirAmbiente('producao');
  await entrarComo();
  servidor.rota('POST', '/api/movel/teste/enviar', { status: 200, body: {} });
});

it('sends first, then stores the download and purges old accepted rows', async () => {
  servidor.rota('GET', '/api/movel/teste/carga', () => ({ status: 200, body: { itens: [1] } }));
  await comLinhaAceitaAntiga();

  await expect(baixarCarga(loja, enviar, EMPRESA, buscar)).resolves.toBe(true);
  expect(servidor.pedidos.map((p) => p.method)).toEqual(['POST', 'GET']);
  expect((await loja.lerCarga(EMPRESA))?.carga).toEqual({ itens: [1] });
  expect((await loja.fila(EMPRESA)).map((i) => [i.uuid, i.estado])).toEqual([['nova', 'ACEITO']]);
});

it('keeps the cache and every row when the download fails', async () => {
  servidor.rota('GET', '/api/movel/teste/carga', { status: 500, body: { erro: 'falha', mensagem: 'Fora do ar' } });
  await loja.gravarCarga(EMPRESA, { antiga: true }, '2024-01-01T00:00:00.000Z');
  await comLinhaAceitaAntiga();

  await expect(baixarCarga(loja, enviar, EMPRESA, buscar)).rejects.toThrow('Fora do ar');
  expect((await loja.lerCarga(EMPRESA))?.carga).toEqual({ antiga: true });
  // 'velha' is past the limit and still here, because the purge comes after a stored download.
  expect(await loja.fila(EMPRESA)).toHaveLength(2);
});

it('drops a download answered after the company changed', async () => {
  servidor.rota('GET', '/api/movel/teste/carga', async () => {
    // The session moves to the next company while the answer is on its way. The user stays the
    // same, so the company alone makes the answer stale.
    await entrarComo({ ...USUARIO_TESTE, empresa_id: EMPRESA + 1 });
    return { status: 200, body: { itens: [] } };
  });
  await comLinhaAceitaAntiga();

  await expect(baixarCarga(loja, enviar, EMPRESA, buscar)).resolves.toBe(false);
  expect(await loja.lerCarga(EMPRESA)).toBeNull();
  expect(await loja.fila(EMPRESA)).toHaveLength(2);
});
