/*
 * Checks the list of areas that montarAreas builds from plain input, with no rendering and no
 * server. Each case starts from an empty input and adds only the modules, livestock data, mill or
 * language it is about, then looks at the resulting routes, titles, counters or alerts. The first
 * group settles which entries appear and in what order, the second how raw server values become a
 * count and an alert, and the last which language each title takes. Module values are loosely
 * typed, so many rows feed malformed ones and expect a quiet entry instead of an exception.
 */
import { MODULOS_TODOS, veskExemplo } from '../test/areasExemplo';
import { montarAreas, valorContador, type EntradaAreas } from './areasLista';
import type { Modulos } from './ModulosContexto';

/**
 * A complete input in Portuguese with nothing enabled. The overrides are spread last, so a case
 * names only the fields it changes; a field given there replaces the default whole, without
 * merging.
 */
const entrada = (mais: Partial<EntradaAreas> = {}): EntradaAreas => ({
  idioma: 'pt',
  vesk: null,
  fabrica: null,
  modulos: {},
  sugeridos: [],
  ...mais,
});

/**
 * Keeps the order of the registry, so comparing with toEqual checks the sequence as well as the
 * membership.
 */
const telas = (mais: Partial<EntradaAreas> = {}) => montarAreas(entrada(mais)).map((a) => a.tela);
/**
 * Gives undefined when the route is not in the registry. The callers read it with optional
 * chaining, so a missing entry looks the same as one without a detail or an alert.
 */
const area = (tela: string, mais: Partial<EntradaAreas>) => montarAreas(entrada(mais)).find((a) => a.tela === tela);

describe('the registry', () => {
  // These two entries depend on no input at all. They are the baseline that the cases for left-out
  // modules compare against.
  it('holds only the tax documents and the approvals without modules, livestock or mill', () => {
    expect(telas()).toEqual(['Fiscal', 'KivAprovacoes']);
  });

  it('lists every area in its fixed order when everything is present', () => {
    // The comparison is exact: a new area that these inputs enable has to be added here at its own
    // position, and moving an area in the registry means moving it here too.
    expect(telas({ modulos: MODULOS_TODOS, vesk: veskExemplo(), fabrica: { tem: true, t: { fabrica: 'Fábrica de ração' } } })).toEqual([
      'KivCaixa',
      'VeskTarefas',
      'VeskLotes',
      'VeskPlantel',
      'VeskUnidades',
      'VeskPedidos',
      'VeskEnvios',
      'VeskRelatorios',
      'VeskGestor',
      'VeskCalendario',
      'FabricaInicio',
      'Fiscal',
      'FiscalCalendario',
      'CreditoFila',
      'VendasInicio',
      'LoteamentoInicio',
      'OsLista',
      'DepositoInicio',
      'InventarioInicio',
      'CobrancaInicio',
      'PlantioInicio',
      'Folha',
      'RrhhInicio',
      'RrhhEuInicio',
      'KabrumInicio',
      'UsadosInicio',
      'VisitasInicio',
      'TrasladoInicio',
      'SilosInicio',
      'VistoriaInicio',
      'KivAprovacoes',
    ]);
  });

  // A key alone does not enable an area; its value must be truthy. An empty record is enough for
  // credit, as the counter cases below show with credito: {}, but visits also needs at least one
  // entry in partes.
  it.each<[string, Modulos]>([
    ['a module whose value is null', { credito: null }],
    ['a module whose value is false', { credito: false }],
    ['visits with an empty list of parts', { visitas: { partes: [] } }],
    ['visits without parts', { visitas: {} }],
  ])('leaves an entry out for %s', (_caso, modulos) => {
    expect(telas({ modulos })).toEqual(['Fiscal', 'KivAprovacoes']);
  });

  // Without access or without a download no livestock entry remains. The rows with access share
  // four entries: tasks, lots, units and uploads. VeskPedidos joins them for either of two
  // reasons: a feed that has an id, such as { id: 5 }, or YMOR among the suggestions even when the
  // feed list is empty. A feed with only a name does not count.
  it.each<[string, Partial<EntradaAreas>, string[]]>([
    ['no livestock access', { vesk: veskExemplo([], { carga: { tem_acesso: false } }) }, []],
    ['no download', { vesk: veskExemplo([], { carga: null }) }, []],
    [
      'no herd, no feeds, not integrated',
      { vesk: veskExemplo([], { carga: { tem_acesso: true, racoes: [] }, integrado: false }) },
      ['VeskTarefas', 'VeskLotes', 'VeskUnidades', 'VeskEnvios'],
    ],
    [
      'feeds of no id, or a record for the feeds',
      { vesk: veskExemplo([], { carga: { tem_acesso: true, racoes: [{ nome: 'Inicial' }, 'x', null] }, integrado: false }) },
      ['VeskTarefas', 'VeskLotes', 'VeskUnidades', 'VeskEnvios'],
    ],
    [
      'one feed the mill offers',
      { vesk: veskExemplo([], { carga: { tem_acesso: true, racoes: [{ id: 5, nome: 'Inicial' }] }, integrado: false }) },
      ['VeskTarefas', 'VeskLotes', 'VeskUnidades', 'VeskPedidos', 'VeskEnvios'],
    ],
    [
      'no feeds but the mill module suggested',
      {
        vesk: veskExemplo([], { carga: { tem_acesso: true, racoes: [] }, integrado: false }),
        sugeridos: [{ modulo: 'YMOR', nome: 'Fábrica' }],
      },
      ['VeskTarefas', 'VeskLotes', 'VeskUnidades', 'VeskPedidos', 'VeskEnvios'],
    ],
  ])('livestock entries with %s', (_caso, mais, esperadas) => {
    // The filter drops Fiscal and KivAprovacoes, which are present in every case, so the rows list
    // livestock routes only.
    expect(telas(mais).filter((t) => t.startsWith('Vesk'))).toEqual(esperadas);
  });

  // Two different states lead to the same result: null stands for no mill context at all, tem:
  // false for a context that reports no mill.
  it('leaves the mill out when the mill context is absent or has no mill', () => {
    expect(telas({ fabrica: null })).not.toContain('FabricaInicio');
    expect(telas({ fabrica: { tem: false, t: { fabrica: 'Fábrica' } } })).not.toContain('FabricaInicio');
  });
});

