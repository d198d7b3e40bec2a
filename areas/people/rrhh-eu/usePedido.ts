// An employee's request sent online with the form's client key: once accepted, the server's
// message shows and the menu counters follow.
import { useModulos } from '../../../nav/ModulosContexto';
import type { Registro } from '../../../core/util/json';
import { useGravar } from '../../../ui/campo';
import { avisarResposta } from '../rrhh/useDecisao';
import type { TextosEu } from './textos';

export interface Pedido {
  /** Posts `corpo`, with the form's key unless `comChave` is false; true once the server accepted it. */
  enviar(caminho: string, corpo: Registro, comChave?: boolean): Promise<boolean>;
  ocupado: boolean;
  erro: string | null;
  setErro(erro: string | null): void;
}

export function usePedido(t: TextosEu): Pedido {
  const { atualizar } = useModulos();
  const { gravar, ocupado, erro, setErro } = useGravar({ semSinal: t.semSinal, aoGravar: atualizar });

  const enviar = async (caminho: string, corpo: Registro, comChave = true): Promise<boolean> => {
    const resposta = await gravar(caminho, corpo, comChave);
    if (resposta === null) return false;
    avisarResposta(resposta);
    return true;
  };

  return { enviar, ocupado, erro, setErro };
}
