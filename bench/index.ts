// `npm run bench`: every bench/*.bench.ts exports `rodar()`, which gives false when a ratio missed its bound.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

async function principal(): Promise<void> {
  const arquivos = readdirSync(__dirname)
    .filter((a) => a.endsWith('.bench.ts'))
    .sort();
  let falhou = false;
  for (const arquivo of arquivos) {
    const modulo = (await import(join(__dirname, arquivo))) as { rodar: () => Promise<boolean> };
    if (!(await modulo.rodar())) falhou = true;
  }
  if (arquivos.length === 0) console.log('no benchmarks');
  process.exit(falhou ? 1 : 0);
}

void principal();
