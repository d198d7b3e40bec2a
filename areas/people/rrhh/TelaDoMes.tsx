// The frame of a month's list: the stepper, the load's failure, the list or its empty text, and pull-to-refresh.
import { useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import { Erro, hojeLocal, s, usarCarregar, Vazio, type Carregamento } from '../../../ui/campo';
import { Mes } from './Mes';

/** The list of `caminho` for a month ("YYYY-MM", the current one at first), loaded again when the month changes. */
function useMesCarregado(caminho: string, falha: string): Carregamento & { mes: string; setMes(mes: string): void } {
  const [mes, setMes] = useState(() => hojeLocal().slice(0, 7));
  const carga = usarCarregar(`${caminho}?competencia=${encodeURIComponent(mes)}`, falha);
  return { ...carga, mes, setMes };
}

export const usarMesCarregado = useMesCarregado;

export interface TelaDoMesProps {
  mes: string;
  mudar(mes: string): void;
  carga: Carregamento;
  /** Shown when the month's answer came with nothing in it. */
  vazio: string;
  /** How many entries the month's answer holds. */
  total: number;
  children: ReactNode;
}

export function TelaDoMes({ mes, mudar, carga, vazio, total, children }: TelaDoMesProps) {
  return (
    <ScrollView
      contentContainerStyle={s.tela}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={carga.carregando} onRefresh={() => void carga.carregar()} />}
    >
      <Mes mes={mes} mudar={mudar} aspecto="titulo" />
      <Erro texto={carga.erro} />
      {carga.respondeu && total === 0 ? <Vazio texto={vazio} /> : children}
    </ScrollView>
  );
}
