// The frame of a month's list: the stepper, the load's failure, the list or its empty text, and
// pull-to-refresh; one decision panel open at a time, closed when the month changes or after a decision.
import { useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import { Erro, hojeLocal, s, useCarregar, Vazio, type Carregamento } from '../../../ui/campo';
import { Mes } from './Mes';
import { useAberto, type Aberto } from './useAberto';

export interface ListaDoMes extends Omit<Aberto, 'fechar'> {
  carga: Carregamento;
  /** "YYYY-MM". */
  mes: string;
  mudarMes(mes: string): void;
  /** After a decision: the panel closes and the month is loaded again. */
  decidido(): void;
}

/** The list of `caminho` for a month (the current one at first), loaded again when the month changes. */
export function useListaDoMes(caminho: string, falha: string): ListaDoMes {
  const [mes, setMes] = useState(() => hojeLocal().slice(0, 7));
  const carga = useCarregar(`${caminho}?competencia=${encodeURIComponent(mes)}`, falha);
  const { aberto, alternar, fechar } = useAberto();
  const mudarMes = (novo: string) => {
    fechar();
    setMes(novo);
  };
  const decidido = () => {
    fechar();
    void carga.carregar();
  };
  return { carga, mes, mudarMes, aberto, alternar, decidido };
}

export interface TelaDoMesProps {
  lista: ListaDoMes;
  /** Shown when the month's answer came with nothing in it. */
  vazio: string;
  /** How many entries the month's answer holds. */
  total: number;
  children: ReactNode;
}

export function TelaDoMes({ lista: { carga, mes, mudarMes }, vazio, total, children }: TelaDoMesProps) {
  return (
    <ScrollView
      contentContainerStyle={s.tela}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={carga.carregando} onRefresh={() => void carga.carregar()} />}
    >
      <Mes mes={mes} mudar={mudarMes} aspecto="titulo" />
      <Erro texto={carga.erro} />
      {carga.respondeu && total === 0 ? <Vazio texto={vazio} /> : children}
    </ScrollView>
  );
}
