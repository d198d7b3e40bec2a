// The employee's personal data, the change waiting for HR, and what a new change carries.
import { comId, ehRegistro, idDe, listaDe, registroDe, texto, type IdServidor, type Registro } from '../../../core/util/json';

/** The fields the employee may change, besides the city. */
export const CAMPOS_DADOS = ['telefone', 'endereco', 'banco', 'conta'] as const;
export type CampoDados = (typeof CAMPOS_DADOS)[number];
export type ValoresDados = Record<CampoDados, string>;

export interface Cidade {
  id: IdServidor;
  nome: string;
}

/** The change waiting for HR: the values asked for (an absent one was not changed). */
export interface TrocaPendente extends ValoresDados {
  id: IdServidor | null;
  pedido: string;
  cidade: string;
}

export interface DadosEu extends ValoresDados {
  cidade: Cidade | null;
  pendente: TrocaPendente | null;
}

const valoresDe = (r: Registro): ValoresDados => ({
  telefone: texto(r.telefone),
  endereco: texto(r.endereco),
  banco: texto(r.banco),
  conta: texto(r.conta),
});

function cidadeDe(valor: unknown): Cidade | null {
  if (!ehRegistro(valor)) return null;
  const id = idDe(valor.id);
  return id === null ? null : { id, nome: texto(valor.nome) };
}

export function dadosEuDe(valor: unknown): DadosEu {
  const r = registroDe(valor);
  const p = r.pendente;
  return {
    ...valoresDe(r),
    cidade: cidadeDe(r.cidade),
    pendente: ehRegistro(p)
      ? { ...valoresDe(p), id: idDe(p.id), pedido: texto(p.pedido), cidade: ehRegistro(p.cidade) ? texto(p.cidade.nome) : texto(p.cidade) }
      : null,
  };
}

export const cidadesDe = (valor: unknown): Cidade[] => comId(valor, (r, id) => ({ id, nome: texto(r.nome) }));

export const bancosDe = (valor: unknown): string[] =>
  listaDe(valor)
    .map((b) => texto(registroDe(b).nome))
    .filter((nome) => nome !== '');

/**
 * What a change carries: each field whose value, trimmed, differs from the stored one (an absent
 * one counting as empty), trimmed, and the chosen city's id when it is not the stored city.
 */
export function mudancas(guardados: DadosEu, digitados: ValoresDados | null, cidade: Cidade | null): Registro {
  const corpo: Registro = {};
  for (const campo of CAMPOS_DADOS) {
    const valor = (digitados ?? guardados)[campo].trim();
    if (valor !== guardados[campo].trim()) corpo[campo] = valor;
  }
  if (cidade && String(cidade.id) !== String(guardados.cidade?.id ?? '')) corpo.cidade = cidade.id;
  return corpo;
}

/** Bank names that hold what is typed, in the list's order, five at most; none for a stored or exact name. */
export function sugestoesBanco(nomes: readonly string[], campo: string, guardado: string): string[] {
  const busca = campo.trim();
  if (busca.length < 2 || busca === guardado.trim()) return [];
  const minusculas = busca.toLowerCase();
  return nomes.filter((nome) => nome !== busca && nome.toLowerCase().includes(minusculas)).slice(0, 5);
}
