/*
 * Pins the order and names of the routes the working stack registers. Assembled lists are compared
 * with the areas' own lists by reference, and route names with literals written out here, so a
 * moved, renamed or dropped screen fails by name. The core list comes first, then the four area
 * lists, the last of which is itself a join of 18 smaller ones. A deliberate change to a list
 * pinned here needs the same change in its expected order.
 */
import { TELAS_FABRICA } from '../areas/feed-grain/fabrica/telas';
import { TELAS_PLANTIO } from '../areas/feed-grain/plantio/telas';
import { TELAS_PRAL } from '../areas/feed-grain/pral/telas';
import { TELAS_TRASLADO } from '../areas/livestock/traslado/telas';
import { TELAS_VESK } from '../areas/livestock/vesk/telas';
import { TELAS_FOLHA } from '../areas/people/folha/telas';
import { TELAS_PRESENCA } from '../areas/people/presenca/telas';
import { TELAS_RRHH_EU } from '../areas/people/rrhh-eu/telas';
import { TELAS_RRHH } from '../areas/people/rrhh/telas';
import { TELAS_COBRANCA } from '../areas/sales-field/cobranca/telas';
import { TELAS_CREDITO } from '../areas/sales-field/credito/telas';
import { TELAS_LOTEAMENTO } from '../areas/sales-field/loteamento/telas';
import { TELAS_OS } from '../areas/sales-field/os/telas';
import { TELAS_TUND } from '../areas/sales-field/tund/telas';
import { TELAS_USADOS } from '../areas/sales-field/usados/telas';
import { TELAS_VENDAS } from '../areas/sales-field/vendas/telas';
import { TELAS_VISITAS } from '../areas/sales-field/visitas/telas';
import { TELAS_DEPOSITO } from '../areas/tax-stock/deposito/telas';
import { TELAS_FISCAL } from '../areas/tax-stock/fiscal/telas';
import { TELAS_INVENTARIO } from '../areas/tax-stock/inventario/telas';
import { TELAS_KABRUM } from '../areas/tax-stock/kabrum/telas';
import { LISTAS_AREAS, TELAS_AREAS } from './registro';
import { TELAS_NUCLEO, TITULOS } from './registroNucleo';
import { LISTAS_CAMPO, TELAS_CAMPO } from './telasCampo';

