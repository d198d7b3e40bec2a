// The area registry built from plain inputs: which areas the user may open, in their fixed order,
// with titles, counters, alerts, keywords and the local answers. No React here: the hook in
// areas.ts feeds it from the contexts.
import { textosCaixa } from './textosCaixa';
import type { Modulos, Sugerido } from './ModulosContexto';
import { plantelArea, type AnimalPlantel, type RotulosPlantel } from './areasPlantel';
import { contemAlgum, type Area } from './respostas';
import { idiomaDe, preencher, textos } from '../core/textos';
import { ehRegistro, numeroOuTexto, type Registro } from '../core/util/json';
import { textosCalendario } from '../areas/livestock/calendario/textos';
import { racoesDe } from '../areas/livestock/vesk/telas/pedidos';
import { textosGestor } from '../areas/livestock/gestor/textos';
import { textosTraslado } from '../areas/livestock/traslado/textos';
import { textosPlantio } from '../areas/feed-grain/plantio/textos';
import { textosPral } from '../areas/feed-grain/pral/textos';
import { textosCobranca } from '../areas/sales-field/cobranca/textos';
import { textosCredito } from '../areas/sales-field/credito/textos';
import { textosLoteamento } from '../areas/sales-field/loteamento/textos';
import { textosOs } from '../areas/sales-field/os/textos';
import { textosTund } from '../areas/sales-field/tund/textos';
import { textosUsados } from '../areas/sales-field/usados/textos';
import { textosVendas } from '../areas/sales-field/vendas/textos';
import { textosVisitas } from '../areas/sales-field/visitas/textos';
import { textosDeposito } from '../areas/tax-stock/deposito/textos';
import { textosFiscal } from '../areas/tax-stock/fiscal/textos';
import { textosCalendarioFiscal } from '../areas/tax-stock/fiscal/textosCalendario';
import { textosInventario } from '../areas/tax-stock/inventario/textos';
import { textosKabrum } from '../areas/tax-stock/kabrum/textos';
import { textosFolha } from '../areas/people/folha/textos';
import { textosRrhh } from '../areas/people/rrhh/textos';
import { textosEu } from '../areas/people/rrhh-eu/textos';

/** The livestock texts the registry reads. */
export interface TextosVeskRegistro {
  /**
   * Title of the tasks entry; the six strings below it are titles too, each for one livestock
   * entry.
   */
  tarefas: string;
  lotes: string;
  plantel: string;
  unidades: string;
  pedidos: string;
  envios: string;
  relatorios: string;
  /**
   * Goes after the number of local items in the uploads detail, as it stands.
   */
  noAparelho: string;
  /**
   * One label covers the three states counted together in the uploads detail (PENDENTE, ALERTA and
   * RECUSADO), and it is lower-cased there because it follows a number.
   */
  PENDENTE: string;
}

/** What the registry reads of the livestock context, with the herd labels in the user's language. */
export interface LeituraVesk {
  /**
   * Null, or a `tem_acesso` other than exactly `true`, leaves out all the livestock entries built
   * from this object. The fields are `unknown` because nothing has checked their shape by this
   * point.
   */
  carga: { readonly tem_acesso?: unknown; readonly racoes?: unknown } | null;
  t: TextosVeskRegistro;
  /**
   * Of each row only the state matters here: it decides whether the row counts in the uploads
   * entry.
   */
  fila: readonly { readonly estado: string }[];
  /**
   * Shown in the uploads detail, but it does not raise that entry's alert.
   */
  locaisQtd: number;
  tarefas: readonly unknown[];
  /**
   * An empty list leaves the herd entry out, since there would be no ear tag to answer for.
   */
  animais: readonly AnimalPlantel[];
  /**
   * Decides the reports entry alone; the other livestock entries ignore it.
   */
  integrado: boolean;
  /**
   * Passed on to `plantelArea`, where a missing state label falls back to the state's own code.
   */
  rotulosPlantel: RotulosPlantel;
}

/** What the registry reads of the feed-mill context. */
export interface LeituraFabrica {
  tem: boolean;
  t: { fabrica: string };
}

