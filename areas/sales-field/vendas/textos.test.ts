/*
 * Guards the sales area's text tables in Portuguese, Spanish and English, and the lookup that
 * turns a code into a label. The key list fixes the shape shared by the three tables, while a
 * second list fixes the exact wording of selected entries. The label cases then rely on some of
 * those same entries, because group, state, currency and notice codes are themselves keys, some
 * behind a prefix. Changing a key or a pinned sentence therefore means changing the tables and the
 * lists here together.
 */
import { textosVendas, rotuloVendas, type TextosVendas } from './textos';

/**
 * The order matters as much as the names, since this list is compared with the tables position by
 * position. It is inferred as plain strings, so a misspelled key shows up only when the test runs,
 * unlike the keys of FIXOS, which the type checker holds to TextosVendas.
 */
const CHAVES = [
  'servicos', 'aceitarServico', 'osGerada', 'chassi', 'verClientes', 'titulos', 'semTitulos', 'diasAtraso', 'notaCredito',
  'aVencer', 'filial', 'vendas', 'PECAS', 'MAQUINAS', 'novo', 'meusOrcamentos', 'meusPedidos', 'guardados', 'enviarGuardados',
  'catalogo', 'atualizarCatalogo', 'semCatalogo', 'baixadoEm', 'produtos', 'clientes', 'cliente', 'buscarCliente', 'trocar',
  'endereco', 'condicao', 'itens', 'buscarProduto', 'quantidade', 'preco', 'precoAjuda', 'saldo', 'observacao', 'salvar',
  'guardadoAparelho', 'posicao', 'limite', 'utilizado', 'disponivel', 'vencidos', 'semLimite', 'alerta', 'orcamento', 'pedido',
  'estado', 'total', 'parcelas', 'aceitar', 'cancelar', 'motivoCancelar', 'editar', 'verPedido', 'reservado', 'consignado',
  'vazio', 'erroRede', 'tirar', 'semItens', 'escolhaCliente', 'recusado', 'descartar', 'offline', 'moeda', 'moeda_USD',
  'moeda_PYG', 'cotacaoFiscal', 'semCotacao', 'nadaEncontrado', 'financeira', 'cuota', 'vencimento', 'valor', 'escolhaCondicao',
  'cuotasSemSinal', 'cuotasRegra', 'cuotas_fixed_exceeds_total', 'cuotas_percentage_total', 'precoLista', 'unitario',
  'maisResultados', 'linhaIncompleta', 'salvarCurto', 'sairSemSalvar', 'sairSemSalvarTexto', 'continuarEditando', 'PROPUESTO',
  'ACEPTADO', 'CANCELADO', 'RESERVADO', 'FACTURADO',
];

it('holds the same 94 keys, in the table order, in every language', () => {
  // Checks the list itself: a key added or dropped here must also change this count and the test's
  // title.
  expect(CHAVES).toHaveLength(94);
  // Object.keys gives such names in insertion order and toEqual compares arrays in order, so a key
  // that is absent, extra or merely moved in one language fails.
  for (const idioma of ['pt', 'es', 'en']) expect(Object.keys(textosVendas(idioma))).toEqual(CHAVES);
});

// Language codes are matched exactly: a region suffix or capitals are not reduced to the bare
// code, so 'es-PY' gives Portuguese, not Spanish. A caller holding a full locale has to cut it
// down to 'es' first.
it.each([null, undefined, 'es-PY', 'EN', 'pt-BR', ''])('language %p gives Portuguese', (idioma) => {
  // toBe asks for the very same object, not an equal one, so textosVendas must hand back one
  // shared table; building a new one on each call would fail here.
  expect(textosVendas(idioma)).toBe(textosVendas('pt'));
});

