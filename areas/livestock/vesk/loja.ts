// The livestock store: cached download, outbox, photos, calendar and its done-marks, per company
// and user. A user reads and sends only the rows they recorded, and only their own cached downloads.
import { adotar as adotarDe, semDono } from '../../../core/fila/dono';
import { CORPO_GRANDE } from '../../../core/fila/recusa';
import { abrirBanco, CALENDARIO, CARGA, type Banco } from './banco';

export type EstadoFila = 'LOCAL' | 'ACEITO' | 'PENDENTE' | 'ALERTA' | 'RECUSADO' | 'APLICADO' | 'CONFERIDO' | 'DESCARTADO';

/** Whose rows: the company and the user key of the session (see `usuarioChave`). */
export interface Dono {
  empresa: number;
  usuario: string;
}

/** One row of `vesk_fila`; `estado` is one of `EstadoFila` or any other state the server wrote. */
export interface LinhaFila {
  uuid: string;
  empresa: number;
  tipo: string;
  sui_lote_id: number | null;
  referencia_id: number | null;
  dados: string;
  data_fato: string;
  criado_em: string;
  estado: string;
  motivo: string | null;
  mensagem: string | null;
  titulo: string;
  /** Who recorded it; '' for a writer this phone does not know. */
  usuario: string;
  /** In the outbox list: the server's message for a refused photo of the event, if any. */
  foto_recusada?: string | null;
  /** In the outbox list: 1 when a photo of the event waits because it was too large for the way to the server. */
  foto_grande?: number;
}

export type NovaLinha = Omit<LinhaFila, 'estado' | 'motivo' | 'mensagem' | 'foto_recusada' | 'foto_grande'>;

/** A server decision on one row. */
export interface Decisao {
  uuid: string;
  estado: string;
  motivo: string | null;
  mensagem: string | null;
}

export interface Foto {
  base64: string;
  mime: string;
}

/** A photo waiting to be sent, without its body. */
export interface FotoPronta {
  uuid: string;
  ordem: number;
  mime: string;
}

export interface Feito {
  uuid: string;
  empresa: number;
  usuario: string;
  item: string;
  corpo: string;
  criado_em: string;
  estado: string;
  motivo: string | null;
  mensagem: string | null;
}

/** A done-mark waiting to be sent, without its body, which may hold a photo. */
export type FeitoPronto = Omit<Feito, 'corpo'>;

export type FeitoAberto = Pick<Feito, 'uuid' | 'item' | 'estado' | 'motivo' | 'mensagem'>;

export const LIMITE_FILA = 500;

// States that keep a row for good: still waiting for the device, the office or the user.
const GUARDADOS = ['LOCAL', 'PENDENTE', 'ALERTA', 'RECUSADO'];

/** The reason stored on a photo whose event the server refused: it will never be sent. */
const MOTIVO_EVENTO_RECUSADO = 'evento_recusado';

// Every table that holds a user's rows or downloads.
const TABELAS_DO_USUARIO = ['vesk_fila', 'vesk_foto', 'vesk_calendario_fila', 'vesk_carga', 'vesk_calendario'];

/** The one statement behind `marcarVarios` and `assentarVarios`; gives the rows it changed. */
async function decidir(db: Banco, dono: Dono, decisoes: Decisao[], soLocais: boolean): Promise<number> {
  if (decisoes.length === 0) return 0;
  const ultima = new Map<string, Decisao>();
  for (const d of decisoes) ultima.set(d.uuid, d);
  // The unary + keeps the company index out of the plan: each decision then finds its row by uuid.
  const r = await db.runAsync(
    `UPDATE vesk_fila
     SET estado = json_extract(d.value, '$.estado'),
         motivo = json_extract(d.value, '$.motivo'),
         mensagem = json_extract(d.value, '$.mensagem')
     FROM json_each(?) AS d
     WHERE vesk_fila.uuid = json_extract(d.value, '$.uuid') AND +vesk_fila.empresa = ? AND vesk_fila.usuario = ?${
       soLocais ? " AND vesk_fila.estado = 'LOCAL'" : ''
     }`,
    JSON.stringify([...ultima.values()]),
    dono.empresa,
    dono.usuario,
  );
  return r.changes;
}

