import { useMemo } from 'react';

import { registroDe } from '../../../core/util/json';
import { usarCarregar } from '../../../ui/campo';
import { contratosDe, type ContratoEmpregado } from './contratos';
import type { TextosRrhh } from './textos';

/** The company's contracts, read again each time the form comes into view; a failed read keeps the last ones. */
function useContratos(t: TextosRrhh): { contratos: ContratoEmpregado[]; erro: string } {
  const { dados, erro } = usarCarregar('/rrhh/contratos', t.erroRede);
  const contratos = useMemo(() => contratosDe(registroDe(dados).contratos), [dados]);
  return { contratos, erro };
}

export const usarContratos = useContratos;
