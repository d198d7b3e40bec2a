import { configure } from '@testing-library/react-native';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { esquecerBancos } from '../core/banco';
import { servidor } from './servidorKiv';
import { __reiniciar as reiniciarSqlite } from './sqlite';

// Screens first drawn on a cold, loaded machine can take seconds to show.
configure({ asyncUtilTimeout: 5000 });

beforeAll(() => servidor.iniciar());
afterAll(() => servidor.fechar());

// The scripted state of every fake (test/<name>.ts beside test/mocks/<name>.ts) starts afresh in
// each test, as do the loopback server's routes and the databases.
const estados = readdirSync(join(__dirname, 'mocks'))
  .filter((a) => /\.tsx?$/.test(a))
  .map((a) => join(__dirname, a))
  .filter((a) => readdirSync(__dirname).includes(a.slice(__dirname.length + 1)));

beforeEach(async () => {
  await servidor.limpar();
  reiniciarSqlite();
  // The stand-in's files are new in each test: the app's open handles go with them.
  esquecerBancos();
  for (const arquivo of [join(__dirname, 'secureStore.ts'), join(__dirname, 'alerta.ts'), ...estados]) {
    for (const exportado of Object.values(require(arquivo) as Record<string, unknown>)) {
      const reiniciar = (exportado as { reiniciar?: unknown } | null)?.reiniciar;
      if (typeof reiniciar === 'function') reiniciar.call(exportado);
    }
  }
});