describe('screen registry', () => {
  it('holds the area lists in the working stack order', () => {
    expect(LISTAS_AREAS).toHaveLength(4);
    // The loop visits just these four positions, so the length check before it is what catches a
    // fifth list. `toBe` compares references: a copy with equal entries would fail.
    [TELAS_VESK, TELAS_FABRICA, TELAS_FISCAL, TELAS_CAMPO].forEach((lista, i) => expect(LISTAS_AREAS[i]).toBe(lista));
    // Entries are themselves pairs, so the join must remove one level of nesting and no more; a
    // deeper flatten would split each name from its component and fail here.
    expect(TELAS_AREAS).toEqual([...TELAS_VESK, ...TELAS_FABRICA, ...TELAS_FISCAL, ...TELAS_CAMPO]);
  });

  it('joins the 18 field lists in their fixed order', () => {
    // Written out by hand because the imports above are sorted by path and say nothing of the
    // registration order.
    const ordem = [
      TELAS_CREDITO,
      TELAS_INVENTARIO,
      TELAS_VENDAS,
      TELAS_LOTEAMENTO,
      TELAS_OS,
      TELAS_DEPOSITO,
      TELAS_FOLHA,
      TELAS_COBRANCA,
      TELAS_PLANTIO,
      TELAS_RRHH,
      TELAS_RRHH_EU,
      TELAS_PRESENCA,
      TELAS_USADOS,
      TELAS_KABRUM,
      TELAS_TRASLADO,
      TELAS_PRAL,
      TELAS_TUND,
      TELAS_VISITAS,
    ];
    expect(LISTAS_CAMPO).toHaveLength(18);
    ordem.forEach((lista, i) => expect(LISTAS_CAMPO[i]).toBe(lista));
    // Compares the joined entries, not just the lists, so the screens of one area must stay
    // together and in that area's own order.
    expect(TELAS_CAMPO).toEqual(ordem.flat());
  });

  it('gives every route of the working stack a unique name, the conversation first', () => {
    const nomes = [...TELAS_NUCLEO, ...TELAS_AREAS].map(([nome]) => nome);
    // React Navigation opens the first registered screen unless the navigator names another, so
    // the place of KivChat matters and not just its presence.
    expect(TELAS_NUCLEO.map(([nome]) => nome)).toEqual(['KivChat', 'KivMenu', 'KivAprovacoes', 'KivPedido', 'KivEmpresas', 'KivCaixa']);
    // `indexOf` gives the first position of a name, so a repeat is kept by the filter: in A, B, A
    // the last A sits at 2 but is found at 0. Comparing with an empty array makes a failure print
    // the repeated names.
    expect(nomes.filter((nome, i) => nomes.indexOf(nome) !== i)).toEqual([]);
    // KivLogin has a title in TITULOS but must not be a route of these lists.
    expect(nomes.every((nome) => nome !== '' && nome !== 'KivLogin')).toBe(true);
  });

  it('registers the 24 livestock screens in their order', () => {
    // Only the first element of each pair is read, so swapping the component behind a name goes
    // unnoticed here.
    expect(TELAS_VESK.map(([nome]) => nome)).toEqual([
      'VeskTarefas',
      'VeskLotes',
      'VeskLote',
      'VeskUnidades',
      'VeskEnvios',
      'VeskRelatorios',
      'VeskRelatorio',
      'VeskMorte',
      'VeskPesagem',
      'VeskContagem',
      'VeskMedicao',
      'VeskRecebimento',
      'VeskAplicacao',
      'VeskPlantel',
      'VeskAnimal',
      'VeskEventoAnimal',
      'VeskEntradaAnimal',
      'VeskBastao',
      'VeskChip',
      'VeskPedidos',
      'VeskPedido',
      'VeskGestor',
      'VeskCalendario',
      'VeskCalendarioFeito',
    ]);
  });

  it('registers the 7 tax documents screens in their order, the calendar last', () => {
    expect(TELAS_FISCAL.map(([nome]) => nome)).toEqual([
      'Fiscal',
      'FiscalAutofatura',
      'FiscalRecebidas',
      'FiscalRemissoes',
      'FiscalDevolucoes',
      'FiscalCalendario',
      'FiscalObrigacao',
    ]);
  });

  // The explicit row type lets a string, a screen list and an array of names share a row, and
  // leaves the component as `unknown` because only names are checked. The attendance row shows
  // that a prefix does not tell which list owns a route: RrhhEuPresenca comes from TELAS_PRESENCA,
  // not from TELAS_RRHH_EU.
  it.each<[string, readonly (readonly [string, unknown])[], string[]]>([
    ['payroll', TELAS_FOLHA, ['Folha']],
    [
      'HR manager',
      TELAS_RRHH,
      [
        'RrhhInicio',
        'RrhhAusencias',
        'RrhhAusenciaNova',
        'RrhhFerias',
        'RrhhProgramar',
        'RrhhHoras',
        'RrhhHoraNova',
        'RrhhAdiantamentos',
        'RrhhAdiantamentoNovo',
        'RrhhCalendario',
        'RrhhSubstituto',
      ],
    ],
    [
      'employee self-service',
      TELAS_RRHH_EU,
      [
        'RrhhEuInicio',
        'RrhhEuAusencias',
        'RrhhEuAusenciaNova',
        'RrhhEuFerias',
        'RrhhEuFeriasNova',
        'RrhhEuRecibos',
        'RrhhEuAdiantamentos',
        'RrhhEuConstancias',
        'RrhhEuHoras',
        'RrhhEuDados',
      ],
    ],
    ['attendance', TELAS_PRESENCA, ['RrhhEuPresenca', 'RrhhPresencas']],
  ])('registers the %s screens in their order', (_area, lista, nomes) => {
    expect(lista.map(([nome]) => nome)).toEqual(nomes);
  });

  it('titles only the four fixed routes', () => {
    // The whole map is compared, so a title added for another route, such as KivMenu, fails as
    // well as a changed text.
    expect(TITULOS).toEqual({
      KivLogin: 'Entrar no KIV',
      KivAprovacoes: 'Aprovações',
      KivPedido: 'Pedido de compra',
      KivEmpresas: 'Empresa',
    });
  });
});
