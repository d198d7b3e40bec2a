/*
 * Checks how a server path becomes a screen, first straight through destinoDoHref, then through a
 * tapped notification's data with destinoDoAviso and pedidoDoAviso. The numbers in the first
 * table's comments are positions in the REGRAS list, where the first match wins, so moving a rule
 * there can break rows here that look unrelated. The two notification functions are checked side
 * by side on the same data, because a purchase path gives no screen from the first and has to come
 * out of the second.
 */
import type { ToqueAviso } from './platform/notificacoes';
import { destinoDoAviso, destinoDoHref, pedidoDoAviso, type Destino } from './rotasAviso';

/**
 * With `params` left out, a row expects an empty object, so a rule that starts adding an id or a
 * query value makes that row fail.
 */
const para = (tela: string, params: Destino['params'] = {}): Destino => ({ tela, params });

describe('destinoDoHref', () => {
  // Many rows sit on the border between two rules. "/rrhh/eu/presenca" also matches rule 7, which
  // would give RrhhEuInicio if it came first. In "/rrhh/eu/123" the digits are refused as a
  // section and become the id, while in "/rrhh/eu/outra/5" an unknown section falls back to
  // RrhhEuInicio and keeps id 5. "constructor" finds no section because the lookup is a Map,
  // without an object's inherited keys. "2024-3-25" fails the two-digit month of rule 16 and drops
  // to rule 17, which gives no params. "subitem=3" is not taken for "item", which must follow the
  // start or an "&".
  it.each<[string, boolean, Destino | null]>([
    // 1 and 2: purchase orders, only when asked for
    ['/compras/pedidos/55', true, para('KivPedido', { id: 55 })],
    ['/compras/pedidos/55', false, null],
    ['/painel/compras/pedidos/7/itens', true, para('KivPedido', { id: 7 })],
    ['/compras/pedidos', true, para('KivAprovacoes')],
    ['/compras/pedidos?situacao=aberto', true, para('KivAprovacoes')],
    ['/compras/pedidos', false, null],
    // 3
    ['/credito/limites/12', false, para('CreditoDetalhe', { id: 12 })],
    ['/app/credito/limites/0012?x=1', false, para('CreditoDetalhe', { id: 12 })],
    ['/credito/limites/', false, null],
    // 4
    ['/estoque/transferencias/9', false, para('DepositoInicio')],
    ['/x/estoque/transferencias/', false, para('DepositoInicio')],
    ['/estoque/transferencias', false, null],
    // 5 comes before 7
    ['/rrhh/eu/presenca', false, para('RrhhEuPresenca')],
    ['/rrhh/eu/presenca/3', false, para('RrhhEuPresenca')],
    // 6
    ['/rrhh/presenca/hoje', false, para('RrhhPresencas')],
    // 7
    ['/rrhh/eu', false, para('RrhhEuInicio')],
    ['/rrhh/eu/ausencias', false, para('RrhhEuAusencias')],
    ['/rrhh/eu/ferias/12', false, para('RrhhEuFerias', { id: 12 })],
    ['/rrhh/eu/adiantamentos/4', false, para('RrhhEuAdiantamentos', { id: 4 })],
    ['/rrhh/eu/dados', false, para('RrhhEuDados')],
    ['/rrhh/eu/recibos/2024', false, para('RrhhEuRecibos', { id: 2024 })],
    ['/rrhh/eu/constancias', false, para('RrhhEuConstancias')],
    ['/rrhh/eu/horas?mes=3', false, para('RrhhEuHoras')],
    ['/rrhh/eu/123', false, para('RrhhEuInicio', { id: 123 })],
    ['/rrhh/eu/outra/5', false, para('RrhhEuInicio', { id: 5 })],
    ['/rrhh/eu/ferias/12/aprovar', false, para('RrhhEuFerias', { id: 12 })],
    ['/rrhh/eu/ferias/abc', false, para('RrhhEuFerias')],
    ['/rrhh/eu/constructor', false, para('RrhhEuInicio')],
    // 8
    ['/tund/vistorias/8', false, para('VistoriaInicio')],
    // 9, 10, 11, 12
    ['/pral/recepcao/31', false, para('SilosBoleta', { id: 31 })],
    ['/pral/recepcao', false, null],
    ['/vesk/movimentos/77', false, para('TrasladoDetalhe', { id: 77 })],
    ['/kabrum/viagens/7', false, para('KabrumViagem', { id: 7 })],
    ['/kabrum/viagens', false, para('KabrumInicio')],
    ['/kabrum/viagens/nova', false, para('KabrumInicio')],
    // 13, 14, 15
    ['/folha/ausencias/3', false, para('RrhhInicio')],
    ['/folha/ferias', false, para('RrhhInicio')],
    ['/folha/horas/extra', false, para('RrhhHoras')],
    ['/folha/empregados/5', false, para('RrhhInicio')],
    ['/folha/recibos', false, null],
    // 16 and 17
    ['/fiscal/calendario/IVA/2024-03-25', false, para('FiscalCalendario', { codigo: 'IVA', periodo: '2024-03-25' })],
    ['/fiscal/calendario/IVA%20Mensal/2024-03-25?x=1', false, para('FiscalCalendario', { codigo: 'IVA Mensal', periodo: '2024-03-25' })],
    ['/fiscal/calendario/gestor/2024-01-01', false, para('FiscalCalendario')],
    ['/fiscal/calendario/IVA/2024-3-25', false, para('FiscalCalendario')],
    ['/fiscal/calendario', false, para('FiscalCalendario')],
    // 18
    ['/vesk/calendario', false, para('VeskCalendario')],
    ['/vesk/calendario?item=12&origem=COTA', false, para('VeskCalendario', { item: '12', origem: 'COTA' })],
    ['/vesk/calendario?origem=Cota%20extra&subitem=3', false, para('VeskCalendario', { origem: 'Cota extra' })],
    ['/vesk/calendario?xitem=1&item=', false, para('VeskCalendario', { item: '' })],
    ['/vesk/calendario/x', false, null],
    // 19 and paths that match nothing
    ['/avisos/3', false, null],
    ['', false, null],
    ['credito/limites', false, null],
  ])('%p (compras %p)', (href, compras, esperado) => {
    expect(destinoDoHref(href, compras)).toEqual(esperado);
  });

  // decodeURIComponent throws on these, and the catch around the whole rule loop ends the search.
  // The first two paths also start with rule 17's prefix, yet give null and not FiscalCalendario,
  // since no later rule is tried after the throw.
  it.each([
    '/fiscal/calendario/IVA%E0%A4/2024-03-25',
    '/fiscal/calendario/%/2024-03-25',
    '/vesk/calendario?item=%ZZ',
    '/vesk/calendario?origem=%E0%A4%A',
  ])('gives null for %p, which does not decode, without throwing', (href) => {
    expect(destinoDoHref(href)).toBeNull();
  });
});

