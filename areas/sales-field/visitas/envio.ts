// The customer-visit sender: visits carry their row uuid; photos go as stored under their visit.
// A row the server cannot take yet waits for a later pass: a visit for its quote draft, a photo for
// its visit. It stops waiting, refused, once that record was refused or is gone from the phone.
import type { ErroKiv } from '../../../core/erroKiv';
import { paiNoCampo, segmento, type EnvioFila, type ResultadoEnvio } from '../../../core/fila/envio';
import { corpoRegistro, type ItemFila, type OperacoesFila } from '../../../core/fila/loja';
import { passar } from '../../../core/fila/passe';
import { texto, type Registro } from '../../../core/util/json';
import { abrirVendas, vendasEm } from '../vendas/loja';
import { LOJA_VISITAS } from './loja';

/** The server has not yet got the quote draft or the visit these rows need: they wait for a later pass. */
export const CODIGOS_ESPERA = ['documento_pendente', 'foto_sem_visita'] as const;

const FOTO = 'FOTO_VISITA';

// The visit's row uuid is its id on the server, which its photos name.
const visitaDaFoto = paiNoCampo(FOTO, 'visita');

export function caminho(tipo: string, corpo: Registro): string | null {
  if (tipo !== FOTO) return '/visitas/visitas';
  const visita = segmento(corpo.visita);
  return visita === null ? null : `/visitas/visitas/${visita}/fotos`;
}

/** True when the visit row left in this outbox will never reach the server. */
async function visitaPerdida(operacoes: OperacoesFila, uuid: string): Promise<boolean> {
  const situacao = await operacoes.situacao(uuid);
  return situacao === null || situacao.estado === 'RECUSADO';
}

/**
 * True when the quote draft a visit names will never reach the server: refused (the sales store
 * never sends it again) or gone from it (discarded). A store that cannot be read leaves it waiting.
 */
async function rascunhoPerdido(operacoes: OperacoesFila, linha: ItemFila, usuario: string): Promise<boolean> {
  const corpo = corpoRegistro((await operacoes.corpoLocal(linha.uuid)) ?? '');
  const solicitacao = texto(corpo?.solicitacao);
  if (solicitacao === '') return false;
  try {
    const estado = await vendasEm(await abrirVendas(), usuario).estadoRascunho(linha.empresa, solicitacao);
    return estado === null || estado === 'RECUSADO';
  } catch {
    return false;
  }
}

async function enviar(empresa: number): Promise<ResultadoEnvio> {
  const { assentados, parada } = await passar<ItemFila>(empresa, {
    abrir: LOJA_VISITAS.abrir,
    em: (db, usuario) => {
      const operacoes = LOJA_VISITAS.em(db, usuario);
      return {
        locais: (e) => operacoes.locais(e),
        corpo: (l) => operacoes.corpoLocal(l.uuid),
        esperaRecusado: (l) => {
          const visita = visitaDaFoto(l);
          return visita !== null ? visitaPerdida(operacoes, visita) : rascunhoPerdido(operacoes, l, usuario);
        },
        aceitar: (l) => operacoes.marcar(l.uuid, 'ACEITO', null),
        recusar: (l, mensagem) => operacoes.marcar(l.uuid, 'RECUSADO', mensagem),
      };
    },
    pedido: (l, corpo) => {
      const c = caminho(l.tipo, corpo);
      if (c === null) return null;
      // A photo names its visit and its place; only the visit itself carries the row's uuid, last,
      // so that it wins over any uuid inside the stored body.
      return { caminho: c, corpo: l.tipo === 'VISITA' ? { ...corpo, uuid: l.uuid } : corpo };
    },
    esperar: (erro: ErroKiv) => (CODIGOS_ESPERA as readonly string[]).includes(erro.codigo),
  });
  return { aceitos: assentados.filter((a) => a.aceito).length, parada };
}

export const ENVIO_VISITAS: EnvioFila = {
  enviar,
  enviarPendentes: async (empresa) => (await enviar(empresa)).aceitos,
};

export const { enviarPendentes } = ENVIO_VISITAS;
