// A common outbox pass over 2,000 LOCAL rows against a loopback server that accepts at once,
// per row, beside the bare loopback round trip of the same body; and the sending screen's list
// of an outbox of 100 photos (about 7 MB of Base64 each) beside a query of the metadata alone.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { comparar } from './medida';

const LINHAS = 2000;
const FOTOS = 100;
const FOTO_BASE64 = 7_000_000;
const EMPRESA = 1;

function servidorQueAceita(): Promise<http.Server> {
  const servidor = http.createServer((req, res) => {
    req.resume();
    req.on('end', () => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{}');
    });
  });
  return new Promise((ok) => servidor.listen(0, '127.0.0.1', () => ok(servidor)));
}

export async function rodar(): Promise<boolean> {
  const servidor = await servidorQueAceita();
  const url = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`;
  // The build-time values are read when the app's modules load.
  process.env.BENCH_KIV_URL = url;
  const { criarLoja } = await import('../core/fila/loja');
  const { criarEnvio, segmento } = await import('../core/fila/envio');
  const { gravarSessao } = await import('../core/sessao');

  await gravarSessao({ acesso: 'a', renovacao: 'r', expira_em: Date.now() / 1000 + 86400, usuario: { empresa_id: EMPRESA } });
  const loja = criarLoja({ area: 'bench', chaves: ['pai'] });
  const { enviarPendentes: enviar } = criarEnvio(loja, { caminho: (_tipo, corpo) => `/bench/${segmento(corpo.pai) ?? 0}/enviar` });
  const db = await loja.abrir();
  const corpo = JSON.stringify({ pai: 12, contagem: 40, veiculo: 'ABC 123', motorista: 'Juan Pérez' });
  await db.withTransactionAsync(async () => {
    for (let i = 0; i < LINHAS; i++) {
      await loja.em(db).incluir({
        uuid: `u${i}`,
        empresa: EMPRESA,
        tipo: 'SAIDA',
        corpo,
        criado_em: new Date(Date.UTC(2024, 0, 1) + i).toISOString(),
        titulo: `linha ${i}`,
      });
    }
  });

  try {
    const passe = await comparar({
      nome: 'common outbox pass',
      unidade: 'row',
      repeticoes: 5,
      medir: async () => {
        await db.runAsync("UPDATE bench_fila SET estado = 'LOCAL', mensagem = NULL");
        const aceitos = await enviar(EMPRESA);
        if (aceitos !== LINHAS) throw new Error(`pass accepted ${aceitos} of ${LINHAS} rows`);
        return aceitos;
      },
      referencia: async () => {
        const texto = JSON.stringify({ ...JSON.parse(corpo), uuid: 'u0' });
        for (let i = 0; i < LINHAS; i++) {
          const r = await fetch(`${url}/api/movel/bench/12/enviar`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: 'Bearer a' },
            body: texto,
          });
          await r.text();
        }
        return LINHAS;
      },
      limite: 2,
    });
    return (await listarFotos(criarLoja)) && passe;
  } finally {
    await new Promise((ok) => servidor.close(ok));
  }
}

/** The list of an outbox of photos, which must not read their bodies, beside the bare metadata query. */
async function listarFotos(criarLoja: typeof import('../core/fila/loja').criarLoja): Promise<boolean> {
  const loja = criarLoja({ area: 'benchfotos', chaves: ['visita', 'ordem'] });
  const db = await loja.abrir();
  const base64 = 'A'.repeat(FOTO_BASE64);
  for (let i = 0; i < FOTOS; i++) {
    await loja.em(db).incluir({
      uuid: `f${i}`,
      empresa: EMPRESA,
      tipo: 'FOTO_VISITA',
      corpo: JSON.stringify({ visita: 'v1', ordem: i + 1, base64 }),
      criado_em: new Date(Date.UTC(2024, 0, 1) + i).toISOString(),
      titulo: `foto ${i + 1}`,
    });
  }
  return comparar({
    nome: 'outbox list of 100 photos',
    unidade: 'row',
    medir: async () => (await loja.fila(EMPRESA)).length,
    referencia: async () =>
      (
        await db.getAllAsync(
          'SELECT uuid, empresa, tipo, criado_em, estado, mensagem, titulo, aceito_em, legivel, chave_visita, chave_ordem FROM benchfotos_fila WHERE empresa = ? ORDER BY criado_em DESC, rowid DESC LIMIT 500',
          EMPRESA,
        )
      ).length,
    limite: 2,
  });
}