describe('a tapped notification', () => {
  const toque = (dados: Record<string, unknown>): ToqueAviso => ({ id: 'n1', dados });

  // The columns are the data, the screen and the order. destinoDoAviso leaves `compras` at false,
  // so "/compras/pedidos/55" has no screen and its 55 comes from pedidoDoAviso. Any other
  // non-empty string gives "lista", even "/nada/aqui", which matches no rule; an href that is
  // absent, empty or not a string gives null for both.
  it.each<[Record<string, unknown>, Destino | null, number | 'lista' | null]>([
    [{ href: '/compras/pedidos/55' }, null, 55],
    [{ href: '/compras/pedidos' }, null, 'lista'],
    [{ href: '/credito/limites/12' }, para('CreditoDetalhe', { id: 12 }), 'lista'],
    [{ href: '/nada/aqui' }, null, 'lista'],
    [{ href: '/fiscal/calendario/%/2024-03-25' }, null, 'lista'],
    [{}, null, null],
    [{ href: '' }, null, null],
    [{ href: 12 }, null, null],
    [{ tipo: 'versao', url: 'https://kiv.com.py/kiv.apk' }, null, null],
  ])('with data %p gives %p and order %p', (dados, destino, pedido) => {
    expect(destinoDoAviso(toque(dados))).toEqual(destino);
    // PEDIDO is the same regex object the first rule uses. It has no "g" flag, so exec keeps no
    // position between calls and the order of these two checks does not matter.
    expect(pedidoDoAviso(toque(dados))).toEqual(pedido);
  });

  it('without a response gives nothing', () => {
    expect(destinoDoAviso(null)).toBeNull();
    expect(pedidoDoAviso(null)).toBeNull();
  });
});
