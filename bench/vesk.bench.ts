// Livestock: storing the answers of a 1000-event batch, and projecting a large herd.
import Database from 'better-sqlite3';

import { lojaVesk } from '../areas/livestock/vesk/loja';
import { projetar, type Animal, type LinhaPlantel } from '../areas/livestock/vesk/plantel';
import { comparar } from './medida';

const DONO = { empresa: 7, usuario: 'ana' };
const LOTE = 1000;

/**
 * The events are inserted one by one before timing starts, under the same owner that marcarVarios
 * is later given.
 */
async function marcarLote(): Promise<boolean> {
  const loja = await lojaVesk();
  const criado = '2024-06-01T00:00:00.000Z';
  for (let i = 0; i < LOTE; i++) {
    await loja.incluir({
      uuid: `ev-${i}`,
      ...DONO,
      tipo: 'MORTE',
      sui_lote_id: 3,
      referencia_id: null,
      dados: '{"quantidade":1}',
      data_fato: criado,
      criado_em: criado,
      titulo: 'Morte',
    });
  }
  const estados = ['ACEITO', 'PENDENTE', 'ALERTA', 'RECUSADO'];
  // Remainder 3 of 4 gives a refusal with a reason, and odd indexes a message: ev-0 is ACEITO with
  // neither, ev-1 is PENDENTE with a message only, ev-3 is RECUSADO with both.
  const decisoes = Array.from({ length: LOTE }, (_, i) => ({
    uuid: `ev-${i}`,
    estado: estados[i % 4],
    motivo: i % 4 === 3 ? 'lote_fechado' : null,
    mensagem: i % 2 === 0 ? null : 'Conferir no escritório.',
  }));

  const bruto = new Database(':memory:');
  bruto.exec('CREATE TABLE r (uuid TEXT PRIMARY KEY, estado TEXT, motivo TEXT, mensagem TEXT)');
  // Rounds store the same uuids again, so a plain INSERT would break the primary key on the second
  // call; REPLACE swaps the row instead.
  const inserir = bruto.prepare('INSERT OR REPLACE INTO r (uuid, estado, motivo, mensagem) VALUES (?, ?, ?, ?)');
  const emTransacao = bruto.transaction(() => {
    for (const d of decisoes) inserir.run(d.uuid, d.estado, d.motivo, d.mensagem);
  });

  return comparar({
    nome: 'vesk: results of a 1000-event batch stored',
    unidade: 'row',
    medir: async () => {
      await loja.marcarVarios(DONO, decisoes);
      return LOTE;
    },
    referencia: () => {
      emTransacao();
      return LOTE;
    },
    limite: 5,
  });
}

/**
 * Males fall on multiples of 20 and litters on remainder 3 of 5, so no male has a litter. Index 3
 * gives animal 4, LACTANTE, with litter 100003; eventos() relies on this id pattern to aim its
 * piglet deaths.
 */
function rebanho(n: number): Animal[] {
  return Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    brinco: `B${i + 1}`,
    chip: null,
    categoria: i % 20 === 0 ? 'MACHO' : 'FEMEA',
    estado: i % 20 === 0 ? 'ATIVO' : ['LEITOA', 'COBERTA', 'GESTANTE', 'LACTANTE', 'VAZIA'][i % 5],
    granja_id: 1,
    galpao_id: 10,
    galpao_codigo: 'G10',
    espaco_codigo: null,
    ordem_parto: i % 7,
    genetica: null,
    proximo: null,
    proximo_em: null,
    cobertura: null,
    parto: null,
    desmame: null,
    ultimo_tipo: 'CIO',
    leitegada:
      i % 5 === 3
        ? {
            id: 100000 + i,
            parto: '2024-05-01',
            vivos: 11,
            saldo: 10,
            identificacao: null,
            identificacao_de: null,
            identificacao_ate: null,
            identificacao_situacao: 'JANELA',
          }
        : null,
  }));
}

function eventos(n: number, animais: number): LinhaPlantel[] {
  const tipos: [string, object][] = [
    ['CIO', {}],
    ['COBERTURA', { macho_id: 1, operador: '' }],
    ['DIAGNOSTICO', { resultado: 'POSITIVO', metodo: 'ULTRASSOM' }],
    ['PARTO', { nascidos_vivos: 11, natimortos: 0, mumificados: 0 }],
    ['TRANSFERENCIA', { sui_galpao_id: 10 }],
    ['MORTE_LEITAO', { quantidade: 1, causa: 'FRACO' }],
    ['ENTRADA', { sui_granja_id: 1, categoria: 'FEMEA', origem: 'COMPRA', brinco: 'N', genetica: '', ordem_parto: 0 }],
  ];
  return Array.from({ length: n }, (_, i) => {
    const [tipo, dados] = tipos[i % tipos.length];
    // 7919 shares no factor with 20,000, so the 5,000 events get 5,000 different targets scattered
    // over the herd.
    const alvo = (i * 7919) % animais;
    // An entry refers to no existing animal. A piglet death needs a litter id, so its target moves
    // to the index with remainder 3 in its group of five: event 5 has target 19595, moved to
    // 19598, giving litter 119598. The rest use the animal id, one above the index.
    const ref = tipo === 'ENTRADA' ? null : tipo === 'MORTE_LEITAO' ? 100000 + alvo - (alvo % 5) + 3 : alvo + 1;
    // The times are a shuffle of seconds 0 to 4999 with none repeated: event 1 gets second 4729
    // and event 2 second 4458, so array order is not time order.
    const criado = new Date(Date.UTC(2024, 5, 1) + ((i * 104729) % n) * 1000).toISOString();
    return { tipo, referencia_id: ref, dados: JSON.stringify(dados), data_fato: criado, criado_em: criado, estado: 'LOCAL' };
  });
}

async function projetarRebanho(): Promise<boolean> {
  const plantel = rebanho(20000);
  const fila = eventos(5000, plantel.length);
  const galpoes = [{ id: 10, codigo: 'G10' }];
  return comparar({
    nome: 'vesk: herd of 20,000 projected with 5,000 waiting events',
    unidade: 'pass',
    medir: () => {
      projetar(plantel, fila, galpoes, null);
      return 1;
    },
    // One plain pass over the same arrays: copy every animal, read every event's data.
    referencia: () => {
      const copia = plantel.map((a) => ({ ...a }));
      let soma = copia.length;
      for (const l of fila) soma += Object.keys(JSON.parse(l.dados) as object).length;
      // The sum starts at the size of the herd, so this gives 1, for one pass, while keeping the
      // copies and the parsed data in use.
      return soma > 0 ? 1 : 0;
    },
    limite: 10,
  });
}

export async function rodar(): Promise<boolean> {
  // Each comparison is awaited before the next starts, so their timings do not overlap, and both
  // run even when the first misses its bound.
  const marcar = await marcarLote();
  const projecao = await projetarRebanho();
  return marcar && projecao;
}
