// `npm run demo`: the web bundle against the browser road's scripted KIV server, with its data for
// every module and a user "ana" whose password is made for this run, served cross-origin isolated
// as the road serves it. Ctrl-C ends both servers.
import { randomBytes } from 'node:crypto';
import type http from 'node:http';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { portaLivre } from '../test/portaLivre';
import { ServidorKiv } from '../test/servidorKiv';
import { construirWeb } from './construir';
import { servirEstatico } from './estatico';
import type { Estrada } from './estrada';
import type { Passo } from './passos';
import { loginDe, novaSessao, roteirizar, USUARIO } from './roteiro';
import { roteirizarCampo } from './roteiroCampo';

const API = '/api/movel';

export interface Demo {
  /** The address to open in Chromium. */
  url: string;
  login: string;
  senha: string;
  fechar(): Promise<void>;
}

/** The road's server and data, with one user who signs in only with this run's password. */
function servidorDemo(kiv: ServidorKiv, senha: string): void {
  const estado = roteirizar(kiv);
  roteirizarCampo(kiv, estado);
  kiv.rota('POST', `${API}/login`, (p) => {
    const certa = loginDe(p) === 'ana' && (p.corpo as { senha?: unknown }).senha === senha;
    return certa
      ? { body: novaSessao(estado, 'ana', USUARIO) }
      : { status: 401, body: { erro: 'credenciais', mensagem: 'Usuário ou senha incorretos.' } };
  });
}

/** Starts the scripted server `kiv` (on the port the bundle in `web` was built for) and serves the bundle. */
export async function iniciarDemo(web: string, kiv: ServidorKiv): Promise<Demo> {
  const senha = randomBytes(6).toString('base64url');
  servidorDemo(kiv, senha);
  await kiv.iniciar();
  const porta = portaLivre();
  let estatico: http.Server;
  try {
    estatico = await servirEstatico(web, porta);
  } catch (e) {
    await kiv.fechar();
    throw e;
  }
  return {
    url: `http://127.0.0.1:${porta}/`,
    login: 'ana',
    senha,
    fechar: async () => {
      await new Promise<void>((ok) => estatico.close(() => ok()));
      await kiv.fechar();
    },
  };
}

/**
 * The road's last step: the demo on the bundle the road built, its server on the port that bundle
 * calls, driven from its address to the signed-in menu in a browser of its own.
 */
export function passoDemo(web: string): Passo<Estrada> {
  return {
    nome: 'the demo serves the app and its printed password signs ana in to the menu',
    corpo: async ({ pagina, kiv }) => {
      // The road's page would only call a server gone away.
      await pagina.goto('about:blank');
      await kiv.fechar();
      const demo = await iniciarDemo(web, new ServidorKiv(kiv.porta, true));
      const navegador = pagina.context().browser();
      if (!navegador) throw new Error('no browser to open the demo in');
      const contexto = await navegador.newContext({ viewport: { width: 412, height: 860 }, locale: 'pt-BR' });
      try {
        const outra = await contexto.newPage();
        const espera = { timeout: 20000 };
        const visivel = (t: string) => outra.getByText(t, { exact: true }).filter({ visible: true }).first();
        await outra.goto(demo.url);
        await visivel('Entrar').click(espera);
        await outra.getByPlaceholder('Usuário').fill(demo.login);
        await outra.getByPlaceholder('Senha').fill(demo.senha);
        await outra.getByRole('button', { name: 'Entrar' }).click();
        await visivel('Olá, Ana. Sou o Quorin. Em que posso ajudar?').waitFor(espera);
        await visivel('Menu').click();
        await outra.getByRole('button', { name: 'Sair', exact: true }).filter({ visible: true }).waitFor(espera);
        await outra.getByRole('button', { name: 'Suínos', exact: true }).filter({ visible: true }).first().waitFor(espera);
      } finally {
        await contexto.close();
        await demo.fechar();
      }
    },
  };
}

async function principal(): Promise<void> {
  const kiv = new ServidorKiv(portaLivre(), true);
  const web = mkdtempSync(join(tmpdir(), 'kiv-demo-'));
  construirWeb(web, kiv);
  const demo = await iniciarDemo(web, kiv);
  console.log('');
  console.log(`KIV demo: open ${demo.url} in Chromium`);
  console.log(`  sign in as "${demo.login}" with the password ${demo.senha}`);
  console.log('  Ctrl-C ends the demo.');
  const encerrar = () => {
    demo.fechar().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', encerrar);
  process.once('SIGTERM', encerrar);
}

if (require.main === module) {
  principal().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