// key, pt, es, en
const FIXOS: readonly (readonly [keyof TextosVendas, string, string, string])[] = [
  ['vendas', 'Vendas', 'Ventas', 'Sales'],
  ['novo', 'Novo orçamento', 'Nuevo presupuesto', 'New quote'],
  ['PECAS', 'Peças', 'Repuestos', 'Parts'],
  ['MAQUINAS', 'Máquinas e implementos', 'Máquinas e implementos', 'Machines and implements'],
  ['guardados', 'Guardados no aparelho', 'Guardados en el celular', 'Saved on this phone'],
  ['enviarGuardados', 'Enviar os guardados', 'Enviar los guardados', 'Send the saved ones'],
  ['atualizarCatalogo', 'Baixar o catálogo', 'Descargar el catálogo', 'Download the catalog'],
  [
    'semCatalogo',
    'Sem catálogo no aparelho: baixe com sinal para orçar sem sinal.',
    'Sin catálogo en el celular: descárguelo con señal para presupuestar sin señal.',
    'No catalog on the phone: download it with signal to quote without signal.',
  ],
  ['recusado', 'Recusado pelo KIV', 'Rechazado por el KIV', 'Rejected by KIV'],
  ['erroRede', 'Sem resposta do KIV.', 'Sin respuesta del KIV.', 'No answer from KIV.'],
  [
    'guardadoAparelho',
    'Sem sinal: o orçamento ficou no aparelho e sai quando voltar o sinal.',
    'Sin señal: el presupuesto quedó en el celular y sale cuando vuelva la señal.',
    'No signal: the quote stays on the phone and goes out when the signal returns.',
  ],
  [
    'semCotacao',
    'A cotação do dia ainda não foi registrada. Peça o registro à equipe Contábil/Fiscal.',
    'La cotización del día todavía no fue registrada. Solicite el registro al equipo Contable/Fiscal.',
    "Today's exchange rate has not been registered yet. Ask the Accounting/Tax team to register it.",
  ],
  [
    'linhaIncompleta',
    'Informe a quantidade e o preço de cada item.',
    'Informe la cantidad y el precio de cada ítem.',
    'Enter the quantity and the price of each item.',
  ],
  ['semItens', 'Inclua ao menos um item.', 'Incluya al menos un ítem.', 'Add at least one item.'],
  ['escolhaCliente', 'Escolha o cliente.', 'Elija el cliente.', 'Choose the customer.'],
  ['escolhaCondicao', 'Escolha a condição de pagamento.', 'Elija la condición de pago.', 'Choose the payment terms.'],
  ['offline', 'sem sinal: catálogo do aparelho', 'sin señal: catálogo del celular', 'no signal: phone catalog'],
  [
    'cuotasSemSinal',
    'Sem sinal: as parcelas são calculadas quando o orçamento chegar ao KIV.',
    'Sin señal: las cuotas se calculan cuando el presupuesto llegue al KIV.',
    'No signal: the installments are calculated when the quote reaches KIV.',
  ],
  [
    'cuotasRegra',
    'As primeiras parcelas ficam inteiras e a última leva os decimais, como na web.',
    'Las primeras cuotas quedan enteras y la última lleva los decimales, como en la web.',
    'The first installments are whole and the last one takes the cents, as on the web.',
  ],
  [
    'cuotas_fixed_exceeds_total',
    'Os valores fixos da condição passam do total: recalcule antes de aceitar.',
    'Los valores fijos de la condición superan el total: recalcule antes de aceptar.',
    'The fixed amounts of the terms exceed the total: recalculate before accepting.',
  ],
  [
    'cuotas_percentage_total',
    'Os percentuais da condição não somam 100%.',
    'Los porcentajes de la condición no suman 100%.',
    'The percentages of the terms do not add up to 100%.',
  ],
  ['sairSemSalvar', 'Sair sem salvar?', '¿Salir sin guardar?', 'Leave without saving?'],
  [
    'sairSemSalvarTexto',
    'O orçamento ainda não foi salvo e os itens serão perdidos.',
    'El presupuesto todavía no fue guardado y se perderán los ítems.',
    'The quote has not been saved yet and the items will be lost.',
  ],
  ['aceitar', 'Aceitar (gera o pedido e reserva)', 'Aceptar (genera el pedido y reserva)', 'Accept (creates the order and reserves)'],
  ['cancelar', 'Cancelar o orçamento', 'Cancelar el presupuesto', 'Cancel the quote'],
  ['aceitarServico', 'Aceitar (gera a OS)', 'Aceptar (genera la OS)', 'Accept (creates the service order)'],
  ['osGerada', 'OS gerada', 'OS generada', 'Service order created'],
  ['moeda_USD', 'Dólar', 'Dólar', 'Dollar'],
  ['moeda_PYG', 'Guarani', 'Guaraní', 'Guarani'],
  ['PROPUESTO', 'Proposto', 'Propuesto', 'Proposed'],
  ['ACEPTADO', 'Aceito', 'Aceptado', 'Accepted'],
  ['CANCELADO', 'Cancelado', 'Cancelado', 'Cancelled'],
  ['RESERVADO', 'Reservado', 'Reservado', 'Reserved'],
  ['FACTURADO', 'Faturado', 'Facturado', 'Invoiced'],
];

// Each row is spread into the four arguments: the key fills %s and the three wordings fill the %p
// marks in the order pt, es, en.
it.each(FIXOS)('%s reads %p, %p and %p', (chave, pt, es, en) => {
  // The three languages are compared as one array, so a failure shows them side by side and a swap
  // between two languages is caught too.
  expect([textosVendas('pt')[chave], textosVendas('es')[chave], textosVendas('en')[chave]]).toEqual([pt, es, en]);
});

// The prefix goes in front of the code to form the key: 'moeda_' and 'PYG' find moeda_PYG, hence
// 'Guarani'. When no such key exists the bare code comes back without its prefix, so 'BRL' stays
// 'BRL' and not 'moeda_BRL'. A null code gives an empty text.
it.each([
  ['a group', 'MAQUINAS', '', 'Máquinas e implementos'],
  ['an unknown group', 'TRATORES', '', 'TRATORES'],
  ['a state', 'FACTURADO', '', 'Faturado'],
  ['an unknown state', 'ANULADO', '', 'ANULADO'],
  ['a currency', 'PYG', 'moeda_', 'Guarani'],
  ['an unknown currency', 'BRL', 'moeda_', 'BRL'],
  ['a notice', 'percentage_total', 'cuotas_', 'Os percentuais da condição não somam 100%.'],
  ['an unknown notice', 'sem_plano', 'cuotas_', 'sem_plano'],
  ['no code', null, '', ''],
])('labels %s by its code', (_caso, codigo, prefixo, esperado) => {
  // Only the Portuguese table is used, as the lookup takes whichever table it is given; the
  // wording in the other languages is pinned above.
  expect(rotuloVendas(textosVendas('pt'), codigo, prefixo)).toBe(esperado);
});
