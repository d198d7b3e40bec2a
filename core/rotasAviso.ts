// The screen that shows the thing a server path is about, for notification taps and the inbox.
import type { ToqueAviso } from './platform/notificacoes';

export type ParamsDestino = Record<string, string | number>;

export interface Destino {
  tela: string;
  params: ParamsDestino;
}

type Regra = (href: string, compras: boolean) => Destino | null;

const SECOES_RRHH_EU = new Map([
  ['ausencias', 'RrhhEuAusencias'],
  ['ferias', 'RrhhEuFerias'],
  ['adiantamentos', 'RrhhEuAdiantamentos'],
  ['dados', 'RrhhEuDados'],
  ['recibos', 'RrhhEuRecibos'],
  ['constancias', 'RrhhEuConstancias'],
  ['horas', 'RrhhEuHoras'],
]);

const PEDIDO = /\/compras\/pedidos\/(\d+)/;

const destino = (tela: string, params: ParamsDestino = {}): Destino => ({ tela, params });

/** `tela` with {id} when `padrao` matches; its first group is the digits of the id. */
const comId =
  (padrao: RegExp, tela: string): Regra =>
  (href) => {
    const m = padrao.exec(href);
    return m ? destino(tela, { id: Number(m[1]) }) : null;
  };

const comeca =
  (inicios: string[], tela: string): Regra =>
  (href) =>
    inicios.some((i) => href.startsWith(i)) ? destino(tela) : null;

const so =
  (regra: Regra): Regra =>
  (href, compras) =>
    compras ? regra(href, compras) : null;

function rrhhEu(href: string): Destino | null {
  // A segment of digits right after "/rrhh/eu" is the id, not a section.
  const m = /^\/rrhh\/eu(?:\/(?!\d+(?:[/?#]|$))([^/?#]+))?(?:\/(\d+))?/.exec(href);
  if (!m) return null;
  const tela = (m[1] !== undefined && SECOES_RRHH_EU.get(m[1])) || 'RrhhEuInicio';
  return destino(tela, m[2] !== undefined ? { id: Number(m[2]) } : {});
}

function calendarioFiscal(href: string): Destino | null {
  const m = /^\/fiscal\/calendario\/(?!gestor)([^/?]+)\/(\d{4}-\d{2}-\d{2})/.exec(href);
  return m ? destino('FiscalCalendario', { codigo: decodeURIComponent(m[1]), periodo: m[2] }) : null;
}

function calendarioVesk(href: string): Destino | null {
  const m = /^\/vesk\/calendario(?:\?(.*))?$/s.exec(href);
  if (!m) return null;
  const params: ParamsDestino = {};
  for (const nome of ['item', 'origem']) {
    const valor = new RegExp(`(?:^|&)${nome}=([^&]*)`).exec(m[1] ?? '');
    if (valor) params[nome] = decodeURIComponent(valor[1]);
  }
  return destino('VeskCalendario', params);
}

// Tried in order; the first match wins.
const REGRAS: Regra[] = [
  so(comId(PEDIDO, 'KivPedido')),
  so(comeca(['/compras/pedidos'], 'KivAprovacoes')),
  comId(/\/credito\/limites\/(\d+)/, 'CreditoDetalhe'),
  (href) => (href.includes('/estoque/transferencias/') ? destino('DepositoInicio') : null),
  comeca(['/rrhh/eu/presenca'], 'RrhhEuPresenca'),
  comeca(['/rrhh/presenca'], 'RrhhPresencas'),
  rrhhEu,
  comeca(['/tund/vistorias'], 'VistoriaInicio'),
  comId(/^\/pral\/recepcao\/(\d+)/, 'SilosBoleta'),
  comId(/^\/vesk\/movimentos\/(\d+)/, 'TrasladoDetalhe'),
  comId(/^\/kabrum\/viagens\/(\d+)/, 'KabrumViagem'),
  comeca(['/kabrum/viagens'], 'KabrumInicio'),
  comeca(['/folha/ausencias', '/folha/ferias'], 'RrhhInicio'),
  comeca(['/folha/horas'], 'RrhhHoras'),
  comeca(['/folha/empregados'], 'RrhhInicio'),
  calendarioFiscal,
  comeca(['/fiscal/calendario'], 'FiscalCalendario'),
  calendarioVesk,
];

/**
 * The screen for a server path, or null when no rule matches. Never throws: a path whose code or
 * query value does not percent-decode counts as matching nothing.
 */
export function destinoDoHref(href: string, compras = false): Destino | null {
  try {
    for (const regra of REGRAS) {
      const achado = regra(href, compras);
      if (achado) return achado;
    }
  } catch {
    return null;
  }
  return null;
}

function hrefDe(toque: ToqueAviso | null): string | null {
  const href = toque?.dados.href;
  return typeof href === 'string' && href !== '' ? href : null;
}

export function destinoDoAviso(toque: ToqueAviso | null): Destino | null {
  const href = hrefDe(toque);
  return href === null ? null : destinoDoHref(href);
}

/** The purchase order a tapped notification names, "lista" for any other path, null without one. */
export function pedidoDoAviso(toque: ToqueAviso | null): number | 'lista' | null {
  const href = hrefDe(toque);
  if (href === null) return null;
  const m = PEDIDO.exec(href);
  return m ? Number(m[1]) : 'lista';
}
