// The mission screen's work: reading the mission and its events from the phone, recording counts
// without signal, sending them (silently on focus and after each count, or with the outcome shown)
// and concluding the mission, which leaves the phone only once everything of it was sent.
import { useCallback, useMemo, useRef, useState } from 'react';

import { chamar } from '../../../core/api';
import { textoDaFalha } from '../../../core/erroKiv';
import { alertar } from '../../../core/platform/alerta';
import { ehContagem, itensDe, type ItemMissao, type Missao } from './dados';
import { contadosEm, indexar, locaisEm, resultadosDe, type Resultado } from './derivados';
import { enviar } from './envio';
import { apagarMissao, eventos as lerEventos, missao as lerMissao, registrar, type EventoInventario, type TipoEvento } from './loja';
import type { TextosInventario } from './textos';

export interface EstadoMissao {
  missao: Missao | null;
  itens: readonly ItemMissao[];
  indice: readonly string[];
  resultados: ReadonlyMap<number, Resultado>;
  contados: number;
  aEnviar: number;
  erro: string;
  aviso: string;
  /** True while a count is written: the record buttons are off. */
  gravando: boolean;
  /** True while the conclusion runs: recording and concluding are off. */
  concluindo: boolean;
  /** The mission and its events, as the screen comes into view. */
  ler(): Promise<void>;
  /** One batch; the outcome shows only with `mostrar`. */
  mandar(mostrar: boolean): Promise<void>;
  /** Gives true once the count is stored. */
  gravar(itemId: number, tipo: TipoEvento, quantidade: string): Promise<boolean>;
  concluir(voltar: () => void): Promise<void>;
}

export const caminhoConcluir = (codigo: string): string => `/inventario/missoes/${encodeURIComponent(codigo)}/concluir`;

export function useMissao(codigo: string, t: TextosInventario): EstadoMissao {
  const [missao, setMissao] = useState<Missao | null>(null);
  const [eventos, setEventos] = useState<EventoInventario[]>([]);
  const [erro, setErro] = useState('');
  const [aviso, setAviso] = useState('');
  const [gravando, setGravando] = useState(false);
  const [concluindo, setConcluindo] = useState(false);
  // Refs as well as state: a second tap comes before the disabled button shows.
  const gravandoAgora = useRef(false);
  const concluindoAgora = useRef(false);

  const itens = useMemo(() => (missao ? itensDe(missao) : []), [missao]);
  const indice = useMemo(() => indexar(itens), [itens]);
  const resultados = useMemo(() => resultadosDe(eventos), [eventos]);
  const contados = useMemo(() => contadosEm(itens, resultados), [itens, resultados]);
  const aEnviar = useMemo(() => locaisEm(eventos), [eventos]);

  const falha = useCallback((e: unknown) => textoDaFalha(e, { semSinal: t.semSinal, falha: t.falhaAparelho }), [t]);

  const ler = useCallback(async () => {
    try {
      const [m, lista] = await Promise.all([lerMissao(codigo), lerEventos(codigo)]);
      setMissao(m);
      setEventos(lista);
    } catch {
      setErro(t.falhaAparelho);
    }
  }, [codigo, t]);

  // After a count or a send only the events change: the items and their search texts stay as worked out.
  const lerContagens = useCallback(async () => {
    try {
      setEventos(await lerEventos(codigo));
    } catch {
      setErro(t.falhaAparelho);
    }
  }, [codigo, t]);

  const mandar = useCallback(
    async (mostrar: boolean) => {
      try {
        const resta = await enviar(codigo);
        setErro('');
        if (mostrar) setAviso(resta === 0 ? t.enviado : '');
      } catch (e) {
        // A silent send that fails says nothing: the counts simply wait on the phone.
        if (mostrar) setErro(falha(e));
      }
      await lerContagens();
    },
    [codigo, t, falha, lerContagens],
  );

  const gravar = useCallback(
    async (itemId: number, tipo: TipoEvento, quantidade: string) => {
      const digitado = quantidade.trim();
      if (gravandoAgora.current || concluindoAgora.current) return false;
      if (tipo === 'CONTAGEM' && !ehContagem(digitado)) return false;
      gravandoAgora.current = true;
      setGravando(true);
      try {
        await registrar(codigo, itemId, tipo, tipo === 'CONTAGEM' ? digitado : null);
      } catch {
        setErro(t.naoGravou);
        return false;
      } finally {
        gravandoAgora.current = false;
        setGravando(false);
      }
      setErro('');
      await lerContagens();
      void mandar(false);
      return true;
    },
    [codigo, t, lerContagens, mandar],
  );

  const concluir = useCallback(
    async (voltar: () => void) => {
      if (concluindoAgora.current) return;
      if (contados < itens.length) {
        setErro(t.faltam);
        return;
      }
      concluindoAgora.current = true;
      setConcluindo(true);
      setErro('');
      let concluida = false;
      try {
        if ((await enviar(codigo)) > 0) {
          setErro(t.enviePrimeiro);
          return;
        }
        // The send may have refused an item's only count: the store, not the screen, says what is counted now.
        if (contadosEm(itens, resultadosDe(await lerEventos(codigo))) < itens.length) {
          setErro(t.faltam);
          return;
        }
        await chamar(caminhoConcluir(codigo), 'POST', {});
        // A count that is still LOCAL here never left: the mission stays, and the user is told to send.
        if (!(await apagarMissao(codigo))) {
          setErro(t.enviePrimeiro);
          return;
        }
        concluida = true;
        alertar(t.missao, t.concluida, [{ texto: 'OK' }]);
        voltar();
      } catch (e) {
        setErro(falha(e));
      } finally {
        concluindoAgora.current = false;
        setConcluindo(false);
        if (!concluida) await lerContagens();
      }
    },
    [codigo, t, contados, itens, falha, lerContagens],
  );

  return { missao, itens, indice, resultados, contados, aEnviar, erro, aviso, gravando, concluindo, ler, mandar, gravar, concluir };
}
