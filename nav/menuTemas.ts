// The menu's eight groups: their order, colours, tile icons and titles, and the group and icon of each screen.
import type { Idioma } from '../core/textos';
import type { NomeIcone } from '../ui/icone/Icone';

/**
 * The tables typed as Record<Grupo, …> stop compiling when a new group lacks its entry. ORDEM is a
 * plain array without that check, so a new group must be added there by hand.
 */
export type Grupo = 'geral' | 'suinos' | 'racao' | 'comercial' | 'fiscal' | 'pessoas' | 'outros' | 'conta';

/**
 * The order of the menu's tiles, and the list ehGrupo tests against. A group left out here gets no
 * tile in the grid, even if screens belong to it. 'conta' is listed, but the grid skips it.
 */
export const ORDEM: readonly Grupo[] = ['geral', 'suinos', 'racao', 'comercial', 'fiscal', 'pessoas', 'outros', 'conta'];

/**
 * Narrows a value of unknown origin to a group. The match is exact: 'fiscal' passes, while
 * 'Fiscal', which is a screen name, does not.
 */
export function ehGrupo(valor: unknown): valor is Grupo {
  return typeof valor === 'string' && (ORDEM as readonly string[]).includes(valor);
}

/**
 * One pair of colours per group; 'outros' and 'conta' share the same pair.
 */
export const CORES: Readonly<Record<Grupo, { fundo: string; tinta: string }>> = {
  geral: { fundo: '#E1F5EE', tinta: '#0F6E56' },
  suinos: { fundo: '#FAECE7', tinta: '#993C1D' },
  racao: { fundo: '#FAEEDA', tinta: '#854F0B' },
  comercial: { fundo: '#EEEDFE', tinta: '#534AB7' },
  fiscal: { fundo: '#E6F1FB', tinta: '#185FA5' },
  pessoas: { fundo: '#FBEAF0', tinta: '#993556' },
  outros: { fundo: '#F1EFE8', tinta: '#5F5E5A' },
  conta: { fundo: '#F1EFE8', tinta: '#5F5E5A' },
};

/**
 * The icon of the group's tile, separate from those of its screens, though some coincide: 'pig' is
 * also the icon of VeskLotes. A name added here must exist in the icon font's subset too, or the
 * menu's icon test fails.
 */
export const ICONE_GRUPO: Readonly<Record<Grupo, NomeIcone>> = {
  geral: 'chat-outline',
  suinos: 'pig',
  racao: 'silo',
  comercial: 'cash-register',
  fiscal: 'file-document-outline',
  pessoas: 'account-group-outline',
  outros: 'dots-grid',
  conta: 'account-cog-outline',
};

const TITULOS_GRUPO: Readonly<Record<Idioma, Record<Grupo, string>>> = {
  pt: {
    geral: 'Geral',
    suinos: 'Suínos',
    racao: 'Ração e grãos',
    comercial: 'Comercial',
    fiscal: 'Fiscal e estoque',
    pessoas: 'Pessoas',
    outros: 'Outros',
    conta: 'Conta',
  },
  es: {
    geral: 'General',
    suinos: 'Cerdos',
    racao: 'Ración y granos',
    comercial: 'Comercial',
    fiscal: 'Fiscal y stock',
    pessoas: 'Personas',
    outros: 'Otros',
    conta: 'Cuenta',
  },
  en: {
    geral: 'General',
    suinos: 'Pigs',
    racao: 'Feed and grain',
    comercial: 'Sales',
    fiscal: 'Tax and stock',
    pessoas: 'People',
    outros: 'Other',
    conta: 'Account',
  },
};

/**
 * Looks the title up directly, with no fallback language: `idioma` must already be one of the
 * three codes, since any other would throw on the missing table.
 */
export function tituloGrupo(idioma: Idioma, grupo: Grupo): string {
  return TITULOS_GRUPO[idioma][grupo];
}

export interface Tema {
  grupo: Grupo;
  icone: NomeIcone;
}

/**
 * Given to screens that TEMAS does not list, so an area added to the registry still appears in the
 * menu, under 'outros'.
 */
export const TEMA_PADRAO: Tema = { grupo: 'outros', icone: 'dots-grid' };

/**
 * Ties each entry's group and icon to their types, so a misspelt name in the map below fails to
 * compile.
 */
const tema = (grupo: Grupo, icone: NomeIcone): Tema => ({ grupo, icone });

/**
 * Keyed by exact route name. The order of entries does not affect the menu, as items follow the
 * registry and tiles follow ORDEM. A repeated key would silently take the later entry. The group
 * cannot be told from a name's prefix: VeskLotes is in 'suinos' but VeskPedidos in 'racao'.
 */
