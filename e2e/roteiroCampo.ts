// What the scripted KIV server answers on the field half of the road: every module on, the
// attendance of the day, the visits with fields of their own, and a second farm hand.
import type { PedidoRecebido, ServidorKiv } from '../test/servidorKiv';
import { cargaVesk, loginDe, novaSessao, USUARIO, type EstadoRoteiro } from './roteiro';

const API = '/api/movel';

export const BRUNO = { nome: 'Bruno Cáceres', empresa: 'Granja Norte', empresa_id: 7, idioma: 'pt' };

/** The customers of the visits; the office already has today's visit of the last one. */
export const CLIENTES = [
  { id: 12, nome: 'Loja Doze', documento: '80012345-6' },
  { id: 14, nome: 'Agro Catorze', documento: '80014444-1' },
  { id: 15, nome: 'Silos Quinze', documento: '80015555-2' },
];
export const CLIENTE_REPETIDO = CLIENTES[2];
export const JA_TEM_VISITA = 'Este cliente já tem uma visita registrada hoje.';

/** Every module the registry knows, on, with nothing waiting. */
const MODULOS = {
  caixa: { pendentes: 1 },
  vesk_gestor: {},
  vesk_calendario: { vencidos: 0, hoje: 0 },
  fis_calendario: { a_vencer: 0, vencidas: 0 },
  credito: { fila: 0 },
  vendas: {},
  loteamento: {},
  os: { minhas: 0 },
  deposito: {},
  inventario: {},
  cobranca: {},
  dorvi: {},
  folha: {},
  rrhh: {},
  rrhh_eu: {},
  kabrum: {},
  usados: {},
  visitas: { partes: [{ modulo: 'GRAOS' }] },
  vesk_traslados: {},
  pral: {},
  tund: {},
};

/** One part of the business, with a required choice, a choice that follows it and a number. */
const MODULOS_VISITAS = {
  criar: true,
  fotos_por_visita: 3,
  partes: [
    {
      modulo: 'GRAOS',
      rotulo: 'Grãos',
      fotos: true,
      campos: [
        {
          nome: 'cultura',
          rotulo: 'Cultura',
          tipo: 'opcao',
          obrigatorio: true,
          opcoes: [
            { codigo: 'SOJA', rotulo: 'Soja' },
            { codigo: 'MILHO', rotulo: 'Milho' },
          ],
        },
        {
          nome: 'variedade',
          rotulo: 'Variedade',
          tipo: 'opcao',
          depende: 'cultura',
          opcoes: [
            { codigo: 'S-RR2', rotulo: 'RR2 Pro', grupo: 'SOJA' },
            { codigo: 'M-AG', rotulo: 'AG 8088', grupo: 'MILHO' },
          ],
        },
        { nome: 'area', rotulo: 'Área plantada (ha)', tipo: 'numero' },
      ],
    },
  ],
  resultados: [
    { codigo: 'VENDA', rotulo: 'Venda feita' },
    { codigo: 'RETORNO', rotulo: 'Voltar depois' },
  ],
};

const dePresenca = (p: PedidoRecebido) => p.corpo as { uuid?: string; hora?: string };

/** The login whose session made the request; undefined for a token the server never gave. */
export const donoDe = (estado: EstadoRoteiro, p: PedidoRecebido): string | undefined =>
  estado.donos.get((p.headers.authorization ?? '').replace(/^Bearer /, ''));

