// The collector's device identifier: "app-" and a UUID, made on first need, stored at once and then
// only read back, the same for every user and company of one environment on this phone.
import { sufixo } from '../../../core/ambiente';
import { gravarSeguro, lerSeguro } from '../../../core/platform/armazenamento';
import { novoUuid } from '../../../core/uuid';

export const CHAVE_APARELHO = 'kiv_coletor_aparelho';

// Per key, the reading or making under way: two first uses at once share it, so the phone never
// goes out under two identifiers.
const pendentes = new Map<string, Promise<string>>();

/** The key of the environment current at the call. */
export const chaveAparelho = (): string => CHAVE_APARELHO + sufixo();

/** The identifier kept under `chave`; made and stored when the key holds nothing. Fails when it cannot be stored. */
export function aparelhoEm(chave: string): Promise<string> {
  let pendente = pendentes.get(chave);
  if (!pendente) {
    pendente = (async () => {
      const guardado = await lerSeguro(chave);
      if (guardado) return guardado;
      const novo = `app-${novoUuid()}`;
      // An identifier that was not stored would give the next use another one.
      await gravarSeguro(chave, novo);
      return novo;
    })();
    pendentes.set(chave, pendente);
    const esquecer = (): void => {
      pendentes.delete(chave);
    };
    pendente.then(esquecer, esquecer);
  }
  return pendente;
}

/** The identifier of the current environment. */
export function aparelhoId(): Promise<string> {
  return aparelhoEm(chaveAparelho());
}
