// The shell's own routes of the working stack, registered before the areas' lists, and the only
// titles the navigator sets (every other screen titles itself).
import { Chat } from './Chat';
import { KivAprovacoesScreen } from './KivAprovacoesScreen';
import { KivCaixaScreen } from './KivCaixaScreen';
import { KivEmpresasScreen } from './KivEmpresasScreen';
import { KivMenuScreen } from './KivMenuScreen';
import { KivPedidoScreen } from './KivPedidoScreen';
import type { EntradaTela } from './telas';

export const TELAS_NUCLEO: readonly EntradaTela[] = [
  ['KivChat', Chat],
  ['KivMenu', KivMenuScreen],
  ['KivAprovacoes', KivAprovacoesScreen],
  ['KivPedido', KivPedidoScreen],
  ['KivEmpresas', KivEmpresasScreen],
  ['KivCaixa', KivCaixaScreen],
];

export const TITULOS: Readonly<Record<string, string>> = {
  KivLogin: 'Entrar no KIV',
  KivAprovacoes: 'Aprovações',
  KivPedido: 'Pedido de compra',
  KivEmpresas: 'Empresa',
};
