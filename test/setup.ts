import { alertasTeste } from './alerta';
import { estadoAppTeste } from './estadoApp';
import { armazenamentoTeste } from './secureStore';
import { servidor } from './servidorKiv';
import { __reiniciar as reiniciarSqlite } from './sqlite';

beforeAll(() => servidor.iniciar());
afterAll(() => servidor.fechar());

beforeEach(() => {
  servidor.limpar();
  armazenamentoTeste.reiniciar();
  reiniciarSqlite();
  alertasTeste.reiniciar();
  estadoAppTeste.reiniciar();
});
