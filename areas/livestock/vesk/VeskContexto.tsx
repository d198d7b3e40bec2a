// The livestock context: owner of the pig-farm area's working data for the user's company. It
// records events offline, syncs (send, download, apply the office's decisions, purge) and derives
// what the screens show.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { podeTrabalhar, registrar } from '../../../core/ambiente';
import { chamar } from '../../../core/api';
import { ErroKiv, ErroTransporte } from '../../../core/erroKiv';
import { aoMudarRede } from '../../../core/platform/rede';
import { usuarioChave, type Usuario } from '../../../core/sessao';
import { ehRegistro, numeroOuTexto, registroDe, registrosDe, textoDe, type Registro } from '../../../core/util/json';
import { novoUuid } from '../../../core/uuid';
import { podeSeguir, vinculoAtual } from '../../../core/vinculo';
import { decisoesDe, enviarPendentes } from './envio';
import { lojaVesk, type Dono, type Foto, type LinhaFila } from './loja';
import { aindaConta, projetar, type Animal } from './plantel';
import { animaisDe, galpoesMatrizeiro } from './plantelCarga';
import { cumpre, tarefasDe, type Tarefa } from './tarefas';
import { textos, type TextosVesk } from './textos';

/** Decided rows are kept this long after they were recorded. */
export const GUARDA_MS = 30 * 86400000;

export interface Lancamento {
  tipo: string;
  sui_lote_id?: number | null;
  referencia_id?: number | null;
  dados: Registro;
  data_fato?: string;
  titulo: string;
  fotos?: Foto[];
}

export interface ValorVesk {
  pronto: boolean;
  carga: Registro | null;
  baixadaEm: string | null;
  fila: LinhaFila[];
  /** The outbox could not be read at its last reading: `fila` is not known to be all there is. */
  filaIlegivel: boolean;
  online: boolean;
  ocupado: boolean;
  t: TextosVesk;
  sincronizar(): Promise<void>;
  /** Resolves with the new row's uuid once the row is stored; rejects only when it could not be stored. */
  lancar(ev: Lancamento): Promise<string>;
  cancelar(uuid: string): Promise<string | null>;
  /** Removes a refused row from the device; false when it is no longer there to remove. */
  descartar(uuid: string): Promise<boolean>;
  locaisQtd: number;
  tarefas: Tarefa[];
  integrado: boolean;
  animais: Animal[];
  saldoLocal(lote: number): number;
}

/** What the context holds of one company and user; anything held for another is never shown. */
interface Dados {
  empresa: number;
  usuario: string;
  pronto: boolean;
  carga: Registro | null;
  baixadaEm: string | null;
  fila: LinhaFila[];
  filaIlegivel: boolean;
}

const Ctx = createContext<ValorVesk | null>(null);

const vazio = ({ empresa, usuario }: Dono): Dados => ({
  empresa,
  usuario,
  pronto: empresa === 0,
  carga: null,
  baixadaEm: null,
  fila: [],
  filaIlegivel: false,
});

const mesmoDono = (a: Dono, b: Dono): boolean => a.empresa === b.empresa && a.usuario === b.usuario;

const quantidadeDe = (dados: string): number => {
  try {
    return numeroOuTexto(registroDe(JSON.parse(dados)).quantidade) ?? 0;
  } catch {
    return 0;
  }
};

/**
 * `usuario` is the signed-in user of the session context: its `empresa_id` picks the company (0
 * without one) and its `idioma` the texts. The rows and downloads shown are the session user's.
 */
