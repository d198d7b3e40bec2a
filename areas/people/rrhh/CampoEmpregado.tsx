// The employee picker of the manager's forms: CI, name and branch, found by any of them.
import { useMemo } from 'react';

import { CampoLista, Erro } from '../../../ui/campo';
import { opcoesDe, type ContratoEmpregado } from './contratos';
import type { TextosRrhh } from './textos';

export interface CampoEmpregadoProps {
  t: TextosRrhh;
  contratos: readonly ContratoEmpregado[];
  valor: string;
  mudar(valor: string): void;
  /** The failure of the contracts' load, shown below the picker. */
  erro?: string;
}

export function CampoEmpregado({ t, contratos, valor, mudar, erro = '' }: CampoEmpregadoProps) {
  const opcoes = useMemo(() => opcoesDe(contratos), [contratos]);
  return (
    <>
      <CampoLista rotulo={t.empregado} opcoes={opcoes} valor={valor} mudar={mudar} vazio={t.buscar} nada={t.nadaEncontrado} />
      <Erro texto={erro} />
    </>
  );
}
