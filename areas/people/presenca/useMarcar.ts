// Making a mark: the position (or the branch's QR), the body with the time after the reading, the
// insert, and at once a send. Only a committed insert is reported as kept on the phone.
import { useCallback, useRef, useState } from 'react';

import { textoDaFalha } from '../../../core/erroKiv';
import { alertar } from '../../../core/platform/alerta';
import { novoUuid } from '../../../core/uuid';
import type { Registro } from '../../../core/util/json';
import { useModulos } from '../../../nav/ModulosContexto';
import type { TextosRrhh } from '../rrhh/textos';
import { enviarPresencas } from './envio';
import { lerLocalizacao } from './lerLocalizacao';
import { incluir, situacao } from './loja';
import type { TextosPresenca } from './textos';

/** Every attendance QR of a branch begins so, in this exact case. */
export const PREFIXO_QR = 'KIVPRESENCA:';

export interface OpcoesMarcar {
  empresa: number;
  t: TextosPresenca;
  tRrhh: TextosRrhh;
  setErro(texto: string): void;
  /** The screen's load; it clears the error line. */
  recarregar(): Promise<void>;
}

export interface Marcar {
  /** The main button's title while a mark runs, else null. */
  ocupado: string | null;
  observacao: string;
  setObservacao(texto: string): void;
  /** A location mark without a code, a QR mark with the scanned text. */
  marcar(qr?: string): Promise<void>;
}

export function useMarcar({ empresa, t, tRrhh, setErro, recarregar }: OpcoesMarcar): Marcar {
  const { atualizar } = useModulos();
  const [ocupado, setOcupado] = useState<string | null>(null);
  const [observacao, setObservacaoEstado] = useState('');
  // The note as typed up to the moment the body is built, which may be 20 s after the tap.
  const nota = useRef('');
  // A second tap, or a QR read, while a mark runs makes no second mark.
  const rodando = useRef(false);

  const setObservacao = useCallback((texto: string) => {
    nota.current = texto;
    setObservacaoEstado(texto);
  }, []);

  const marcar = useCallback(
    async (qr?: string): Promise<void> => {
      if (rodando.current) return;
      const codigo = qr?.trim();
      if (codigo !== undefined && !codigo.startsWith(PREFIXO_QR)) {
        setErro(t.qrInvalido);
        return;
      }
      rodando.current = true;
      setErro('');
      setOcupado(codigo !== undefined ? t.marcarQr : t.localizando);
      try {
        const corpo: Registro = {};
        if (codigo === undefined) {
          const posicao = await lerLocalizacao();
          if (posicao) Object.assign(corpo, posicao);
          else alertar(t.semLocalizacao);
        } else corpo.qr = codigo;
        corpo.hora = new Date().toISOString();
        const limpa = nota.current.trim();
        if (limpa !== '') corpo.observacao = limpa;

        const uuid = novoUuid();
        try {
          await incluir(uuid, empresa, corpo);
        } catch (e) {
          // Nothing was stored: say so, and the note stays for the next try.
          setErro(textoDaFalha(e, { semSinal: tRrhh.semSinal, falha: tRrhh.semSinal }));
          return;
        }

        // A send that fails leaves the mark LOCAL, as no signal does.
        await enviarPresencas(empresa).catch(() => undefined);
        // The mark's own row says what became of it: another pass running at the same time may
        // have been the one that sent it.
        const linha = await situacao(uuid).catch(() => null);
        if (linha?.estado === 'ACEITA') {
          if (linha.mensagem) alertar(linha.mensagem);
        } else if (linha?.estado !== 'RECUSADA') alertar(t.semSinalGuardada);
        setObservacao('');
        void atualizar();
        await recarregar();
        // The load cleared the error line: a refusal is said after it.
        if (linha?.estado === 'RECUSADA') setErro(linha.mensagem ?? t.recusadaCelular);
      } finally {
        rodando.current = false;
        setOcupado(null);
      }
    },
    [empresa, t, tRrhh, setErro, recarregar, atualizar, setObservacao],
  );

  return { ocupado, observacao, setObservacao, marcar };
}