export const TEMAS: ReadonlyMap<string, Tema> = new Map([
  ['KivChat', tema('geral', 'chat-outline')],
  ['KivCaixa', tema('geral', 'bell-outline')],
  ['KivAprovacoes', tema('geral', 'check-decagram-outline')],
  ['VeskTarefas', tema('suinos', 'clipboard-check-outline')],
  ['VeskLotes', tema('suinos', 'pig')],
  ['VeskPlantel', tema('suinos', 'tag-outline')],
  ['VeskAnimal', tema('suinos', 'tag-outline')],
  ['TrasladoInicio', tema('suinos', 'truck-outline')],
  ['VeskCalendario', tema('suinos', 'calendar-month-outline')],
  ['VeskGestor', tema('suinos', 'chart-line')],
  ['VeskRelatorios', tema('suinos', 'file-chart-outline')],
  ['VeskEnvios', tema('suinos', 'cloud-upload-outline')],
  ['VeskUnidades', tema('racao', 'silo')],
  ['VeskPedidos', tema('racao', 'cart-outline')],
  ['FabricaInicio', tema('racao', 'factory')],
  ['SilosInicio', tema('racao', 'silo')],
  ['PlantioInicio', tema('racao', 'tractor')],
  ['VendasInicio', tema('comercial', 'cash-register')],
  ['CreditoFila', tema('comercial', 'credit-card-check-outline')],
  ['CobrancaInicio', tema('comercial', 'hand-coin-outline')],
  ['LoteamentoInicio', tema('comercial', 'map-marker-radius-outline')],
  ['VistoriaInicio', tema('comercial', 'home-search-outline')],
  ['UsadosInicio', tema('comercial', 'car-outline')],
  ['VisitasInicio', tema('comercial', 'handshake-outline')],
  ['OsLista', tema('comercial', 'wrench-outline')],
  ['Fiscal', tema('fiscal', 'file-document-outline')],
  ['FiscalCalendario', tema('fiscal', 'calendar-check-outline')],
  ['DepositoInicio', tema('fiscal', 'warehouse')],
  ['InventarioInicio', tema('fiscal', 'barcode-scan')],
  ['KabrumInicio', tema('fiscal', 'truck-delivery-outline')],
  ['Folha', tema('pessoas', 'cash-multiple')],
  ['RrhhInicio', tema('pessoas', 'account-group-outline')],
  ['RrhhEuInicio', tema('pessoas', 'account-outline')],
]);

/**
 * Never fails on an unlisted screen: 'TelaNova' gives 'outros' with 'dots-grid'. The object
 * returned is the shared one from the table, so copy it, as montarItens does by spreading, and do
 * not change it in place.
 */
export function temaDe(tela: string): Tema {
  return TEMAS.get(tela) ?? TEMA_PADRAO;
}

/**
 * The count has three wordings: `esperam` takes a number at {n}, `espera1` has the singular
 * written out with no placeholder, and `nada` is for none. `ola` takes the name at {nome}.
 */
export interface TextosMenuB {
  ola: string;
  esperam: string;
  espera1: string;
  nada: string;
  rapidos: string;
  areas: string;
}

/**
 * The placeholders {n} and {nome} must be spelt the same in all three languages, because
 * translation changes the words around them and not the names they are filled by.
 */
const TEXTOS_MENU_B: Readonly<Record<Idioma, TextosMenuB>> = {
  pt: {
    ola: 'Olá, {nome}',
    esperam: '{n} coisas esperam por você',
    espera1: '1 coisa espera por você',
    nada: 'Nada esperando por você',
    rapidos: 'Acessos rápidos',
    areas: 'Áreas',
  },
  es: {
    ola: 'Hola, {nome}',
    esperam: '{n} cosas esperan por usted',
    espera1: '1 cosa espera por usted',
    nada: 'Nada espera por usted',
    rapidos: 'Accesos rápidos',
    areas: 'Áreas',
  },
  en: {
    ola: 'Hi, {nome}',
    esperam: '{n} things are waiting for you',
    espera1: '1 thing is waiting for you',
    nada: 'Nothing is waiting for you',
    rapidos: 'Quick access',
    areas: 'Areas',
  },
};

/**
 * Like tituloGrupo it has no default, but here an unknown language would give undefined instead of
 * throwing.
 */
export function textosMenuB(idioma: Idioma): TextosMenuB {
  return TEXTOS_MENU_B[idioma];
}
