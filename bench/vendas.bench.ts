// The sales search over a catalogue of 20,000 products, once per keystroke of a typed search,
// beside a bare `includes` loop over the same fields of the same products.
import { filtrar } from '../areas/sales-field/vendas/filtrar';
import { comparar } from './medida';

interface Produto {
  id: number;
  sigla: string;
  descricao: string;
  codbarras: string;
  preco: number;
}

const NOMES = ['Rolamento', 'Correia', 'Filtro de óleo', 'Mangueira', 'Pistão', 'Válvula', 'Junta', 'Parafuso', 'Rótula', 'Bomba d’água'];
const MEDIDAS = ['6204', '6305', 'A-42', 'B-58', '3/8', '1/2', 'ZZ', '2RS'];

const PRODUTOS: Produto[] = Array.from({ length: 20000 }, (_, i) => ({
  id: i + 1,
  sigla: `P${String(i + 1).padStart(6, '0')}`,
  descricao: `${NOMES[i % NOMES.length]} ${MEDIDAS[i % MEDIDAS.length]} série ${i % 97}`,
  codbarras: String(7840000000000 + i * 7),
  preco: (i % 500) + 0.5,
}));

const campos = (p: Produto): readonly unknown[] => [p.sigla, p.descricao, p.codbarras];

/** Every prefix of what a salesperson types, as the list is searched again at each key. */
const teclas = (texto: string): string[] => Array.from({ length: texto.length }, (_, i) => texto.slice(0, i + 1));
const BUSCAS = [...teclas('valvula b-58'), ...teclas('784000001'), ...teclas('rotula zz serie 96'), ...teclas('p0199')];

export async function rodar(): Promise<boolean> {
  // Counted so that neither loop is optimised away, and checked so that the search did find things.
  let achados = 0;
  const dentro = await comparar({
    nome: 'filtrar over 20,000 products per keystroke',
    unidade: 'keystroke',
    repeticoes: 9,
    medir: () => {
      for (const b of BUSCAS) achados += filtrar(PRODUTOS, b, campos).length;
      return BUSCAS.length;
    },
    referencia: () => {
      for (const b of BUSCAS) {
        for (const p of PRODUTOS) if (p.sigla.includes(b) || p.descricao.includes(b) || p.codbarras.includes(b)) achados += 1;
      }
      return BUSCAS.length;
    },
    limite: 20,
  });
  if (achados === 0) throw new Error('the searches found no product');
  return dentro;
}
