// The shell's own routes of the working stack, registered before the areas' lists, and the only
// titles the navigator sets (every other screen titles itself).
import { Chat } from './Chat';
import { KivEmpresasScreen } from './KivEmpresasScreen';
import type { EntradaTela } from './telas';

export const TELAS_NUCLEO: readonly EntradaTela[] = [
  ['KivChat', Chat],
  ['KivEmpresas', KivEmpresasScreen],
];

export const TITULOS: Readonly<Record<string, string>> = {
  KivLogin: 'Entrar no KIV',
  KivAprovacoes: 'Aprovações',
  KivPedido: 'Pedido de compra',
  KivEmpresas: 'Empresa',
};
