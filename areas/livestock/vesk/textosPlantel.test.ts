/*
 * Holds the herd text tables to one shape and one way of being chosen. The key list below is
 * compared with each language's table, and further cases check the language choice, wording that
 * must differ, and messages once preencher has put values in their placeholders. The weights in
 * those messages are formatted by a helper that takes its decimal separator from the table under
 * test.
 */
import { preencher } from '../../../core/textos';
import { textosPlantel } from './textosPlantel';

/**
 * The expected keys in their exact order. A new text must be added here at the same position as in
 * the tables; the split on any run of white space lets the list wrap freely.
 */
const ORDEM = `nadaEncontrado plantel estado buscar buscarAjuda naoAchou semPlantel todas cachacos LEITOA
COBERTA GESTANTE LACTANTE VAZIA ATIVO pLEITOA pCOBERTA pGESTANTE pLACTANTE pVAZIA prox_DIAGNOSTICO
prox_PARTO prox_DESMAME prox_CIO ev_CIO ev_COBERTURA ev_DIAGNOSTICO ev_ABORTO ev_PARTO ev_DESMAME
ev_TRANSFERENCIA ev_TROCA_BRINCO ev_DESCARTE ev_MORTE_ANIMAL ev_MORTE_LEITAO ev_ADOCAO
ev_IDENTIFICACAO ev_ENTRADA acao_DIAGNOSTICO acao_PARTO acao_DESMAME acao_IDENTIFICACAO
acao_COBERTURA granja local ordemParto proximo genetica leitegada saldo vivos idade dias tatuagem
janela feita aguardando outrasAcoes lancadoAqui quando hoje ontem anteontem cachaco dose loteDose
operador resultado positivo negativo metodo ultrassom retorno outro causa natimortos mumificados
pesoLeitegada pesoTotal loteDestino galpao espaco tatuarJunto naoAgora brinco novoBrinco motivo
destino abate venda quantidade recebe esmagamento fraco diarreia inanicao malformacao outra
reprodutivo idadeMotivo locomotor sanitario produtividade novaEntrada femea categoria origem compra
propria registrar informeBrinco escolhaCachaco escolha informeCausa semLeitoes maiorQueSaldo semLote
semGalpao semOutra aguardaEnvio ajudaParto ajudaDesmame leitoesAgora semSala marca semMarca
leitoesTatuar porLeitao sep pesoFora pesoInvalido emConferencia ev_CHIP chip chipNovo chipDesconhecido
vincularChip cadastrarComChip escolhaAnimal informeChip informeMotivoChip chipJaEm chipIgual bastao
bastaoAjuda procurarBastao procurando semBastaoAchado esquecerBastao bastaoNaoGuardado religar classico ble pareado
ultimaLeitura sit_SEM_BASTAO sit_LIGANDO sit_LIGADO sit_DESLIGADO sit_SEM_BLUETOOTH leiaChip`.split(/\s+/);

// Kilograms with two decimals and the language's separator, as the forms write them.
function kg(idioma: string, valor: number): string {
  // toFixed leaves a single point, so one replace is enough: 2.1 becomes '2.10', then '2,10' in
  // Portuguese.
  return valor.toFixed(2).replace('.', textosPlantel(idioma).sep);
}

describe('textosPlantel', () => {
  // Only the exact codes 'es' and 'en' leave Portuguese; 'es-PY', 'EN', null and undefined all
  // stay with it.
  it.each([
    ['es', 'Primeriza'],
    ['en', 'Gilt'],
    ['pt', 'Leitoa'],
    ['es-PY', 'Leitoa'],
    ['EN', 'Leitoa'],
    [null, 'Leitoa'],
    [undefined, 'Leitoa'],
  ])('chooses by the whole code: %j gives %s', (idioma, leitoa) => {
    expect(textosPlantel(idioma).LEITOA).toBe(leitoa);
  });

  it.each(['pt', 'es', 'en'])('%s holds the 161 keys in order, none empty', (idioma) => {
    const tabela = textosPlantel(idioma);
    // Guards the list itself, so a key dropped from both list and tables is still noticed.
    expect(ORDEM).toHaveLength(161);
    // Object.keys gives these names in the order they were written, so a misplaced key fails as a
    // missing one does.
    expect(Object.keys(tabela)).toEqual(ORDEM);
    // Trimmed first, so a text made of spaces counts as empty.
    for (const texto of Object.values(tabela)) expect(texto.trim()).not.toBe('');
  });

  // Samples a few labels that would match if one language's table had been copied into another.
  it('writes each language in its own words where the labels differ', () => {
    const [pt, es, en] = ['pt', 'es', 'en'].map((i) => textosPlantel(i));
    expect([pt.registrar, es.ev_COBERTURA, en.registrar]).toEqual(['Registrar', 'Servicio', 'Save']);
    expect([pt.bastao, es.bastao, en.bastao]).toEqual(['Bastão RFID', 'Bastón RFID', 'RFID wand']);
  });

  // Both weights go through the same separator: 1.4 reads '1,40' in Portuguese and Spanish, '1.40'
  // in English.
  it.each([
    ['pt', 'Peso de 2,10 kg por leitão; o normal da empresa é 1,40 kg.'],
    ['es', 'Peso de 2,10 kg por lechón; lo normal de la empresa es 1,40 kg.'],
    ['en', '2.10 kg per piglet; the company normal is 1.40 kg.'],
  ])('pesoFora in %s reads the weights with its separator', (idioma, comeco) => {
    const texto = preencher(textosPlantel(idioma).pesoFora, { kg: kg(idioma, 2.1), normal: kg(idioma, 1.4) });
    // Only the beginning is compared, which leaves the rest of the message free to change.
    expect(texto.startsWith(comeco)).toBe(true);
  });

  // The values go in as given: the chip number keeps its digits and the dates arrive already
  // formatted.
  it('fills the chip and the window placeholders', () => {
    const t = textosPlantel('pt');
    expect(preencher(t.chipDesconhecido, { chip: '982000123456789' })).toBe('O chip 982000123456789 não está em nenhum animal do plantel.');
    expect(preencher(t.janela, { de: '01/03/2026', ate: '05/03/2026' })).toBe('Janela 01/03/2026 a 05/03/2026');
  });
});