/** The store's operations on one open database. */
export function lojaDe(db: Banco) {
  return {
    /**
     * Gives the company's rows and cached downloads of unknown writer to `dono`: they count as the
     * next user's. A cache `dono` already has keeps its own, and the unknown one waits for another user.
     */
    async adotar(dono: Dono): Promise<void> {
      for (const tabela of TABELAS_DO_USUARIO) await adotarDe(db, tabela, dono.empresa, dono.usuario);
    },

    gravarCarga: (dono: Dono, carga: unknown, baixadaEm: string): Promise<void> =>
      CARGA.em(db, dono.usuario).gravar(dono.empresa, carga, baixadaEm),

    /** The cached download; null when the user never downloaded for the company or its text cannot be read. */
    lerCarga: (dono: Dono): Promise<{ carga: unknown; baixadaEm: string } | null> => CARGA.em(db, dono.usuario).ler(dono.empresa),

    async incluir(linha: NovaLinha): Promise<void> {
      await db.runAsync(
        `INSERT INTO vesk_fila (uuid, empresa, usuario, tipo, sui_lote_id, referencia_id, dados, data_fato, criado_em, titulo)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        linha.uuid,
        linha.empresa,
        linha.usuario,
        linha.tipo,
        linha.sui_lote_id,
        linha.referencia_id,
        linha.dados,
        linha.data_fato,
        linha.criado_em,
        linha.titulo,
      );
      if (linha.usuario === '') semDono(db, 'vesk_fila', linha.empresa);
    },

    /**
     * The user's newest rows, newest first (insertion order breaks ties), each with the message of
     * a refused photo of its event and whether a photo of it waits as too large to send.
     */
    fila(dono: Dono): Promise<LinhaFila[]> {
      return db.getAllAsync<LinhaFila>(
        `SELECT f.*, (SELECT p.mensagem FROM vesk_foto p WHERE p.uuid = f.uuid AND p.estado = 'RECUSADA' ORDER BY p.ordem LIMIT 1) AS foto_recusada,
           EXISTS (SELECT 1 FROM vesk_foto p WHERE p.uuid = f.uuid AND p.estado = 'LOCAL' AND p.motivo = ?) AS foto_grande
         FROM vesk_fila f WHERE f.empresa = ? AND f.usuario = ? ORDER BY f.criado_em DESC, f.rowid DESC LIMIT ?`,
        CORPO_GRANDE,
        dono.empresa,
        dono.usuario,
        LIMITE_FILA,
      );
    },

    /** The user's LOCAL rows, oldest first. */
    locais(dono: Dono, limite: number): Promise<LinhaFila[]> {
      return db.getAllAsync<LinhaFila>(
        "SELECT * FROM vesk_fila WHERE empresa = ? AND usuario = ? AND estado = 'LOCAL' ORDER BY criado_em, rowid LIMIT ?",
        dono.empresa,
        dono.usuario,
        limite,
      );
    },

    async marcar(uuid: string, estado: string, motivo: string | null, mensagem: string | null): Promise<void> {
      await db.runAsync('UPDATE vesk_fila SET estado = ?, motivo = ?, mensagem = ? WHERE uuid = ?', estado, motivo, mensagem, uuid);
    },

    /**
     * Stores many decisions on the user's rows in one statement, so that they land together or
     * not at all; with two decisions for one row the later one stands. The download's states
     * replace whatever the row holds.
     */
    marcarVarios: (dono: Dono, decisoes: Decisao[]): Promise<number> => decidir(db, dono, decisoes, false),

    /** A pass's verdicts, as `marcarVarios` but only on rows still LOCAL; gives how many rows it settled. */
    assentarVarios: (dono: Dono, decisoes: Decisao[]): Promise<number> => decidir(db, dono, decisoes, true),

    /**
     * Drops the user's decided rows older than `antesDe`, then the settled photos left without a
     * row. An event keeps its row while a photo of it still waits: without the row the photo could
     * never be sent, and a LOCAL photo is never deleted.
     */
    async limpar(dono: Dono, antesDe: string): Promise<void> {
      await db.runAsync(
        `DELETE FROM vesk_fila WHERE empresa = ? AND usuario = ? AND criado_em < ? AND estado NOT IN (${GUARDADOS.map(() => '?').join(', ')})
         AND NOT EXISTS (SELECT 1 FROM vesk_foto p WHERE p.uuid = vesk_fila.uuid AND p.estado = 'LOCAL')`,
        dono.empresa,
        dono.usuario,
        antesDe,
        ...GUARDADOS,
      );
      await db.runAsync(
        `DELETE FROM vesk_foto WHERE empresa = ? AND usuario = ? AND estado <> 'LOCAL'
         AND NOT EXISTS (SELECT 1 FROM vesk_fila f WHERE f.uuid = vesk_foto.uuid)`,
        dono.empresa,
        dono.usuario,
      );
    },

    /**
     * Removes one of the user's refused rows, or one still waiting that was too large to send, with
     * its photos; else the photos of the event that wait as too large to send. Any other row stays.
     * Gives whether it removed anything.
     */
    async descartar(dono: Dono, uuid: string): Promise<boolean> {
      const r = await db.runAsync(
        "DELETE FROM vesk_fila WHERE uuid = ? AND empresa = ? AND usuario = ? AND (estado = 'RECUSADO' OR (estado = 'LOCAL' AND motivo = ?))",
        uuid,
        dono.empresa,
        dono.usuario,
        CORPO_GRANDE,
      );
      if (r.changes > 0) {
        await db.runAsync('DELETE FROM vesk_foto WHERE uuid = ?', uuid);
        return true;
      }
      const fotos = await db.runAsync(
        "DELETE FROM vesk_foto WHERE uuid = ? AND empresa = ? AND usuario = ? AND estado = 'LOCAL' AND motivo = ?",
        uuid,
        dono.empresa,
        dono.usuario,
        CORPO_GRANDE,
      );
      return fotos.changes > 0;
    },

    async incluirFotos(dono: Dono, uuid: string, fotos: Foto[], criadoEm: string): Promise<void> {
      for (const [i, foto] of fotos.entries()) {
        await db.runAsync(
          `INSERT INTO vesk_foto (uuid, ordem, empresa, usuario, mime, criado_em, base64) VALUES (?, ?, ?, ?, ?, ?, ?)
           ON CONFLICT(uuid, ordem) DO NOTHING`,
          uuid,
          i + 1,
          dono.empresa,
          dono.usuario,
          foto.mime,
          criadoEm,
          foto.base64,
        );
      }
      if (dono.usuario === '') semDono(db, 'vesk_foto', dono.empresa);
    },

    /** Removes the photos of an event that was never written (its insert failed); a stored event keeps them. */
    async descartarFotosSemEvento(uuid: string): Promise<void> {
      await db.runAsync('DELETE FROM vesk_foto WHERE uuid = ? AND NOT EXISTS (SELECT 1 FROM vesk_fila f WHERE f.uuid = ?)', uuid, uuid);
    },

    /**
     * The user's LOCAL photos whose event the server answered with anything but a refusal, oldest
     * first, those once too large for the way last (however many wait, the others still go); without
     * their bodies, which are read one at a time by `corpoFoto`.
     */
    fotosParaEnviar(dono: Dono, limite: number): Promise<FotoPronta[]> {
      return db.getAllAsync<FotoPronta>(
        `SELECT p.uuid, p.ordem, p.mime FROM vesk_foto p JOIN vesk_fila f ON f.uuid = p.uuid
         WHERE p.empresa = ? AND p.usuario = ? AND p.estado = 'LOCAL' AND f.estado NOT IN ('LOCAL', 'RECUSADO')
         ORDER BY p.motivo IS ?, p.criado_em, p.ordem LIMIT ?`,
        dono.empresa,
        dono.usuario,
        CORPO_GRANDE,
        limite,
      );
    },

    /**
     * Refuses the user's LOCAL photos of refused events, with the event's message, and lets go of
     * their bodies: a photo goes out only with its event on the server.
     */
    async recusarFotosDeRecusados(dono: Dono): Promise<void> {
      await db.runAsync(
        `UPDATE vesk_foto SET estado = 'RECUSADA', motivo = ?, base64 = '',
           mensagem = (SELECT f.mensagem FROM vesk_fila f WHERE f.uuid = vesk_foto.uuid)
         WHERE empresa = ? AND usuario = ? AND estado = 'LOCAL'
           AND EXISTS (SELECT 1 FROM vesk_fila f WHERE f.uuid = vesk_foto.uuid AND f.estado = 'RECUSADO')`,
        MOTIVO_EVENTO_RECUSADO,
        dono.empresa,
        dono.usuario,
      );
    },

    /** The body of one LOCAL photo; null once it is settled or gone. */
    async corpoFoto(uuid: string, ordem: number): Promise<string | null> {
      const r = await db.getFirstAsync<{ base64: string }>(
        "SELECT base64 FROM vesk_foto WHERE uuid = ? AND ordem = ? AND estado = 'LOCAL'",
        uuid,
        ordem,
      );
      return r?.base64 ?? null;
    },

    /** Notes on a LOCAL photo, body kept, that it was too large for the way to the server. */
    async notarFotoGrande(uuid: string, ordem: number): Promise<void> {
      await db.runAsync("UPDATE vesk_foto SET motivo = ? WHERE uuid = ? AND ordem = ? AND estado = 'LOCAL'", CORPO_GRANDE, uuid, ordem);
    },

    /** A pass's verdict on a photo still LOCAL, letting go of its body; false when another pass settled it first. */
    async marcarFoto(uuid: string, ordem: number, estado: string, motivo: string | null, mensagem: string | null): Promise<boolean> {
      const r = await db.runAsync(
        "UPDATE vesk_foto SET estado = ?, motivo = ?, mensagem = ?, base64 = '' WHERE uuid = ? AND ordem = ? AND estado = 'LOCAL'",
        estado,
        motivo,
        mensagem,
        uuid,
        ordem,
      );
      return r.changes > 0;
    },

    gravarCalendario: (dono: Dono, calendario: unknown, baixadoEm: string): Promise<void> =>
      CALENDARIO.em(db, dono.usuario).gravar(dono.empresa, calendario, baixadoEm),

    async lerCalendario(dono: Dono): Promise<{ calendario: unknown; baixadoEm: string } | null> {
      const lido = await CALENDARIO.em(db, dono.usuario).ler(dono.empresa);
      return lido && { calendario: lido.carga, baixadoEm: lido.baixadaEm };
    },

    async incluirFeito(dono: Dono, uuid: string, item: string, corpo: unknown, criadoEm: string): Promise<void> {
      await db.runAsync(
        `INSERT INTO vesk_calendario_fila (uuid, empresa, usuario, item, corpo, criado_em) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT(uuid) DO NOTHING`,
        uuid,
        dono.empresa,
        dono.usuario,
        item,
        JSON.stringify(corpo),
        criadoEm,
      );
      if (dono.usuario === '') semDono(db, 'vesk_calendario_fila', dono.empresa);
    },

    /**
     * The user's LOCAL done-marks, oldest first, those once too large for the way last; without their
     * bodies, which are read one at a time by `corpoFeito`.
     */
    feitosLocais(dono: Dono, limite: number): Promise<FeitoPronto[]> {
      return db.getAllAsync<FeitoPronto>(
        `SELECT uuid, empresa, usuario, item, criado_em, estado, motivo, mensagem FROM vesk_calendario_fila
         WHERE empresa = ? AND usuario = ? AND estado = 'LOCAL' ORDER BY motivo IS ?, criado_em, rowid LIMIT ?`,
        dono.empresa,
        dono.usuario,
        CORPO_GRANDE,
        limite,
      );
    },

    /** The body of one LOCAL done-mark; null once it is settled or gone. */
    async corpoFeito(uuid: string): Promise<string | null> {
      const r = await db.getFirstAsync<{ corpo: string }>(
        "SELECT corpo FROM vesk_calendario_fila WHERE uuid = ? AND estado = 'LOCAL'",
        uuid,
      );
      return r?.corpo ?? null;
    },

    feitosAbertos(dono: Dono): Promise<FeitoAberto[]> {
      return db.getAllAsync<FeitoAberto>(
        `SELECT uuid, item, estado, motivo, mensagem FROM vesk_calendario_fila
         WHERE empresa = ? AND usuario = ? AND estado IN ('LOCAL', 'RECUSADO') ORDER BY criado_em DESC, rowid DESC`,
        dono.empresa,
        dono.usuario,
      );
    },

    /** Removes one of the user's LOCAL done-marks that waits as too large to send; any other stays. Gives whether it did. */
    async descartarFeito(dono: Dono, uuid: string): Promise<boolean> {
      const r = await db.runAsync(
        "DELETE FROM vesk_calendario_fila WHERE uuid = ? AND empresa = ? AND usuario = ? AND estado = 'LOCAL' AND motivo = ?",
        uuid,
        dono.empresa,
        dono.usuario,
        CORPO_GRANDE,
      );
      return r.changes > 0;
    },

    /** A pass's verdict on a done-mark still LOCAL; false when another pass settled it first. */
    async marcarFeito(uuid: string, estado: string, motivo: string | null, mensagem: string | null): Promise<boolean> {
      const r = await db.runAsync(
        "UPDATE vesk_calendario_fila SET estado = ?, motivo = ?, mensagem = ?, corpo = CASE WHEN ? = 'LOCAL' THEN corpo ELSE '{}' END WHERE uuid = ? AND estado = 'LOCAL'",
        estado,
        motivo,
        mensagem,
        estado,
        uuid,
      );
      if (r.changes === 0) return false;
      if (estado === 'ENVIADO') await db.runAsync('DELETE FROM vesk_calendario_fila WHERE uuid = ?', uuid);
      return true;
    },
  };
}

export type LojaVesk = ReturnType<typeof lojaDe>;

/** The store of the current environment's file. */
export async function lojaVesk(): Promise<LojaVesk> {
  return lojaDe(await abrirBanco());
}

type Op<K extends keyof LojaVesk> = (...args: Parameters<LojaVesk[K]>) => ReturnType<LojaVesk[K]>;

function naLojaAtual<K extends keyof LojaVesk>(nome: K): Op<K> {
  return ((...args: unknown[]) => lojaVesk().then((loja) => (loja[nome] as (...a: unknown[]) => unknown)(...args))) as unknown as Op<K>;
}

export const adotar = naLojaAtual('adotar');
export const gravarCarga = naLojaAtual('gravarCarga');
export const lerCarga = naLojaAtual('lerCarga');
export const incluir = naLojaAtual('incluir');
export const fila = naLojaAtual('fila');
export const locais = naLojaAtual('locais');
export const marcar = naLojaAtual('marcar');
export const marcarVarios = naLojaAtual('marcarVarios');
export const limpar = naLojaAtual('limpar');
export const descartar = naLojaAtual('descartar');
export const incluirFotos = naLojaAtual('incluirFotos');
export const fotosParaEnviar = naLojaAtual('fotosParaEnviar');
export const corpoFoto = naLojaAtual('corpoFoto');
export const marcarFoto = naLojaAtual('marcarFoto');
export const gravarCalendario = naLojaAtual('gravarCalendario');
export const lerCalendario = naLojaAtual('lerCalendario');
export const incluirFeito = naLojaAtual('incluirFeito');
export const feitosLocais = naLojaAtual('feitosLocais');
export const corpoFeito = naLojaAtual('corpoFeito');
export const feitosAbertos = naLojaAtual('feitosAbertos');
export const marcarFeito = naLojaAtual('marcarFeito');