export function roteirizarCampo(kiv: ServidorKiv, estado: EstadoRoteiro): void {
  // Any other list a screen asks for answers as a server with nothing to show: oldest route, so
  // every route below wins over it.
  kiv.rota('GET', new RegExp(`^${API}/`), { body: {} });

  // Each farm hand signs in on this phone with no device to leave.
  kiv.rota('POST', `${API}/login`, (p) => {
    const login = loginDe(p);
    return { body: novaSessao(estado, login, login === 'bruno' ? BRUNO : USUARIO) };
  });
  kiv.rota('POST', `${API}/sair`, { body: {} });
  kiv.rota('GET', `${API}/modulos`, { body: { modulos: MODULOS, sugeridos: [] } });
  kiv.rota('GET', `${API}/vesk/carga`, () => ({
    body: {
      ...cargaVesk(estado),
      granjas: [
        { id: 1, nome: 'Granja Sol', papel: 'PROPRIO' },
        { id: 2, nome: 'Granja Lua', papel: 'INTEGRADO' },
      ],
      racoes: [{ id: 3, nome: 'Gestação', sigla: 'GE' }],
      plantel: [
        {
          id: 501,
          brinco: 'M-501',
          chip: null,
          categoria: 'FEMEA',
          estado: 'GESTANTE',
          granja_id: 1,
          galpao_id: 71,
          galpao_codigo: 'G1',
          ordem_parto: 2,
        },
      ],
    },
  }));
  kiv.rota('GET', `${API}/fabrica/carga`, { body: { pode: { ver: true }, fabricas: [{ id: 1, codigo: 'FN', nome: 'Fábrica Norte' }] } });

  kiv.rota('GET', `${API}/caixa`, {
    body: {
      itens: [
        {
          id: 1,
          titulo: 'Marque a sua entrada',
          corpo: 'A filial espera a sua marcação de hoje.',
          estado: 'PENDENTE',
          origem: 'SISTEMA',
          href: '/rrhh/eu/presenca',
        },
      ],
      contagem: { PENDENTE: 1, LIDA: 0, RESOLVIDA: 0 },
    },
  });
  kiv.rota('POST', `${API}/caixa/marcar`, { body: {} });
  kiv.rota('GET', `${API}/rrhh/eu`, (p) => ({
    body: { empregado: { nome: (donoDe(estado, p) === 'bruno' ? BRUNO : USUARIO).nome, filial: 'Matriz' }, presenca: { ligada: true } },
  }));

  // The employee's day as the office has it: each of their marks received once, each waiting for
  // the manager (no position came with it).
  kiv.rota('GET', `${API}/rrhh/eu/presenca`, (pedido) => {
    const quem = donoDe(estado, pedido);
    const recebidas = new Map<string, string>();
    for (const p of kiv.pedidosDe('POST', `${API}/rrhh/eu/presenca`)) {
      const { uuid, hora } = dePresenca(p);
      if (uuid && hora && donoDe(estado, p) === quem) recebidas.set(uuid, hora);
    }
    const hoje = [...recebidas.values()].map((hora, i) => ({
      id: i + 1,
      tipo: i % 2 === 0 ? 'entrada' : 'saida',
      hora,
      validacao: 'fora',
      decisao: 'pendiente',
      activo: true,
    }));
    return {
      body: {
        ligada: true,
        proxima: hoje.length % 2 === 0 ? 'entrada' : 'saida',
        filial: { tem_local: true, tem_qr: true },
        hoje,
        dias: [],
      },
    };
  });
  kiv.rota('POST', `${API}/rrhh/eu/presenca`, { body: { mensagem: 'Marcação recebida.' } });

  // A visit sent again under its uuid is the same visit.
  const aceitas = new Map<string, { id: number; cliente: string; inicio: string; modulo: string; resultado: string }>();
  kiv.rota('GET', `${API}/visitas/modulos`, { body: MODULOS_VISITAS });
  kiv.rota('GET', `${API}/visitas/clientes`, { body: { clientes: CLIENTES } });
  kiv.rota('GET', `${API}/visitas/visitas`, () => ({
    body: {
      visitas: [...aceitas.values()].map((v) => ({
        ...v,
        cliente: { nome: CLIENTES.find((c) => String(c.id) === v.cliente)?.nome ?? v.cliente },
        fotos: 0,
        ativa: true,
      })),
    },
  }));
  kiv.rota('POST', `${API}/visitas/visitas`, (p) => {
    const corpo = p.corpo as { uuid?: string; cliente?: string; inicio?: string; modulo?: string; resultado?: string };
    if (corpo.cliente === String(CLIENTE_REPETIDO.id)) return { status: 409, body: { erro: 'visita_repetida', mensagem: JA_TEM_VISITA } };
    const uuid = corpo.uuid ?? '';
    const visita = aceitas.get(uuid) ?? {
      id: 900 + aceitas.size,
      cliente: corpo.cliente ?? '',
      inicio: corpo.inicio ?? '',
      modulo: corpo.modulo ?? '',
      resultado: corpo.resultado ?? '',
    };
    aceitas.set(uuid, visita);
    return { body: { id: visita.id } };
  });
}
