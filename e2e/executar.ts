// `npm run e2e`: the app's web bundle in headless Chromium against a scripted loopback KIV server.
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { delimiter, join } from 'node:path';

import { chromium } from 'playwright-core';

import { portaLivre } from '../test/portaLivre';
import { ServidorKiv } from '../test/servidorKiv';
import { CAMPO } from './campo';
import { construirWeb, RAIZ } from './construir';
import { passoDemo } from './demo';
import { servirEstatico } from './estatico';
import { ESTRADA, prepararEstrada } from './estrada';
import { MENU } from './menu';
import { SEM_BRANCO } from './semBranco';
import { mensagemDaPagina, percorrerPassos, type Andamento } from './passos';

const SAIDA = join(RAIZ, 'e2e', 'saida');

/**
 * A set CHROMIUM_PATH wins and is returned without checking that the file exists. Otherwise the
 * PATH folders are tried in order, `chromium` before `chromium-browser` in each.
 */
function acharChromium(): string {
  const configurado = process.env.CHROMIUM_PATH;
  if (configurado) return configurado;
  for (const pasta of (process.env.PATH ?? '').split(delimiter)) {
    for (const nome of ['chromium', 'chromium-browser']) {
      const caminho = join(pasta, nome);
      if (existsSync(caminho)) return caminho;
    }
  }
  throw new Error('Chromium not found on PATH (set CHROMIUM_PATH)');
}

const WEB = join(SAIDA, 'web');

// The main road, the field half with every module on, no blank screen, and last the demo on the same bundle.
const PASSOS = [...ESTRADA, MENU, ...CAMPO, SEM_BRANCO, passoDemo(WEB)];

/**
 * One object shared by reference: `percorrerPassos` updates it while the page listeners and
 * `resumo` read it, so it must be changed in place and never copied.
 */
const andamento: Andamento = { passados: 0, atual: null };
const resumo = () => `e2e: ${andamento.passados} of ${PASSOS.length} steps passed`;

async function principal(): Promise<void> {
  // Clears the last run's bundle and screenshots before the build; `force` lets a run with no such
  // folder yet pass.
  rmSync(SAIDA, { recursive: true, force: true });
  mkdirSync(join(SAIDA, 'telas'), { recursive: true });

  const kiv = new ServidorKiv(portaLivre(), true);
  construirWeb(WEB, kiv);

  await kiv.iniciar();
  const portaPagina = portaLivre();
  const estatico = await servirEstatico(WEB, portaPagina);
  const navegador = await chromium.launch({
    executablePath: acharChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    // The first step expects the app to send `idioma` as `pt`, and the steps find their elements
    // by Portuguese text.
    const contexto = await navegador.newContext({ viewport: { width: 412, height: 860 }, locale: 'pt-BR', timezoneId: 'America/Asuncion' });
    const pagina = await contexto.newPage();
    // These listeners only print; a page error logged here does not fail the run by itself.
    pagina.on('pageerror', (e) => console.error(mensagemDaPagina('page error', e.message, andamento)));
    pagina.on('console', (m) => {
      if (m.type() === 'error') console.error(mensagemDaPagina('page console', m.text(), andamento));
    });
    const estrada = prepararEstrada(pagina, kiv, `http://127.0.0.1:${portaPagina}/`);
    // The steps share one page and one server state, so order matters, and the first that throws
    // ends the road.
    await percorrerPassos(pagina, join(SAIDA, 'telas'), PASSOS, estrada, andamento);
  } catch (e) {
    console.error(`KIV server received: ${kiv.pedidos.map((p) => `${p.method} ${p.path}`).join(', ') || 'nothing'}`);
    throw e;
  } finally {
    await navegador.close();
    estatico.close();
    await kiv.fechar();
  }
  console.log(resumo());
}

principal().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  // If step 3 fails, `passados` is still 2 and the summary counts 2 steps passed.
  console.log(resumo());
  // A missing Chromium throws after both servers have started but before the `try`, so its
  // `finally` never closes them; the explicit exit ends the process anyway.
  process.exit(1);
});