/**
 * Everything `montarAreas` depends on, as plain values. A null `vesk` or `fabrica` drops that
 * group of entries without touching the others.
 */
export interface EntradaAreas {
  /** The session user's language code, passed to each table unchanged. */
  idioma: string | null | undefined;
  vesk: LeituraVesk | null;
  fabrica: LeituraFabrica | null;
  /**
   * A key with a truthy value opens the matching entry, and the fields inside that value feed its
   * counter and alert.
   */
  modulos: Modulos;
  /**
   * Read for one purpose: a suggestion whose `modulo` is 'YMOR' is enough to show the feed orders
   * entry.
   */
  sugeridos: readonly Sugerido[];
}

/** A counter field's value: missing, null, zero or empty count as 0; anything else not numeric is NaN. */
export function valorContador(valor: unknown): number {
  if (valor === undefined || valor === null || valor === '') return 0;
  // `??` rather than `||`, so that a parsed 0 stays 0. With `||` it would become NaN and wipe out
  // the other fields of a sum.
  return numeroOuTexto(valor) ?? Number.NaN;
}

/** The sum of the fields; one NaN makes it NaN. */
export function somaContadores(registro: Registro, campos: readonly string[]): number {
  let soma = 0;
  // With fields 2 and 3 the sum is 5. With 2 and an unreadable value it is NaN, which then shows
  // no number and raises no alert, because `NaN > 0` is false. A partial total is therefore not
  // shown as if it were complete.
  for (const campo of campos) soma += valorContador(registro[campo]);
  return soma;
}

/** The count as the entry shows it: absent for 0 and NaN. */
export function textoContador(n: number): string | undefined {
  // 3 gives "3". Zero and NaN both give undefined, so the entry appears without a number. A
  // negative count would still be shown, although the `> 0` alert tests ignore it.
  return n !== 0 && !Number.isNaN(n) ? String(n) : undefined;
}

/** The module's record when the key is present (truthy); a present value that is no record has no fields. */
function moduloDe(modulos: Modulos, chave: string): Registro | null {
  const valor = modulos[chave];
  // null, 0, false and an empty string count as absent just like a missing key, and the entry is
  // left out.
  if (!valor) return null;
  // The empty record is truthy, so a module sent as plain `true` still gets its entry; its
  // counters then read as 0.
  return ehRegistro(valor) ? valor : {};
}

/**
 * Stems that mark a question as asking how to enter something. The two answers that use them also
 * demand a subject word, so "como" alone gets no direct answer.
 */
const COMO = ['como', 'registr', 'lanc', 'carg', 'anot', 'how', 'enter', 'log '];
/**
 * Queue states that need the user's attention. A row in any other state is neither counted nor
 * raises the uploads alert.
 */
const ESTADOS_A_VER = new Set(['PENDENTE', 'ALERTA', 'RECUSADO']);

/**
 * Builds the list from scratch on each call, and the order of the pushes is the order of the
 * result, so moving a block moves its entry. Most blocks follow one pattern: test the gate, read
 * the counters, push. The tax and approvals entries have no gate, so the list is never empty.
 */
