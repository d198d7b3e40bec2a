// The web bundle built against a scripted KIV server, with the same build-time values the app reads.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import type { ServidorKiv } from '../test/servidorKiv';

export const RAIZ = resolve(__dirname, '..');

export function construirWeb(pasta: string, kiv: ServidorKiv): void {
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', pasta], {
    cwd: RAIZ,
    stdio: 'inherit',
    env: { ...process.env, KIV_BASE_URL: kiv.url, KIV_LOCAL_URL: kiv.urlLocal, KIV_VERSAO_URL: `${kiv.url}/download/versao.json` },
  });
  if (build.status !== 0) throw new Error('web export failed');
}
