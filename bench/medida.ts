// Measures a figure beside its reference in the same run; the ratio is the figure, never the time.
export interface Comparacao {
  nome: string;
  unidade: string;
  /** Runs the measured work once and gives how many units it did (rows, questions, …). */
  medir: () => Promise<number> | number;
  referencia: () => Promise<number> | number;
  limite: number;
  repeticoes?: number;
}

async function tempoPorUnidade(fn: () => Promise<number> | number, repeticoes: number): Promise<number> {
  await fn(); // warm-up
  const tempos: number[] = [];
  for (let i = 0; i < repeticoes; i++) {
    const inicio = process.hrtime.bigint();
    const unidades = await fn();
    const fim = process.hrtime.bigint();
    tempos.push(Number(fim - inicio) / 1e3 / Math.max(1, unidades));
  }
  tempos.sort((a, b) => a - b);
  return tempos[Math.floor(tempos.length / 2)];
}

/** Prints `NAME: value unit (reference: value unit, ratio R, bound B)`; false when the ratio misses its bound. */
export async function comparar(c: Comparacao): Promise<boolean> {
  const repeticoes = c.repeticoes ?? 7;
  const valor = await tempoPorUnidade(c.medir, repeticoes);
  const ref = await tempoPorUnidade(c.referencia, repeticoes);
  return relatar(c.nome, valor, ref, `µs/${c.unidade}`, c.limite);
}

const fmt = (n: number) => (n >= 100 ? n.toFixed(0) : n.toPrecision(3));

/** Prints one figure beside its reference, as every bench line reads; false when the ratio misses its bound. */
export function relatar(nome: string, valor: number, ref: number, unidade: string, limite: number): boolean {
  const razao = valor / ref;
  console.log(`${nome}: ${fmt(valor)} ${unidade} (reference: ${fmt(ref)} ${unidade}, ratio ${razao.toFixed(2)}, bound ${limite})`);
  return razao <= limite;
}