export function montarAreas({ idioma, vesk, fabrica, modulos, sugeridos }: EntradaAreas): Area[] {
  // This shared table is looked up through `idiomaDe`, while the area tables below receive the
  // code as it came.
  const tc = textos(idiomaDe(idioma));
  const areas: Area[] = [];
  const mod = (chave: string) => moduloDe(modulos, chave);

  const caixa = mod('caixa');
  if (caixa) {
    // Read once, so that the number and the alert cannot disagree.
    const pendentes = valorContador(caixa.pendentes);
    areas.push({
      tela: 'KivCaixa',
      titulo: textosCaixa(idioma).avisos,
      detalhe: textoContador(pendentes),
      alerta: pendentes > 0,
      palavras: ['aviso', 'notifica', 'pendent', 'tarefa', 'tarea', 'resolvid', 'resuelt', 'inbox', 'caixa', 'bandeja'],
    });
  }

  // Strict comparison: a truthy value such as 1 or "true" does not grant access.
  if (vesk && vesk.carga?.tem_acesso === true) {
    const t = vesk.t;
    // Shared by the entry's detail and its direct answer, so both give the same count.
    const n = vesk.tarefas.length;
    areas.push({
      tela: 'VeskTarefas',
      titulo: t.tarefas,
      detalhe: textoContador(n),
      palavras: ['tarefa', 'tarea', 'task', 'hoje', 'hoy'],
      // "hoje" is among the entry's words but gives no direct answer; a word for task is needed.
      // With n = 4 the reply is `tarefasHoje` filled with 4, with n = 0 it is `tarefasNenhuma`.
      direta: (q) => (contemAlgum(q, ['tarefa', 'tarea', 'task']) ? (n > 0 ? preencher(tc.tarefasHoje, { n }) : tc.tarefasNenhuma) : null),
    });
    areas.push({
      tela: 'VeskLotes',
      titulo: t.lotes,
      palavras: ['lote', 'batch', 'morte', 'muerte', 'pesag', 'pesaj', 'contag', 'conteo'],
      // Both groups must match: "como" with "morte" gets the how-to text, while "morte" alone
      // returns null.
      direta: (q) =>
        contemAlgum(q, ['morte', 'muerte', 'death', 'pesag', 'pesaj', 'weigh', 'contag', 'conteo', 'count']) && contemAlgum(q, COMO)
          ? tc.comoLancar
          : null,
    });
    // The answer and the target animal are worked out inside `plantelArea`, which keeps its own
    // lookup state for this one entry.
    if (vesk.animais.length > 0) areas.push(plantelArea(vesk.animais, t.plantel, vesk.rotulosPlantel));
    areas.push({
      tela: 'VeskUnidades',
      titulo: t.unidades,
      palavras: ['racao', 'racion', 'silo', 'feed', 'medic'],
      // Same two-part test as for the lots: a measuring word and a how-to stem.
      direta: (q) => (contemAlgum(q, ['medir', 'medic', 'read']) && contemAlgum(q, COMO) ? tc.comoMedir : null),
    });
    // Either source is enough: feeds in the loaded data, or a suggestion for this module when
    // there are none.
    if (racoesDe(vesk.carga).length > 0 || sugeridos.some((s) => s.modulo === 'YMOR')) {
      areas.push({
        tela: 'VeskPedidos',
        titulo: t.pedidos,
        palavras: ['pedir racao', 'pedido de racao', 'pedir racion', 'pedido de racion', 'order feed'],
      });
    }
    const locais = vesk.locaisQtd;
    // Rows are counted whichever of the three states they are in, so one PENDENTE and one RECUSADO
    // give 2.
    const aVer = vesk.fila.filter((linha) => ESTADOS_A_VER.has(linha.estado)).length;
    const partes: string[] = [];
    if (locais > 0) partes.push(`${locais} ${t.noAparelho}`);
    if (aVer > 0) partes.push(`${aVer} ${t.PENDENTE.toLowerCase()}`);
    // With 2 local items and 1 row to look at, the detail holds both parts joined by " · ". A zero
    // part is skipped, and with neither the detail is undefined rather than an empty string. The
    // alert depends on the queue rows alone.
    areas.push({
      tela: 'VeskEnvios',
      titulo: t.envios,
      detalhe: partes.length > 0 ? partes.join(' · ') : undefined,
      alerta: aVer > 0,
      palavras: ['envio', 'upload', 'sincron'],
    });
    if (vesk.integrado) {
      areas.push({
        tela: 'VeskRelatorios',
        titulo: t.relatorios,
        palavras: ['relatorio', 'informe', 'report', 'fechamento', 'cierre'],
      });
    }
  }

  if (mod('vesk_gestor')) {
    areas.push({
      tela: 'VeskGestor',
      titulo: textosGestor(idioma).gestor,
      palavras: ['indicador', 'gestor', 'extrato', 'extracto', 'resultado', 'margem', 'margen', 'dashboard', 'painel'],
    });
  }

  // The number adds overdue and today's items, but the alert follows the overdue ones: 0
  // `vencidos` and 4 `hoje` show "4" without an alert.
  const calendario = mod('vesk_calendario');
  if (calendario) {
    areas.push({
      tela: 'VeskCalendario',
      titulo: textosCalendario(idioma).calendario,
      detalhe: textoContador(somaContadores(calendario, ['vencidos', 'hoje'])),
      alerta: valorContador(calendario.vencidos) > 0,
      palavras: ['calendar', 'vencim', 'venc', 'obrigac', 'obligac', 'licenc', 'carenc', 'prazo', 'plazo', 'due'],
    });
  }

  if (fabrica?.tem) {
    areas.push({
      tela: 'FabricaInicio',
      titulo: fabrica.t.fabrica,
      palavras: ['fabrica', 'formul', 'partida', 'ordem de producao', 'orden de produccion', 'mill', 'batch'],
    });
  }

  // Pushed without a gate, so every user gets it, whatever the modules say.
  areas.push({
    tela: 'Fiscal',
    titulo: textosFiscal(idioma).fiscal,
    palavras: ['autofat', 'autofac', 'remis', 'remiss', 'transport', 'chofer', 'motorist', 'conformid', 'recebid', 'recibid', 'devoluc'],
  });

  // As in the livestock calendar, what is still to fall due adds to the number without raising the
  // alert.
  const fisCalendario = mod('fis_calendario');
  if (fisCalendario) {
    areas.push({
      tela: 'FiscalCalendario',
      titulo: textosCalendarioFiscal(idioma).calendario,
      detalhe: textoContador(somaContadores(fisCalendario, ['a_vencer', 'vencidas'])),
      alerta: valorContador(fisCalendario.vencidas) > 0,
      palavras: ['obrigac', 'obligac', 'dnit', 'ips', 'mtess', 'imposto', 'impuesto', 'declarac', 'vencimento fiscal', 'filing', 'tax'],
    });
  }

  const credito = mod('credito');
  if (credito) {
    const fila = valorContador(credito.fila);
    areas.push({
      tela: 'CreditoFila',
      titulo: textosCredito(idioma).credito,
      detalhe: textoContador(fila),
      alerta: fila > 0,
      palavras: ['credito', 'limite de', 'liberar venda', 'liberacion', 'solicitud', 'parecer', 'dictamen'],
    });
  }

  if (mod('vendas')) {
    areas.push({
      tela: 'VendasInicio',
      titulo: textosVendas(idioma).vendas,
      palavras: ['orcamento', 'presupuesto', 'pedido de venda', 'cotizar', 'cotar', 'vender', 'venta', 'quote'],
    });
  }

  if (mod('loteamento')) {
    areas.push({
      tela: 'LoteamentoInicio',
      titulo: textosLoteamento(idioma).loteamento,
      palavras: ['loteamento', 'loteamiento', 'terreno', 'reserva de lote', 'empreendimento'],
    });
  }

  // A count without an alert: the user's own orders are shown as information.
  const os = mod('os');
  if (os) {
    areas.push({
      tela: 'OsLista',
      titulo: textosOs(idioma).os,
      detalhe: textoContador(valorContador(os.minhas)),
      palavras: ['ordem de servico', 'orden de servicio', ' os ', 'apontar', 'apontamento', 'mecanic', 'tecnico', 'service order'],
    });
  }

  const deposito = mod('deposito');
  if (deposito) {
    // Here any of the three kinds of work raises the alert, so one sum serves both the number and
    // the alert.
    const soma = somaContadores(deposito, ['separacoes', 'transferencias', 'recebimentos']);
    areas.push({
      tela: 'DepositoInicio',
      titulo: textosDeposito(idioma).deposito,
      detalhe: textoContador(soma),
      alerta: soma > 0,
      palavras: ['separac', 'separar', 'transferenc', 'deposito', 'recebimento', 'recepcion', 'conferir', 'divergenc', 'warehouse'],
    });
  }

  // Missions add to the number, but proposals alone raise the alert.
  const inventario = mod('inventario');
  if (inventario) {
    areas.push({
      tela: 'InventarioInicio',
      titulo: textosInventario(idioma).inventario,
      detalhe: textoContador(somaContadores(inventario, ['propostas', 'missoes'])),
      alerta: valorContador(inventario.propostas) > 0,
      palavras: ['inventar', 'coletor', 'colector', 'contagem', 'conteo', 'ajuste de estoque', 'ajuste de stock'],
    });
  }

  const cobranca = mod('cobranca');
  if (cobranca) {
    const aguarda = valorContador(cobranca.aguarda);
    areas.push({
      tela: 'CobrancaInicio',
      titulo: textosCobranca(idioma).cobranca,
      detalhe: textoContador(aguarda),
      alerta: aguarda > 0,
      palavras: ['cobran', 'cobrar', 'recibo', 'receipt', 'collect', 'titulo'],
    });
  }

  const dorvi = mod('dorvi');
  if (dorvi) {
    areas.push({
      tela: 'PlantioInicio',
      titulo: textosPlantio(idioma).plantio,
      detalhe: textoContador(valorContador(dorvi.ordens)),
      palavras: ['plantio', 'lavoura', 'cultivo', 'siembra', 'apontar', 'talhao', 'parcela', 'abastec', 'combustiv', 'crop', 'field'],
    });
  }

  const folha = mod('folha');
  if (folha) {
    const aprovar = valorContador(folha.aprovar);
    areas.push({
      tela: 'Folha',
      titulo: textosFolha(idioma).folha,
      detalhe: textoContador(aprovar),
      alerta: aprovar > 0,
      palavras: ['folha', 'planilla', 'payroll', 'salario', 'sueldo'],
    });
  }

  const rrhh = mod('rrhh');
  if (rrhh) {
    // Five counters merge into one number: `decidir` 1 and `horas` 2, with the rest absent, show
    // "3".
    const soma = somaContadores(rrhh, ['decidir', 'aprovar', 'horas', 'adiantamentos', 'presencas']);
    areas.push({
      tela: 'RrhhInicio',
      titulo: textosRrhh(idioma).rrhh,
      detalhe: textoContador(soma),
      alerta: soma > 0,
      palavras: [
        'ausenc',
        'falta',
        'ferias',
        'vacacion',
        'vacation',
        'rrhh',
        'abonar',
        'justificar',
        'licenc',
        'permiso',
        'atestado',
        'horas',
        'extra',
        'adiantamento',
        'anticipo',
        'advance',
        'calendario',
        'vencimento',
      ],
    });
  }

  const rrhhEu = mod('rrhh_eu');
  if (rrhhEu) {
    // The counters sit one level down, and all the keys found there are summed, so a new key
    // counts without a change here. If `pendentes` is not a record, the sum is 0. The alert reads
    // `alertas` from the outer record instead.
    const pendentes = ehRegistro(rrhhEu.pendentes) ? rrhhEu.pendentes : {};
    areas.push({
      tela: 'RrhhEuInicio',
      titulo: textosEu(idioma).meuRrhh,
      detalhe: textoContador(somaContadores(pendentes, Object.keys(pendentes))),
      alerta: valorContador(rrhhEu.alertas) > 0,
      palavras: [
        'meu rrhh',
        'mi rrhh',
        'my hr',
        'recibo',
        'payslip',
        'constanc',
        'certificate',
        'minhas ferias',
        'mis vacaciones',
        'meus dados',
        'mis datos',
        'adiantamento',
        'anticipo',
        'presenc',
        'asistencia',
        'marcar',
        'ponto',
        'clock',
      ],
    });
  }

  const kabrum = mod('kabrum');
  if (kabrum) {
    areas.push({
      tela: 'KabrumInicio',
      titulo: textosKabrum(idioma).kabrum,
      detalhe: textoContador(valorContador(kabrum.viagens)),
      palavras: [
        'viagem',
        'viaje',
        'trip',
        'frete',
        'flete',
        'caminhao',
        'camion',
        'truck',
        'motorista',
        'chofer',
        'driver',
        'saida',
        'chegada',
        'salida',
        'llegada',
      ],
    });
  }

  // Both counters make up the number, but only new interests raise the alert.
  const usados = mod('usados');
  if (usados) {
    areas.push({
      tela: 'UsadosInicio',
      titulo: textosUsados(idioma).usados,
      detalhe: textoContador(somaContadores(usados, ['peritagens_minhas', 'interesses_novos'])),
      alerta: valorContador(usados.interesses_novos) > 0,
      palavras: [
        'usado',
        'peritag',
        'peritaje',
        'inspection',
        'anuncio',
        'listing',
        'interess',
        'interesad',
        'lead',
        'chassi',
        'chasis',
        'veiculo',
        'vehiculo',
        'auto',
      ],
    });
  }

  const visitas = mod('visitas');
  // The module being present is not enough here: without at least one element in `partes` the
  // entry is left out.
  if (visitas && Array.isArray(visitas.partes) && visitas.partes.length > 0) {
    areas.push({
      tela: 'VisitasInicio',
      titulo: textosVisitas(idioma).visitas,
      palavras: ['visita', 'visit', 'cliente', 'customer', 'vendedor', 'seller', 'orcament', 'presupuest', 'quote'],
    });
  }

  const traslados = mod('vesk_traslados');
  if (traslados) {
    const soma = somaContadores(traslados, ['enviar', 'receber']);
    areas.push({
      tela: 'TrasladoInicio',
      titulo: textosTraslado(idioma).traslados,
      detalhe: textoContador(soma),
      alerta: soma > 0,
      palavras: ['traslado', 'transferenc', 'embarque', 'loading', 'transfer', 'cota', 'frigorif', 'caminhao', 'camion'],
    });
  }

  // The alert comes from two flags that are not part of the sum, so it can show with no number
  // beside it. Any truthy value sets it.
  const pral = mod('pral');
  if (pral) {
    areas.push({
      tela: 'SilosInicio',
      titulo: textosPral(idioma).silos,
      detalhe: textoContador(somaContadores(pral, ['boletas_abertas', 'aeracoes_abertas', 'expedicoes_abertas'])),
      alerta: Boolean(pral.temperatura_aberta) || Boolean(pral.checklist_ocorrencias),
      palavras: [
        'silo',
        'celula',
        'celda',
        'bin',
        'grao',
        'grano',
        'grain',
        'recepc',
        'boleta',
        'termometr',
        'aerac',
        'airea',
        'umidade',
        'humedad',
        'captac',
        'visita',
        'propost',
        'contrato',
        'produtor',
        'productor',
        'grower',
        'sourcing',
        'checklist',
        'turno',
        'shift',
        'equipament',
        'expedic',
        'despach',
        'shipping',
        'carregamento',
        'carga',
      ],
    });
  }

  // `abertas` raises the alert but is not added to the number, so the two can differ.
  const tund = mod('tund');
  if (tund) {
    areas.push({
      tela: 'VistoriaInicio',
      titulo: textosTund(idioma).vistorias,
      detalhe: textoContador(somaContadores(tund, ['entradas_pendentes', 'saidas_pendentes'])),
      alerta: valorContador(tund.abertas) > 0,
      palavras: ['vistoria', 'inspec', 'locac', 'alquiler', 'rental', 'imovel', 'inmueble', 'inquilino', 'tenant', 'entrega de chaves'],
    });
  }

  // Also without a gate, and kept as the last entry of the list.
  areas.push({
    tela: 'KivAprovacoes',
    titulo: tc.aprovacoes,
    palavras: ['aprov', 'aprob', 'pedido de compra'],
    // Needs an approval word together with a waiting or having word: "tenho aprovações" can be
    // answered directly, a bare "aprov" returns null.
    direta: (q) =>
      contemAlgum(q, ['aprov', 'aprob', 'approv']) &&
      contemAlgum(q, ['pendent', 'pendient', 'aguard', 'espera', 'tenho', 'tengo', 'have', 'wait'])
        ? tc.verAprovacoes
        : null,
  });

  return areas;
}
