// A mission that reaches the phone, by a pull of pages or a resume: the answer is stored whole for
// the company it was asked for.
import { chamar, type Metodo } from '../../../core/api';
import { ErroTransporte } from '../../../core/erroKiv';
import { mesmoLugar, vinculoAtual } from '../../../core/vinculo';
import { guardarMissao, missaoDe } from './loja';

/**
 * Asks for a mission and stores it; gives its code, or null when the answer came after the
 * environment, company or user changed (nothing is stored then). An answer that is no mission is
 * a failure of the transport kind: nothing of the server's can be read from it.
 */
export async function trazerMissao(caminho: string, metodo: Metodo, corpo?: unknown): Promise<string | null> {
  const vinculo = vinculoAtual();
  const missao = missaoDe(await chamar(caminho, metodo, corpo));
  if (!missao) throw new ErroTransporte(`The answer to ${metodo} ${caminho} holds no mission`);
  if (!mesmoLugar(vinculo)) return null;
  await guardarMissao(vinculo.empresa, missao, vinculo.usuario);
  return missao.mission_code;
}
