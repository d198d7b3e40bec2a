/*
 * Exercises conferirEvento, the check that runs before an animal event is saved. The table walks a
 * form through its messages one correction at a time, which pins the order of the checks as well
 * as their texts. The separate cases cover the bodies, the id each event refers to, a litter not
 * yet sent and a weaning with no piglets left. All of them build their input through contexto,
 * which lays changes over a freshly opened form.
 */
import { animal } from '../../../../test/fixtures/vesk/plantel';
import { textosPlantel } from '../textosPlantel';
import { conferirEvento, formularioInicial, type Contexto, type Formulario, type TipoEvento } from './eventoAnimal';

const tp = textosPlantel('pt');

const leitegada = (id: number, saldo: number) => ({
  id,
  parto: '2026-02-20',
  vivos: saldo,
  saldo,
  identificacao: null,
  identificacao_de: null,
  identificacao_ate: null,
  identificacao_situacao: 'JANELA',
});

const MATRIZ = animal(1, 'M-1', { estado: 'LACTANTE', chip: '111111111111111', leitegada: leitegada(50, 10) });
/**
 * Holds the chip that the CHIP steps try to reuse.
 */
const OUTRA = animal(2, 'M-2', { chip: '222222222222222' });
const SALA = { id: 61, codigo: 'M1', granja_id: 1, finalidade: 'MATERNIDADE', regime: 'CONTINUO' };

function contexto(tipo: TipoEvento, mudancas: Partial<Formulario>, extra: Partial<Contexto> = {}): Contexto {
  // The barn list is empty here, so a DESMAME form opens with the animal's own barn; that is why
  // its first step sets galpao back to null to reach the barn message.
  const f = { ...formularioInicial(tipo, MATRIZ, [], [], [], ''), ...mudancas };
  return {
    f,
    tp,
    animal: MATRIZ,
    animais: [MATRIZ, OUTRA],
    galpoes: [SALA],
    espacos: [{ id: 7, galpao_id: 61, codigo: 'S1', tipo: 'SALA' }],
    pesos: { desmame: 6, parto: 1.4, tolerancia: 30 },
    ...extra,
  };
}

/** Each step fixes what the previous message asked for; the last gives the body. */
type Passo = [Partial<Formulario>, string | null];

describe('the checks of the animal event form, in order', () => {
  // 'pesoFora' stands for the weight warning, whose text carries numbers. For PARTO, 40 kg over 10
  // live piglets is 4 kg each against a norm of 1.4 and warns, while 14 kg is exactly 1.4 each and
  // passes. DESMAME keeps its 200 kg and passes once pesoAvisado holds the same text. ADOCAO asks
  // for the receiver before it looks at the quantity, so 11 of 10 piglets is reported only in the
  // second step.
  it.each<[TipoEvento, Passo[]]>([
    [
      'DESMAME',
      [
        [{ peso: '200', galpao: null }, tp.semLote],
        [{ lote: 5 }, tp.semGalpao],
        [{ galpao: 61 }, tp.semSala],
        [{ espaco: 7 }, 'pesoFora'],
        [{ pesoAvisado: '200' }, null],
      ],
    ],
    [
      'CHIP',
      [
        [{ chip: '123' }, tp.informeChip],
        [{ chip: '111 111 111 111 111' }, tp.chipIgual],
        [{ chip: '222222222222222' }, 'Este chip já está no animal M-2.'],
        [{ chip: '333333333333333', motivo: 'x' }, tp.informeMotivoChip],
        [{ motivo: 'perdido' }, null],
      ],
    ],
    [
      'MORTE_LEITAO',
      [
        [{ quantidade: 11 }, tp.maiorQueSaldo],
        [{ quantidade: 10 }, tp.escolha],
        [{ causaEscolha: 'FRACO' }, null],
      ],
    ],
    [
      'ADOCAO',
      [
        [{ quantidade: 11 }, tp.escolha],
        [{ recebe: 60 }, tp.maiorQueSaldo],
        [{ quantidade: 2 }, null],
      ],
    ],
    [
      'TROCA_BRINCO',
      [
        [{ motivo: 'x' }, tp.informeBrinco],
        [{ novoBrinco: 'b-9' }, tp.informeCausa],
        [{ motivo: 'caiu' }, null],
      ],
    ],
    [
      'PARTO',
      [
        [{ vivos: 0, peso: '40' }, tp.semLeitoes],
        [{ vivos: 10 }, 'pesoFora'],
        [{ peso: '14' }, null],
      ],
    ],
  ])('%s', (tipo, passos) => {
    let f: Partial<Formulario> = {};
    for (const [mudanca, esperado] of passos) {
      // Changes pile up, so each step keeps the earlier corrections and can fail only on what is
      // still wrong.
      f = { ...f, ...mudanca };
      const r = conferirEvento(tipo, contexto(tipo, f));
      if (esperado === null) expect(r).toHaveProperty('dados');
      else if (esperado === 'pesoFora') expect(r).toEqual({ erro: expect.stringContaining('kg'), pesoAvisado: f.peso });
      else expect(r).toEqual({ erro: esperado });
    }
  });

  // The litter's id is 50 and the sow's is 1, so referencia shows which was used. The ear tag is
  // trimmed and put in capitals, the reason only trimmed.
  it('sends the litter events under the litter, the others under the animal, with their bodies', () => {
    expect(conferirEvento('MORTE_LEITAO', contexto('MORTE_LEITAO', { quantidade: 2, causaEscolha: 'FRACO' }))).toEqual({
      dados: { quantidade: 2, causa: 'FRACO' },
      referencia: 50,
    });
    expect(conferirEvento('TROCA_BRINCO', contexto('TROCA_BRINCO', { novoBrinco: ' b-9 ', motivo: ' caiu ' }))).toEqual({
      dados: { novo_brinco: 'B-9', motivo: 'caiu' },
      referencia: 1,
    });
  });

  // The id -3 plays a litter the server does not know yet. A missing cause is still reported
  // first, because the id is looked at only after all the checks have passed.
  it('holds a litter event of a litter born on this device until its farrowing is sent, after the other checks', () => {
    const nova = { ...MATRIZ, leitegada: leitegada(-3, 10) };
    expect(conferirEvento('MORTE_LEITAO', contexto('MORTE_LEITAO', { quantidade: 2 }, { animal: nova }))).toEqual({ erro: tp.escolha });
    expect(conferirEvento('MORTE_LEITAO', contexto('MORTE_LEITAO', { quantidade: 2, causaEscolha: 'FRACO' }, { animal: nova }))).toEqual({
      erro: tp.aguardaEnvio,
    });
  });

  // With a balance of 0 the batch, barn and room checks are skipped, so sui_lote_id goes out as
  // null; 61 is the sow's own barn from the opening state.
  it('asks nothing of a weaning without piglets left but the weight norm', () => {
    const vazia = { ...MATRIZ, leitegada: leitegada(50, 0) };
    expect(conferirEvento('DESMAME', contexto('DESMAME', {}, { animal: vazia }))).toEqual({
      dados: { sui_lote_id: null, sui_galpao_id: 61 },
      referencia: 1,
    });
  });
});
