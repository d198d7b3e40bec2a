// The breeding-herd entry of the registry: a typed ear tag answers with the animal's state, its next
// expected event and its litter, and opens that animal.
import type { Alvo, Area } from './respostas';

/** What the herd answer reads of an animal of the projected herd. */
export interface AnimalPlantel {
  readonly id: number;
  readonly brinco: string;
  readonly estado: string;
  readonly proximo?: string | null;
  readonly proximo_em?: string | null;
  readonly leitegada?: { readonly saldo: number } | null;
}

/** The herd text table (state labels, `prox_` labels, `leitegada`), in the user's language. */
export type RotulosPlantel = Readonly<Record<string, string>>;

const PALAVRAS_PLANTEL = [
  'plantel',
  'matriz',
  'femea',
  'porca',
  'cerda',
  'parto',
  'cobert',
  'servicio',
  'brinco',
  'caravana',
  'cachaco',
  'padrillo',
  'verraco',
  'desmam',
  'destet',
  'leitegada',
  'camada',
  'lechigada',
  'cio',
  'celo',
];

/** Upper case, and only A–Z and 0–9 kept. */
export function limparBrinco(texto: string): string {
  return texto.toUpperCase().replace(/[^A-Z0-9]/g, '');
}

/** The words of the question, cleaned, plus every pair of neighbouring words joined. */
export function candidatosBrinco(q: string): Set<string> {
  const palavras = q
    .split(/\s+/)
    .map(limparBrinco)
    .filter((p) => p !== '');
  const candidatos = new Set(palavras);
  for (let i = 1; i < palavras.length; i++) candidatos.add(palavras[i - 1] + palavras[i]);
  return candidatos;
}

function rotulo(rotulos: RotulosPlantel, chave: string, padrao: string): string {
  const texto = rotulos[chave];
  return typeof texto === 'string' ? texto : padrao;
}

/** "dd/mm" of a "yyyy-mm-dd" day; empty when there is none. */
function diaMes(dia: string | null | undefined): string {
  return dia ? `${dia.slice(8, 10)}/${dia.slice(5, 7)}` : '';
}

export function respostaPlantel(animal: AnimalPlantel, rotulos: RotulosPlantel): string {
  const partes = [`${animal.brinco}: ${rotulo(rotulos, animal.estado, animal.estado)}`];
  if (animal.proximo) {
    partes.push(`${rotulo(rotulos, 'prox_' + animal.proximo, animal.proximo)} ${diaMes(animal.proximo_em)}`);
  }
  if (animal.leitegada) partes.push(`${rotulo(rotulos, 'leitegada', 'leitegada')} ${animal.leitegada.saldo}`);
  return partes.filter((p) => p !== '').join(' · ');
}

/**
 * The herd entry. Each answered question looks the animal up twice (answer and target); the tags are
 * cleaned once, on the first question, and the last lookup is kept for the target that follows it.
 */
export function plantelArea(animais: readonly AnimalPlantel[], titulo: string, rotulos: RotulosPlantel): Area {
  let limpos: string[] | null = null;
  let ultima: { q: string; animal: AnimalPlantel | null } | null = null;

  const achar = (q: string): AnimalPlantel | null => {
    if (ultima?.q === q) return ultima.animal;
    limpos ??= animais.map((a) => limparBrinco(a.brinco));
    const candidatos = candidatosBrinco(q);
    let animal: AnimalPlantel | null = null;
    if (candidatos.size > 0) {
      for (let i = 0; i < animais.length; i++) {
        if (limpos[i] !== '' && candidatos.has(limpos[i])) {
          animal = animais[i];
          break;
        }
      }
    }
    ultima = { q, animal };
    return animal;
  };

  return {
    tela: 'VeskPlantel',
    titulo,
    palavras: PALAVRAS_PLANTEL,
    direta: (q) => {
      const animal = achar(q);
      return animal ? respostaPlantel(animal, rotulos) : null;
    },
    alvo: (q): Alvo | null => {
      const animal = achar(q);
      return animal ? { tela: 'VeskAnimal', titulo: animal.brinco, params: { animal: animal.id } } : null;
    },
  };
}
