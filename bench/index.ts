// `npm run bench`: every bench/*.bench.ts exports `rodar()`, which gives false when a ratio missed its bound.
// With `--carregar` it only loads them (CI does, so a bench that no longer loads in Node is seen at once).
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

async function principal(): Promise<void> {
  const arquivos = readdirSync(__dirname)
    .filter((a) => a.endsWith('.bench.ts'))
    .sort();
  const soCarregar = process.argv.includes('--carregar');
  let falhou = false;
  for (const arquivo of arquivos) {
    const modulo = (await import(join(__dirname, arquivo))) as { rodar: () => Promise<boolean> };
    if (soCarregar) {
      if (typeof modulo.rodar !== 'function') throw new Error(`${arquivo} exports no rodar()`);
      continue;
    }
    if (!(await modulo.rodar())) falhou = true;
  }
  if (arquivos.length === 0) console.log('no benchmarks');
  else if (soCarregar) console.log(`bench: ${arquivos.length} benchmarks load`);
  process.exit(falhou ? 1 : 0);
}

void principal();
