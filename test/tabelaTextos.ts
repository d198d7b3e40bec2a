// The checks every text table of the app answers to: the same keys in the three languages, the codes that
// fall back to Portuguese, and a few texts pinned word for word.
type Lingua = 'pt' | 'es' | 'en';
type Codigo = string | null | undefined;

const LINGUAS: readonly Lingua[] = ['pt', 'es', 'en'];

export interface Conferencia<T> {
  /** How many keys each language holds. */
  chaves: number;
  /** The keys by name, where the test lists them; without it the Portuguese table's keys are the reference. */
  nomes?: readonly string[];
  /** The same keys in the table's order, or only the same set. */
  emOrdem: boolean;
  /** No text is empty or blank, in any language. */
  cheios?: boolean;
  /** Codes that give the Portuguese table itself. */
  portugues?: readonly Codigo[];
  /** Languages that give their own table, checked beside the Portuguese codes. */
  proprias?: readonly Lingua[];
  /** Texts pinned in the three languages: key, pt, es, en. */
  fixos?: readonly (readonly [keyof T, string, string, string])[];
}

/** Declares the table's cases in the calling file (or `describe`). */
export function conferirTextos<T extends object>(tabela: (idioma?: string | null) => T, c: Conferencia<T>): void {
  const ordem = c.emOrdem ? ' in table order' : '';
  const cheios = c.cheios ? ', none empty' : '';
  it(`holds the same ${c.chaves} keys${ordem} in every language${cheios}`, () => {
    const referencia = c.nomes ?? Object.keys(tabela('pt'));
    expect(referencia).toHaveLength(c.chaves);
    for (const lingua of LINGUAS) {
      const t = tabela(lingua);
      if (c.emOrdem) expect(Object.keys(t)).toEqual(referencia);
      else expect(Object.keys(t).sort()).toEqual([...referencia].sort());
      if (c.cheios) {
        const valores: unknown[] = Object.values(t);
        expect(valores.filter((v) => typeof v !== 'string' || v.trim() === '')).toEqual([]);
      }
    }
  });

  const casos: [Codigo, Lingua][] = [
    ...(c.portugues ?? []).map((codigo): [Codigo, Lingua] => [codigo, 'pt']),
    ...(c.proprias ?? []).map((l): [Codigo, Lingua] => [l, l]),
  ];
  if (casos.length > 0) {
    it.each(casos)('language %p gives the %s table', (codigo, lingua) => {
      expect(tabela(codigo)).toBe(tabela(lingua));
    });
  }

  if (c.fixos && c.fixos.length > 0) {
    it.each(c.fixos)('%s reads %p, %p and %p', (chave, pt, es, en) => {
      expect([tabela('pt')[chave], tabela('es')[chave], tabela('en')[chave]]).toEqual([pt, es, en]);
    });
  }
}