export function VeskProvider({ children, usuario }: { children: ReactNode; usuario: Usuario | null }) {
  const empresa = typeof usuario?.empresa_id === 'number' ? usuario.empresa_id : 0;
  // Read with the user record it belongs to: the key changes only with the session.
  const chave = useMemo(() => (usuario ? usuarioChave() : ''), [usuario]);
  const dono = useMemo<Dono>(() => ({ empresa, usuario: chave }), [empresa, chave]);
  const t = textos(usuario?.idioma);
  const [dados, setDados] = useState<Dados>(() => vazio(dono));
  const [online, setOnline] = useState(true);
  const [ocupadoDe, setOcupadoDe] = useState<Dono | null>(null);
  // The company and user the mounted context works for; null once unmounted.
  const donoRef = useRef<Dono | null>(dono);
  const pendente = useRef<{ dono: Dono; promessa: Promise<void> } | null>(null);
  const iniciada = useRef(false);

  const atualizar = useCallback((de: Dono, mudar: (d: Dados) => Partial<Dados>) => {
    setDados((d) => (mesmoDono(d, de) ? { ...d, ...mudar(d) } : d));
  }, []);

  const recarregarFila = useCallback(
    async (de: Dono): Promise<void> => {
      try {
        const linhas = await (await lojaVesk()).fila(de);
        atualizar(de, () => ({ fila: linhas, filaIlegivel: false }));
      } catch (e) {
        atualizar(de, () => ({ filaIlegivel: true }));
        throw e;
      }
    },
    [atualizar],
  );

  const executar = useCallback(
    async (de: Dono): Promise<void> => {
      // A sync started for one company and user never works under another session, nor across a switch.
      const v = vinculoAtual();
      if (!podeSeguir(v) || !mesmoDono(v, de)) return;
      const atual = (): boolean => donoRef.current !== null && mesmoDono(donoRef.current, de);
      if (atual()) setOcupadoDe(de);
      try {
        const loja = await lojaVesk();
        // Taken before sending, so that every row recorded later is known to be newer than this download.
        const baixadaEm = new Date().toISOString();
        await enviarPendentes(de.empresa);
        if (!podeSeguir(v)) return;
        const carga = await chamar('/vesk/carga');
        // An answer that arrives after the company, the user or the environment changed belongs to none of them.
        if (!podeSeguir(v)) return;
        if (!ehRegistro(carga)) throw new ErroTransporte('The livestock download is not a record');
        await loja.gravarCarga(de, carga, baixadaEm);
        await loja.marcarVarios(de, decisoesDe(carga.eventos));
        await loja.limpar(de, new Date(Date.now() - GUARDA_MS).toISOString());
        if (atual()) {
          atualizar(de, () => ({ carga, baixadaEm }));
          setOnline(true);
        }
      } catch {
        if (atual()) setOnline(false);
      } finally {
        if (atual()) {
          await recarregarFila(de).catch(() => undefined);
          setOcupadoDe((o) => (o && mesmoDono(o, de) ? null : o));
        }
      }
    },
    [atualizar, recarregarFila],
  );

  const sincronizarEmpresa = useCallback(
    (de: Dono): Promise<void> => {
      if (de.empresa === 0 || !podeTrabalhar()) return Promise.resolve();
      const anterior = pendente.current;
      if (anterior && mesmoDono(anterior.dono, de)) return anterior.promessa;
      // Syncs of successive companies run one after the other, never together.
      const promessa = (anterior?.promessa ?? Promise.resolve()).then(() => executar(de));
      pendente.current = { dono: de, promessa };
      registrar(promessa);
      void promessa.then(() => {
        if (pendente.current?.promessa === promessa) pendente.current = null;
      });
      return promessa;
    },
    [executar],
  );

  const sincronizar = useCallback(() => (donoRef.current ? sincronizarEmpresa(donoRef.current) : Promise.resolve()), [sincronizarEmpresa]);

  useEffect(() => {
    donoRef.current = dono;
    iniciada.current = false;
    if (dono.empresa === 0) return;
    let vivo = true;
    void (async () => {
      let cache: { carga: unknown; baixadaEm: string } | null = null;
      try {
        const loja = await lojaVesk();
        await loja.adotar(dono);
        cache = await loja.lerCarga(dono);
      } catch {
        // An unreadable cache is no cache: the first sync decides.
        cache = null;
      }
      if (!vivo) return;
      const carga = cache && ehRegistro(cache.carga) ? cache.carga : null;
      setDados({ ...vazio(dono), carga, baixadaEm: carga ? cache!.baixadaEm : null });
      await recarregarFila(dono).catch(() => undefined);
      if (!vivo) return;
      if (!carga) await sincronizarEmpresa(dono);
      if (!vivo) return;
      iniciada.current = true;
      atualizar(dono, () => ({ pronto: true }));
      if (carga) void sincronizarEmpresa(dono);
    })();
    return () => {
      vivo = false;
    };
  }, [dono, atualizar, recarregarFila, sincronizarEmpresa]);

  useEffect(() => {
    const parar = aoMudarRede((comSinal) => {
      setOnline(comSinal);
      if (comSinal && iniciada.current) void sincronizar();
    });
    return () => {
      parar();
      donoRef.current = null;
    };
  }, [sincronizar]);

  const lancar = useCallback(
    async (ev: Lancamento): Promise<string> => {
      const de = donoRef.current;
      if (!de || de.empresa === 0) throw new Error('No company to record for');
      const loja = await lojaVesk();
      const criado_em = new Date().toISOString();
      const uuid = novoUuid();
      const fotos = ev.fotos ?? [];
      // Photos first: they wait unseen until their event row exists, which is the commit of the record.
      try {
        if (fotos.length > 0) await loja.incluirFotos(de, uuid, fotos, criado_em);
        await loja.incluir({
          uuid,
          empresa: de.empresa,
          usuario: de.usuario,
          tipo: ev.tipo,
          sui_lote_id: ev.sui_lote_id ?? null,
          referencia_id: ev.referencia_id ?? null,
          dados: JSON.stringify(ev.dados),
          data_fato: ev.data_fato ?? criado_em,
          criado_em,
          titulo: ev.titulo,
        });
      } catch (e) {
        if (fotos.length > 0) await loja.descartarFotosSemEvento(uuid).catch(() => undefined);
        throw e;
      }
      // Stored: nothing after this point may make the screen offer a second, duplicate save.
      await recarregarFila(de).catch(() => undefined);
      void sincronizar();
      return uuid;
    },
    [recarregarFila, sincronizar],
  );

  const cancelar = useCallback(
    async (uuid: string): Promise<string | null> => {
      const de = donoRef.current;
      try {
        const r = registroDe(await chamar(`/vesk/eventos/${encodeURIComponent(uuid)}/cancelar`, 'POST', {}));
        const estado = textoDe(r.estado);
        if (estado) await (await lojaVesk()).marcar(uuid, estado, textoDe(r.motivo), textoDe(r.mensagem));
        if (de) await recarregarFila(de).catch(() => undefined);
        return null;
      } catch (e) {
        return e instanceof ErroKiv && e.codigo !== 'rede' ? e.message : t.precisaSinal;
      }
    },
    [recarregarFila, t],
  );

  const descartar = useCallback(
    async (uuid: string): Promise<boolean> => {
      const de = donoRef.current;
      if (!de) return false;
      const feito = await (await lojaVesk()).descartar(de, uuid);
      await recarregarFila(de).catch(() => undefined);
      return feito;
    },
    [recarregarFila],
  );

  const atual = mesmoDono(dados, dono) ? dados : vazio(dono);
  const { carga, fila, baixadaEm, filaIlegivel } = atual;

  const valor = useMemo<ValorVesk>(() => {
    const locais = fila.filter((l) => l.estado === 'LOCAL');
    // Rows the next download will carry still count until it comes, as they do in the herd.
    const desdeCarga = carga ? baixadaEm : null;
    const contam = fila.filter((l) => aindaConta(l, desdeCarga));
    const lotes = registrosDe(carga?.lotes);
    return {
      pronto: empresa === 0 || atual.pronto,
      carga,
      baixadaEm,
      fila,
      filaIlegivel,
      online,
      ocupado: ocupadoDe !== null && mesmoDono(ocupadoDe, dono) && empresa !== 0,
      t,
      sincronizar,
      lancar,
      cancelar,
      descartar,
      locaisQtd: locais.length,
      tarefas: tarefasDe(carga).filter((tarefa) => !contam.some((l) => cumpre(tarefa, l, carga))),
      integrado: registrosDe(carga?.granjas).some((g) => g.papel === 'INTEGRADO'),
      animais: projetar(animaisDe(carga), fila, galpoesMatrizeiro(carga), desdeCarga),
      saldoLocal: (lote: number) => {
        const saldo = numeroOuTexto(lotes.find((l) => numeroOuTexto(l.id) === lote)?.saldo) ?? 0;
        return saldo - contam.filter((l) => l.tipo === 'MORTE' && l.sui_lote_id === lote).reduce((s, l) => s + quantidadeDe(l.dados), 0);
      },
    };
  }, [empresa, dono, atual.pronto, carga, baixadaEm, fila, filaIlegivel, online, ocupadoDe, t, sincronizar, lancar, cancelar, descartar]);

  return <Ctx.Provider value={valor}>{children}</Ctx.Provider>;
}

export function useVesk(): ValorVesk {
  const v = useContext(Ctx);
  if (!v) throw new Error('useVesk fora do VeskProvider');
  return v;
}

export function useVeskOpcional(): ValorVesk | null {
  return useContext(Ctx);
}
