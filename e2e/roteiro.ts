// What the scripted KIV server answers on the road.
import type { PedidoRecebido, ServidorKiv } from '../test/servidorKiv';

const API = '/api/movel';

export const USUARIO = { nome: 'Ana Benítez', empresa: 'Granja Norte', empresa_id: 7, idioma: 'pt' };

export const LOTE = {
  id: 7,
  numero: 'L-7',
  granja_id: 1,
  saldo: 100,
  galpoes: [
    { id: 71, codigo: 'G1', saldo: 60 },
    { id: 72, codigo: 'G2', saldo: 40 },
  ],
};

export interface EstadoRoteiro {
  tokens: string[];
  /** Who each access token was given to: the login as typed, trimmed and in lower case. */
  donos: Map<string, string>;
  /** Every uuid the events path received, repeats included. */
  uuids: string[];
}

/** The login a sign-in typed, as the server compares it. */
export const loginDe = (p: PedidoRecebido): string =>
  String((p.corpo as { login?: unknown }).login ?? '')
    .trim()
    .toLowerCase();

/** A fresh session of the user, its access token numbered after every one given before. */
export function novaSessao(estado: EstadoRoteiro, login: string, usuario: object) {
  const acesso = `tok-${estado.tokens.length + 1}`;
  estado.tokens.push(acesso);
  estado.donos.set(acesso, login);
  return { acesso, renovacao: `ren-${acesso}`, expira_em: Math.floor(Date.now() / 1000) + 3600, usuario };
}

/** The farm's download as the office has it now. */
export function cargaVesk(estado: EstadoRoteiro) {
  return {
    tem_acesso: true,
    granjas: [{ id: 1, nome: 'Granja Sol', papel: 'PROPRIO' }],
    // The office books what it accepted: the batch's balance follows on the next download.
    lotes: [{ ...LOTE, saldo: LOTE.saldo - 3 * new Set(estado.uuids).size }],
    unidades: [],
    remessas: [],
    tratamentos: [],
    racoes: [],
    tarefas: [],
    plantel: [],
    decisoes: [],
  };
}

export function roteirizar(kiv: ServidorKiv): EstadoRoteiro {
  const estado: EstadoRoteiro = { tokens: [], donos: new Map(), uuids: [] };

  kiv.rota('GET', '/download/versao.json', { body: { versao_atual: '1.0.0' } });
  kiv.rota('POST', '/api/site/quorin', { body: { resposta: 'Atendemos das 7h às 17h.' } });
  kiv.rota('POST', `${API}/login`, (p) =>
    (p.corpo as { substituir?: unknown }).substituir === undefined
      ? {
          status: 409,
          body: {
            erro: 'limite_aparelhos',
            mensagem: 'Você já usa o KIV em dois aparelhos.',
            aparelhos: [
              { id: 1, nome: 'Moto G antigo' },
              { id: 2, nome: 'Tablet do escritório' },
            ],
          },
        }
      : { body: novaSessao(estado, loginDe(p), USUARIO) },
  );
  kiv.rota('POST', `${API}/push`, { body: {} });
  kiv.rota('GET', `${API}/modulos`, { body: { modulos: {}, sugeridos: [] } });
  kiv.rota('GET', `${API}/vesk/carga`, () => ({ body: cargaVesk(estado) }));
  kiv.rota('POST', `${API}/vesk/eventos`, (p) => {
    const eventos = ((p.corpo as { eventos?: { uuid: string }[] }).eventos ?? []).map((e) => e.uuid);
    estado.uuids.push(...eventos);
    return { body: { resultados: eventos.map((uuid) => ({ uuid, estado: 'ACEITO' })) } };
  });
  return estado;
}
