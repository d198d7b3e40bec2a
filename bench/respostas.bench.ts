// The local answer engine against a bare substring scan of the same keywords: a typed question is
// matched against every area's keywords and every local answer, the herd's tags included.
import type { AnimalPlantel } from '../nav/areasPlantel';
import { MODULOS_TODOS, veskExemplo } from '../test/areasExemplo';
import { montarAreas } from '../nav/areasLista';
import { respostaDireta, telasDaPergunta } from '../nav/respostas';
import { comparar } from './medida';

const ESTADOS = ['GESTANTE', 'LACTANTE', 'VAZIA', 'COBERTA', 'LEITOA'];

// A breeding herd of a mid-sized farm.
const REBANHO: AnimalPlantel[] = Array.from({ length: 600 }, (_, i) => ({
  id: i + 1,
  brinco: `M-${String(i + 1).padStart(4, '0')}`,
  estado: ESTADOS[i % ESTADOS.length],
  proximo: i % 3 === 0 ? 'PARTO' : null,
  proximo_em: i % 3 === 0 ? '2025-06-15' : null,
  leitegada: i % 5 === 1 ? { saldo: 11 } : null,
}));

export async function rodar(): Promise<boolean> {
  const areas = montarAreas({
    idioma: 'pt',
    vesk: veskExemplo(REBANHO),
    fabrica: { tem: true, t: { fabrica: 'Fábrica de ração' } },
    modulos: MODULOS_TODOS,
    sugeridos: [],
  });
  const palavras = areas.flatMap((a) => a.palavras);
  // Every keyword of every area, typed as a person would, plus herd tags and how-to questions.
  const perguntas = [
    ...palavras.map((p) => `Onde vejo ${p.toUpperCase()} de hoje?`),
    ...REBANHO.filter((_, i) => i % 50 === 0).map((a) => `como está a porca ${a.brinco.replace('-', ' ')}`),
    'Como registrar uma pesagem?',
    'Tenho aprovações pendentes?',
    'Quantas tarefas tenho?',
  ];

  // Counted so that neither loop is optimised away, and checked so that the engine did find things.
  let achados = 0;
  const dentro = await comparar({
    nome: 'local answer per typed question',
    unidade: 'question',
    repeticoes: 15,
    medir: () => {
      for (const p of perguntas) {
        achados += telasDaPergunta(p, areas).length;
        if (respostaDireta(p, areas)) achados += 1;
      }
      return perguntas.length;
    },
    referencia: () => {
      for (const p of perguntas) {
        for (const k of palavras) if (p.includes(k)) achados += 1;
      }
      return perguntas.length;
    },
    limite: 20,
  });
  if (achados === 0) throw new Error('the questions found no area');
  return dentro;
}