describe('counters and alerts', () => {
  // Missing values count as 0, while values that are no plain number give NaN. A bare Number()
  // would not do: it turns true into 1, [1] into 1 and '0x10' into 16, and each of those would
  // show up as a count.
  it.each<[string, unknown, number]>([
    ['a number', 4, 4],
    ['a numeric text', '3', 3],
    ['zero', 0, 0],
    ['missing', undefined, 0],
    ['null', null, 0],
    ['empty text', '', 0],
    ['a word', 'muitos', Number.NaN],
    ['a boolean', true, Number.NaN],
    ['a list', [1], Number.NaN],
    ['a hexadecimal text', '0x10', Number.NaN],
    ['a numeric text with blanks', ' 3 ', 3],
  ])('reads %s', (_caso, valor, esperado) => {
    // toBe compares with Object.is, under which NaN equals NaN; a check with === could never pass
    // for those rows.
    expect(valorContador(valor)).toBe(esperado);
  });

  // The last two columns are the detail and the alert. A NaN counter ends as no detail and no
  // alert, and one bad field spoils a whole sum: 2 plus 'x' shows nothing, where 2 plus '3' shows
  // 5. Detail and alert may follow different fields: the calendar adds vencidos 1 and hoje 2 to
  // show 3, but hoje alone raises no alert. Some areas alert without showing any count, as
  // SilosInicio does for temperatura_aberta.
  it.each<[string, Modulos, string, string | undefined, boolean | undefined]>([
    ['counter 0', { credito: { fila: 0 } }, 'CreditoFila', undefined, false],
    ['counter missing', { credito: {} }, 'CreditoFila', undefined, false],
    ['counter not numeric', { credito: { fila: 'x' } }, 'CreditoFila', undefined, false],
    ['counter a numeric text', { credito: { fila: '7' } }, 'CreditoFila', '7', true],
    ['a present module that is no record', { credito: true }, 'CreditoFila', undefined, false],
    ['a sum of the number 2 and the text 3', { deposito: { separacoes: 2, recebimentos: '3' } }, 'DepositoInicio', '5', true],
    ['a sum with one non-numeric field', { deposito: { separacoes: 2, recebimentos: 'x' } }, 'DepositoInicio', undefined, false],
    ['the inbox with pending notices', { caixa: { pendentes: 2 } }, 'KivCaixa', '2', true],
    ['the calendar: due today only, no alert', { vesk_calendario: { hoje: 2 } }, 'VeskCalendario', '2', false],
    ['the calendar: overdue', { vesk_calendario: { vencidos: 1, hoje: 2 } }, 'VeskCalendario', '3', true],
    ['tax filings due, none overdue', { fis_calendario: { a_vencer: 2 } }, 'FiscalCalendario', '2', false],
    ['inventory missions only', { inventario: { missoes: 2 } }, 'InventarioInicio', '2', false],
    ['inventory proposals', { inventario: { propostas: 1 } }, 'InventarioInicio', '1', true],
    ['service orders never alert', { os: { minhas: 2 } }, 'OsLista', '2', undefined],
    ['crop orders never alert', { dorvi: { ordens: 5 } }, 'PlantioInicio', '5', undefined],
    ['my HR pending record summed', { rrhh_eu: { pendentes: { a: 1, b: '2' } } }, 'RrhhEuInicio', '3', false],
    ['my HR without pending record, with alerts', { rrhh_eu: { alertas: 1 } }, 'RrhhEuInicio', undefined, true],
    ['used goods: my appraisals only', { usados: { peritagens_minhas: 2 } }, 'UsadosInicio', '2', false],
    ['used goods: new leads', { usados: { interesses_novos: 1 } }, 'UsadosInicio', '1', true],
    ['silos: open tickets, no open alarm', { pral: { boletas_abertas: 1 } }, 'SilosInicio', '1', false],
    ['silos: a temperature alarm', { pral: { temperatura_aberta: true } }, 'SilosInicio', undefined, true],
    ['silos: checklist findings', { pral: { checklist_ocorrencias: 2 } }, 'SilosInicio', undefined, true],
    ['inspections open, none pending', { tund: { abertas: 1 } }, 'VistoriaInicio', undefined, true],
    ['transfers to receive', { vesk_traslados: { receber: 2 } }, 'TrasladoInicio', '2', true],
  ])('%s', (_caso, modulos, tela, detalhe, alerta) => {
    // Every row expects a defined detail or a defined alert, so an area that is missing altogether
    // fails its row. A new row should keep to that.
    const a = area(tela, { modulos });
    expect(a?.detalhe).toBe(detalhe);
    // The comparison is strict: undefined belongs to areas that set no alert, such as OsLista, and
    // false to those that have one which is not raised.
    expect(a?.alerta).toBe(alerta);
  });

  // The two parts are counted from different sources: the first from locaisQtd, the second from
  // the states of the queue rows. LOCAL and ACEITO rows are not counted as under check, so LOCAL
  // with PENDENTE gives 1, and ALERTA, RECUSADO and ACEITO give 2. A part that is zero is left out
  // along with the separator. Only the second part raises the alert; uploads that merely sit on
  // the device do not.
  it.each<[number, string[], string | undefined, boolean]>([
    [0, [], undefined, false],
    [2, ['ACEITO', 'LOCAL'], '2 no aparelho', false],
    [2, ['LOCAL', 'PENDENTE'], '2 no aparelho · 1 em conferência', true],
    [0, ['ALERTA', 'RECUSADO', 'ACEITO'], '2 em conferência', true],
  ])('livestock uploads with %i on the device and rows %j', (locaisQtd, estados, detalhe, alerta) => {
    // The queue rows carry nothing but estado, the one field of a row that these cases vary.
    const a = area('VeskEnvios', { vesk: veskExemplo([], { locaisQtd, fila: estados.map((estado) => ({ estado })) }) });
    expect(a?.detalhe).toBe(detalhe);
    expect(a?.alerta).toBe(alerta);
  });

  // The default example yields a count of 2. With an empty task list the detail is absent, not the
  // text '0'.
  it('counts the open tasks, and shows no count without tasks', () => {
    expect(area('VeskTarefas', { vesk: veskExemplo() })?.detalhe).toBe('2');
    expect(area('VeskTarefas', { vesk: veskExemplo([], { tarefas: [] }) })?.detalhe).toBeUndefined();
  });
});

