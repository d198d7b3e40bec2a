/*
 * Plays two users taking turns on one phone, in the same company, through sign-in, sync, lost
 * signal and sign-out. Both go through the same store and sender, so what keeps them apart is the
 * user of the session at the time of each call. The one test is a single story: each step builds
 * on the rows, the cache and the posts the earlier ones left, so its steps cannot be reordered.
 */
import { servidor } from '../../test/servidorKiv';
import { respostaSessao, USUARIO_TESTE } from '../../test/sessaoTeste';
import { definirAmbiente } from '../ambiente';
import { chamar } from '../api';
import { sair } from '../conta';
import { gravarSessao } from '../sessao';
import { baixarCarga } from './carga';
import { criarEnvio } from './envio';
import { criarLoja } from './loja';

const EMPRESA = USUARIO_TESTE.empresa_id ?? 0;
const ANA = { ...USUARIO_TESTE, id: 31 };
const BETO = { ...USUARIO_TESTE, nome: 'Beto', id: 32 };
const ENVIO = '/api/movel/teste/enviar';

const loja = criarLoja({ area: 'teste' });
const { enviarPendentes } = criarEnvio(loja, { caminho: () => '/teste/enviar' });
const sincronizar = () => baixarCarga(loja, enviarPendentes, EMPRESA, () => chamar('/teste/carga'));

async function gravar(uuid: string): Promise<void> {
  await loja.incluir({
    uuid,
    empresa: EMPRESA,
    tipo: 'A',
    corpo: JSON.stringify({ n: uuid }),
    criado_em: new Date().toISOString(),
    titulo: uuid,
  });
}

/** The uuid and the token of each record the server got. */
const postados = () => servidor.pedidosDe('POST', ENVIO).map((p) => [(p.corpo as { uuid: string }).uuid, p.headers.authorization]);

beforeEach(async () => {
  await definirAmbiente('producao');
  servidor.rota('POST', ENVIO, { status: 200, body: {} });
  servidor.rota('POST', '/api/movel/sair', { status: 200, body: {} });
  // The download echoes the token it was asked with, so a cached copy shows which session fetched
  // it.
  servidor.rota('GET', '/api/movel/teste/carga', (p) => ({ body: { de: p.headers.authorization } }));
});

it("keeps one user's records and cache from the next user of the phone, and sends them under their own session", async () => {
  await gravarSessao(respostaSessao('tok-ana', ANA));
  await sincronizar();
  await servidor.semSinal();
  await gravar('ana-1');
  await gravar('ana-2');
  // Without signal the pass ends quietly and both rows stay LOCAL. The attempt is not among the
  // posts counted below.
  await enviarPendentes(EMPRESA);
  await sair();

  await servidor.semSinal(false);
  await gravarSessao(respostaSessao('tok-beto', BETO));
  expect(await loja.lerCarga(EMPRESA)).toBeNull();
  expect(await loja.fila(EMPRESA)).toEqual([]);
  await expect(sincronizar()).resolves.toBe(true);
  await gravar('beto-1');
  await enviarPendentes(EMPRESA);

  expect(postados()).toEqual([['beto-1', 'Bearer tok-beto']]);
  expect((await loja.lerCarga(EMPRESA))?.carga).toEqual({ de: 'Bearer tok-beto' });
  await sair();

  await gravarSessao(respostaSessao('tok-ana-2', ANA));
  // The list runs newest first, while the pass further down posts 'ana-1' before 'ana-2'.
  expect((await loja.fila(EMPRESA)).map((l) => [l.uuid, l.estado])).toEqual([
    ['ana-2', 'LOCAL'],
    ['ana-1', 'LOCAL'],
  ]);
  // Still the copy from Ana's first session: Beto's sync wrote its own and left hers as it was.
  expect((await loja.lerCarga(EMPRESA))?.carga).toEqual({ de: 'Bearer tok-ana' });
  await sincronizar();

  expect(postados()).toEqual([
    ['beto-1', 'Bearer tok-beto'],
    ['ana-1', 'Bearer tok-ana-2'],
    ['ana-2', 'Bearer tok-ana-2'],
  ]);
  expect((await loja.lerCarga(EMPRESA))?.carga).toEqual({ de: 'Bearer tok-ana-2' });
});
