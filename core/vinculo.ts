// Where a piece of background work started: the environment, the company and the user. A pass or a
// download keeps this and checks it before each step, so it never writes into another environment's
// files, books one company's records under another, or sends one user's records with another's session.
import { geracaoAmbiente, podeTrabalhar } from './ambiente';
import { empresaAtual, usuarioChave } from './sessao';

export interface Vinculo {
  geracao: number;
  empresa: number;
  usuario: string;
}

export function vinculoAtual(): Vinculo {
  return { geracao: geracaoAmbiente(), empresa: empresaAtual(), usuario: usuarioChave() };
}

/** True while the environment, company and user are still those of `v`. */
export function mesmoLugar(v: Vinculo): boolean {
  return geracaoAmbiente() === v.geracao && empresaAtual() === v.empresa && usuarioChave() === v.usuario;
}

/** True while `v` still holds and no switch is suspending work: the test before each request. */
export function podeSeguir(v: Vinculo): boolean {
  return podeTrabalhar() && mesmoLugar(v);
}
