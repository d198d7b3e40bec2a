// What the manager's and the employee's absence forms hold alike: the type, the payer, the days,
// the note and the certificate photo, and the checks before a send (the days, then the photo).
import { useState } from 'react';

import { isoDe } from '../../../core/dias';
import type { FotoTirada } from '../../../core/platform/fotos';
import { dia, hojeLocal, type Opcao } from '../../../ui/campo';
import type { LimiteAtestado } from './atestado';
import { TIPOS_COM_ATESTADO, TIPOS_COM_PAGADOR } from './ausencias';
import { tipoTexto, type TextosRrhh } from './textos';
import { useAtestado, type Atestado } from './useAtestado';

export interface FormAusencia {
  tipo: string;
  setTipo(tipo: string): void;
  pagador: string;
  setPagador(pagador: string): void;
  desde: string;
  setDesde(texto: string): void;
  ate: string;
  setAte(texto: string): void;
  observacao: string;
  setObservacao(texto: string): void;
  atestado: Atestado;
  /** The type lets the user say who pays. */
  comPagador: boolean;
  /** The type is recorded only with the certificate photo. */
  comAtestado: boolean;
  tipos: Opcao[];
  /** The days as "YYYY-MM-DD" and the photo the type needs, once they are right; else null, the reason in the error line. */
  conferir(): { desde: string; hasta: string; foto: FotoTirada | null } | null;
}

export function useAusencia(
  t: TextosRrhh,
  codigos: readonly string[],
  setErro: (erro: string | null) => void,
  limite?: LimiteAtestado,
): FormAusencia {
  const [tipo, setTipo] = useState('falta');
  const [pagador, setPagador] = useState('empresa');
  const [desde, setDesde] = useState(() => dia(hojeLocal()) ?? '');
  const [ate, setAte] = useState('');
  const [observacao, setObservacao] = useState('');
  const atestado = useAtestado(t, setErro, limite);

  const comPagador = TIPOS_COM_PAGADOR.includes(tipo);
  const comAtestado = TIPOS_COM_ATESTADO.includes(tipo);

  const conferir = () => {
    const primeiro = isoDe(desde);
    const ultimo = isoDe(ate);
    if (!primeiro || ultimo === null) {
      setErro(t.dataInvalida);
      return null;
    }
    if (comAtestado && !atestado.foto) {
      setErro(t.atestadoObrigatorio);
      return null;
    }
    return { desde: primeiro, hasta: ultimo || primeiro, foto: comAtestado ? atestado.foto : null };
  };

  return {
    tipo,
    // There is no empty choice: clearing the picker keeps a plain absence.
    setTipo: (novo: string) => setTipo(novo || 'falta'),
    pagador,
    setPagador,
    desde,
    setDesde,
    ate,
    setAte,
    observacao,
    setObservacao,
    atestado,
    comPagador,
    comAtestado,
    tipos: codigos.map((c) => ({ valor: c, nome: tipoTexto(t, c) })),
    conferir,
  };
}
