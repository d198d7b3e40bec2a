// What the used-goods screens share: the session's company and texts, the cached download with the
// outbox rows, read again on every focus, and the download itself.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import { chamar } from '../../../core/api';
import { baixarCarga } from '../../../core/fila/carga';
import type { CargaBaixada, ItemFila } from '../../../core/fila/loja';
import { useKiv } from '../../../core/KivContexto';
import type { TelaProps } from '../../../nav/telas';
import { useCargaLocal } from '../../../ui/campo';
import { usadosDe, type Usados } from './dados';
import { enviarPendentes } from './envio';
import { LOJA_USADOS, pendentesPor } from './loja';
import { textosUsados, type TextosUsados } from './textos';

interface ContextoUsados {
  t: TextosUsados;
  empresa: number;
}

function useUsados(): ContextoUsados {
  const { usuario } = useKiv();
  const idioma = usuario?.idioma;
  const t = useMemo(() => textosUsados(idioma), [idioma]);
  return { t, empresa: usuario?.empresa_id ?? 0 };
}

/**
 * Sends the outbox, downloads GET /usados and stores it with the purge of old accepted rows. An
 * answer that comes after the company or the user changed is dropped; any failure reaches the caller.
 */
export async function baixarUsados(empresa: number): Promise<void> {
  await baixarCarga(LOJA_USADOS, enviarPendentes, empresa, () => chamar('/usados', 'GET'));
}

interface CargaUsados {
  lido: boolean;
  carga: CargaBaixada | null;
  /** The cached download as the screens read it; null without a cache. */
  dados: Usados | null;
  itens: ItemFila[];
  /** LOCAL rows per appraisal ("p" + id) and listing ("a" + id). */
  pendentes: Record<string, number>;
  erroLeitura: string;
  recarregar(): Promise<void>;
}

function useCargaUsados(empresa: number, t: TextosUsados): CargaUsados {
  const { lido, carga, itens, erroLeitura, recarregar } = useCargaLocal(LOJA_USADOS, empresa, t.erroRede);
  const dados = useMemo(() => (carga ? usadosDe(carga.carga) : null), [carga]);
  const pendentes = useMemo(() => pendentesPor(itens), [itens]);
  return { lido, carga, dados, itens, pendentes, erroLeitura, recarregar };
}

type TelaUsados = ContextoUsados & CargaUsados;

/** A used-goods screen's start: its texts and company, what the phone holds, and its title set on every focus. */
export function useTelaUsados(navigation: TelaProps['navigation'], titulo: (t: TextosUsados) => string): TelaUsados {
  const contexto = useUsados();
  const carga = useCargaUsados(contexto.empresa, contexto.t);
  const texto = titulo(contexto.t);
  useFocusEffect(
    useCallback(() => {
      navigation.setOptions({ title: texto });
    }, [navigation, texto]),
  );
  return { ...contexto, ...carga };
}