describe('titles in each table’s own language', () => {
  // Maps each route to its title. There is no livestock context in this input, so VeskGestor and
  // VeskCalendario appear on the strength of their modules alone.
  const titulos = (idioma: string | null | undefined) =>
    Object.fromEntries(montarAreas(entrada({ idioma, modulos: MODULOS_TODOS })).map((a) => [a.tela, a.titulo]));

  // The rows differ in length on purpose of the comparison: each lists the titles it wants
  // checked, and the Spanish one, for example, leaves out Silos. The codes 'es-PY' and 'EN' tell
  // the language rules apart, because the tables agree on plain 'pt', 'es' and 'en' but not on a
  // region suffix or capitals.
  it.each<[string | null | undefined, Record<string, string>]>([
    [
      'pt',
      {
        KivCaixa: 'Avisos',
        VeskGestor: 'Indicadores do gestor',
        VeskCalendario: 'Calendário',
        Fiscal: 'Documentos fiscais',
        FiscalCalendario: 'Obrigações do mês',
        CreditoFila: 'Liberação de crédito',
        VendasInicio: 'Vendas',
        LoteamentoInicio: 'Lotes',
        OsLista: 'Ordens de serviço',
        DepositoInicio: 'Depósito',
        InventarioInicio: 'Inventário',
        CobrancaInicio: 'Cobrança',
        PlantioInicio: 'Plantio',
        Folha: 'Aprovação da folha',
        RrhhInicio: 'RRHH',
        RrhhEuInicio: 'Meu RRHH',
        KabrumInicio: 'Viagens',
        UsadosInicio: 'Usados',
        VisitasInicio: 'Visitas',
        TrasladoInicio: 'Traslados e embarques',
        SilosInicio: 'Silos',
        VistoriaInicio: 'Vistorias de locação',
        KivAprovacoes: 'Aprovações',
      },
    ],
    [
      'es',
      {
        KivCaixa: 'Avisos',
        VeskGestor: 'Indicadores del gestor',
        VeskCalendario: 'Calendario',
        Fiscal: 'Documentos fiscales',
        FiscalCalendario: 'Obligaciones del mes',
        CreditoFila: 'Liberación de crédito',
        VendasInicio: 'Ventas',
        OsLista: 'Órdenes de servicio',
        CobrancaInicio: 'Cobranza',
        PlantioInicio: 'Cultivos',
        Folha: 'Aprobación de la planilla',
        RrhhEuInicio: 'Mi RRHH',
        KabrumInicio: 'Viajes',
        TrasladoInicio: 'Traslados y embarques',
        VistoriaInicio: 'Inspecciones de alquiler',
        KivAprovacoes: 'Aprobaciones',
      },
    ],
    [
      'en',
      {
        KivCaixa: 'Notifications',
        VeskGestor: 'Manager indicators',
        VeskCalendario: 'Calendar',
        Fiscal: 'Tax documents',
        FiscalCalendario: "This month's filings",
        CreditoFila: 'Credit release',
        VendasInicio: 'Sales',
        LoteamentoInicio: 'Lots',
        OsLista: 'Service orders',
        DepositoInicio: 'Warehouse',
        InventarioInicio: 'Inventory',
        CobrancaInicio: 'Collection',
        PlantioInicio: 'Crops',
        Folha: 'Payroll approval',
        RrhhInicio: 'HR',
        RrhhEuInicio: 'My HR',
        KabrumInicio: 'Trips',
        UsadosInicio: 'Used vehicles',
        VisitasInicio: 'Visits',
        TrasladoInicio: 'Transfers and loadings',
        VistoriaInicio: 'Rental inspections',
        KivAprovacoes: 'Approvals',
      },
    ],
    [
      // First-two-letter tables (inbox, livestock calendar), the crops table and the core texts
      // read Spanish; the whole-code tables Portuguese.
      'es-PY',
      {
        KivCaixa: 'Avisos',
        VeskCalendario: 'Calendario',
        PlantioInicio: 'Cultivos',
        KivAprovacoes: 'Aprobaciones',
        VeskGestor: 'Indicadores do gestor',
        Fiscal: 'Documentos fiscais',
        VendasInicio: 'Vendas',
        RrhhEuInicio: 'Meu RRHH',
      },
    ],
    [
      // Lower-cased first letters (inbox, livestock calendar) and the core texts read English; the
      // crops table keeps the case and, like the whole-code tables, gives Portuguese.
      'EN',
      {
        KivCaixa: 'Notifications',
        VeskCalendario: 'Calendar',
        KivAprovacoes: 'Approvals',
        PlantioInicio: 'Plantio',
        VeskGestor: 'Indicadores do gestor',
        Fiscal: 'Documentos fiscais',
        CreditoFila: 'Liberação de crédito',
      },
    ],
    [
      // No code: every area table falls back to Portuguese.
      null,
      { KivCaixa: 'Avisos', VeskCalendario: 'Calendário', PlantioInicio: 'Plantio', Fiscal: 'Documentos fiscais' },
    ],
  ])('with the code %p', (idioma, esperados) => {
    // toMatchObject ignores routes the row does not list, but a listed route that is missing from
    // the registry still fails.
    expect(titulos(idioma)).toMatchObject(esperados);
  });
});
