// What the manager's create forms share: the employee picker over the company's contracts, read
// again each time the form comes into view, and the write with the form's client key that, once
// accepted, shows the server's message and brings the menu counters up to date.
import { useMemo, useState } from 'react';

import { registroDe, type Registro } from '../../../core/util/json';
import { useModulos } from '../../../nav/ModulosContexto';
import { useCarregar, useGravar } from '../../../ui/campo';
import type { CampoEmpregadoProps } from './CampoEmpregado';
import { contratosDe, escolhido, type ContratoEmpregado } from './contratos';
import type { TextosRrhh } from './textos';
import { avisarResposta } from './useDecisao';

export interface Formulario {
  /** The props of the form's employee picker. */
  empregado: CampoEmpregadoProps;
  /** The contract chosen, when it is among those the server listed. */
  contrato: ContratoEmpregado | null;
  /** Posts `corpo` with the form's key; true once the server accepted it. */
  gravar(caminho: string, corpo: Registro): Promise<boolean>;
  ocupado: boolean;
  erro: string | null;
  setErro(erro: string | null): void;
}

export function useFormulario(t: TextosRrhh): Formulario {
  const { atualizar } = useModulos();
  const { dados, erro: erroContratos } = useCarregar('/rrhh/contratos', t.erroRede);
  const contratos = useMemo(() => contratosDe(registroDe(dados).contratos), [dados]);
  const [valor, setValor] = useState('');
  const gravacao = useGravar({ semSinal: t.semSinal, aoGravar: atualizar });

  const gravar = async (caminho: string, corpo: Registro): Promise<boolean> => {
    const resposta = await gravacao.gravar(caminho, corpo);
    if (resposta === null) return false;
    avisarResposta(resposta);
    return true;
  };

  return {
    empregado: { t, contratos, valor, mudar: setValor, erro: erroContratos },
    contrato: escolhido(contratos, valor),
    gravar,
    ocupado: gravacao.ocupado,
    erro: gravacao.erro,
    setErro: gravacao.setErro,
  };
}
