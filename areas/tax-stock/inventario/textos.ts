// Texts of the inventory missions.
import { porCodigoInteiro, type TresLinguas } from '../../../core/textos';

/**
 * The keys are shared by the three languages of TABELA and by the hand-kept list in the test,
 * which compares them name by name. A new text therefore needs its words in pt, es and en and a
 * place in that list.
 */
export interface TextosInventario {
  inventario: string;
  coletor: string;
  /**
   * The device is "aparelho" in Portuguese, "celular" in Spanish and "phone" in English, here and
   * in the other texts that mention it.
   */
  noAparelho: string;
  processos: string;
  /**
   * Takes the place of the list under processos when it is empty, and limits the claim to the
   * user's own branches.
   */
  semProcessos: string;
  paginas: string;
  puxar: string;
  segunda: string;
  buscarPessoa: string;
  /**
   * The range 1 to 20 is written into the words of each language, so a change of the limit means
   * changing three texts.
   */
  quantasPaginas: string;
  /**
   * Also the title of the alert that useMissao shows once a mission is concluded.
   */
  missao: string;
  itens: string;
  /**
   * Plural, beside the singular contado: English has "counted" for both, Portuguese and Spanish do
   * not.
   */
  contados: string;
  aEnviar: string;
  enviar: string;
  concluir: string;
  buscar: string;
  quantidade: string;
  registrar: string;
  vazio: string;
  pagina: string;
  contado: string;
  /**
   * Shown by concluir when fewer items are counted than the mission holds, once before the send
   * and again after it, when the stored events are read afresh.
   */
  faltam: string;
  /**
   * Shown by concluir in two cases: the send left counts behind, or the mission could not be
   * removed after the server took the conclusion because a count was still local.
   */
  enviePrimeiro: string;
  /**
   * Says that the data left the phone, so concluir shows it only after apagarMissao has succeeded.
   */
  concluida: string;
  /**
   * Promises that the count is kept. That holds because gravar waits for registrar to store the
   * count before it starts a send.
   */
  semSinal: string;
  /**
   * Set by mandar only when the outcome is to be shown and nothing remains to send; with a
   * remainder the notice is cleared instead.
   */
  enviado: string;
  propostas: string;
  semPropostas: string;
  /**
   * The words name where the figure comes from, the system, while the key calls it expected.
   */
  esperado: string;
  fisico: string;
  diferenca: string;
  propostaPor: string;
  aprovar: string;
  rejeitar: string;
  motivoRejeicao: string;
  /**
   * Tells the reader why there is no decision to take here: the proposal is their own.
   */
  propria: string;
  /**
   * A different reason from propria with the same result: whoever counted the item leaves the
   * decision to another auditor.
   */
  contou: string;
  /**
   * Keeps approval and stock movement apart for the reader: the adjustment enters when the
   * inventory is closed.
   */
  aprovarNaoMove: string;
  /**
   * Unlike semSinal, it says nothing about a count being kept on the phone.
   */
  erroRede: string;
  /**
   * The 61 stands in the words of all three languages as well as in the key; this one is an entry,
   * TRANSFERENCIA_62 an exit.
   */
  ENTRADA_61: string;
  TRANSFERENCIA_62: string;
  retomar: string;
  missaoOutroAparelho: string;
  /** A count that could not be written on the phone: nothing was kept. */
  naoGravou: string;
  /** Any other failure of the phone's own store. */
  falhaAparelho: string;
}

/**
 * These objects are handed out as they are and shared by the callers, so they must not be changed.
 * Their fixed identity also matters to useMissao, whose callbacks depend on the texts: a fresh
 * copy at each call would rebuild them whenever the memo in useT ran again. The Spanish texts
 * address the reader as "usted".
 */
const TABELA: TresLinguas<TextosInventario> = {
  pt: {
    inventario: 'Inventário',
    coletor: 'Coletor',
    noAparelho: 'Missões neste aparelho',
    processos: 'Inventários com páginas livres',
    semProcessos: 'Nenhum inventário com páginas livres nas suas filiais.',
    paginas: 'páginas',
    puxar: 'Puxar páginas',
    segunda: 'Segunda pessoa da conferência',
    buscarPessoa: 'Buscar pessoa',
    quantasPaginas: 'Quantas páginas (1 a 20)',
    missao: 'Missão',
    itens: 'itens',
    contados: 'contados',
    aEnviar: 'a enviar',
    enviar: 'Enviar agora',
    concluir: 'Concluir a missão',
    buscar: 'Endereço, código ou descrição',
    quantidade: 'Quantidade contada',
    registrar: 'Registrar',
    vazio: 'Vazio',
    pagina: 'Página',
    contado: 'contado',
    faltam: 'Faltam itens para concluir.',
    enviePrimeiro: 'Envie as contagens antes de concluir.',
    concluida: 'Missão concluída. Os dados saíram do aparelho.',
    semSinal: 'Sem sinal: a contagem ficou no aparelho e sai quando voltar o sinal.',
    enviado: 'Enviado.',
    propostas: 'Ajustes para aprovar',
    semPropostas: 'Nenhuma proposta aguardando você.',
    esperado: 'Sistema',
    fisico: 'Contado',
    diferenca: 'Diferença',
    propostaPor: 'Proposto por',
    aprovar: 'Aprovar',
    rejeitar: 'Rejeitar',
    motivoRejeicao: 'Motivo da rejeição',
    propria: 'Proposta sua: aguardando outro auditor.',
    contou: 'Você contou este item: outro auditor decide.',
    aprovarNaoMove: 'Aprovar não mexe no estoque: o ajuste entra no fechamento do inventário.',
    erroRede: 'Sem resposta do KIV.',
    ENTRADA_61: 'Entrada no 61',
    TRANSFERENCIA_62: 'Saída para o 62',
    retomar: 'Continuar a contagem',
    missaoOutroAparelho: 'Missão aberta em outro aparelho',
    naoGravou: 'A contagem não foi gravada no aparelho. Tente de novo.',
    falhaAparelho: 'Falha nos dados do aparelho. Tente de novo.',
  },
  es: {
    inventario: 'Inventario',
    coletor: 'Colector',
    noAparelho: 'Misiones en este celular',
    processos: 'Inventarios con páginas libres',
    semProcessos: 'Ningún inventario con páginas libres en sus sucursales.',
    paginas: 'páginas',
    puxar: 'Tomar páginas',
    segunda: 'Segunda persona del conteo',
    buscarPessoa: 'Buscar persona',
    quantasPaginas: 'Cuántas páginas (1 a 20)',
    missao: 'Misión',
    itens: 'ítems',
    contados: 'contados',
    aEnviar: 'por enviar',
    enviar: 'Enviar ahora',
    concluir: 'Concluir la misión',
    buscar: 'Ubicación, código o descripción',
    quantidade: 'Cantidad contada',
    registrar: 'Registrar',
    vazio: 'Vacío',
    pagina: 'Página',
    contado: 'contado',
    faltam: 'Faltan ítems para concluir.',
    enviePrimeiro: 'Envíe los conteos antes de concluir.',
    concluida: 'Misión concluida. Los datos salieron del celular.',
    semSinal: 'Sin señal: el conteo quedó en el celular y sale cuando vuelva la señal.',
    enviado: 'Enviado.',
    propostas: 'Ajustes por aprobar',
    semPropostas: 'Ninguna propuesta esperando por usted.',
    esperado: 'Sistema',
    fisico: 'Contado',
    diferenca: 'Diferencia',
    propostaPor: 'Propuesto por',
    aprovar: 'Aprobar',
    rejeitar: 'Rechazar',
    motivoRejeicao: 'Motivo del rechazo',
    propria: 'Propuesta suya: espera a otro auditor.',
    contou: 'Usted contó este ítem: decide otro auditor.',
    aprovarNaoMove: 'Aprobar no mueve el stock: el ajuste entra en el cierre del inventario.',
    erroRede: 'Sin respuesta del KIV.',
    ENTRADA_61: 'Entrada al 61',
    TRANSFERENCIA_62: 'Salida al 62',
    retomar: 'Seguir con el conteo',
    missaoOutroAparelho: 'Misión abierta en otro celular',
    naoGravou: 'El conteo no se guardó en el celular. Intente de nuevo.',
    falhaAparelho: 'Falla en los datos del celular. Intente de nuevo.',
  },
  en: {
    inventario: 'Inventory',
    coletor: 'Collector',
    noAparelho: 'Missions on this phone',
    processos: 'Inventories with free pages',
    semProcessos: 'No inventory with free pages in your branches.',
    paginas: 'pages',
    puxar: 'Pull pages',
    segunda: 'Second person of the count',
    buscarPessoa: 'Search for a person',
    quantasPaginas: 'How many pages (1 to 20)',
    missao: 'Mission',
    itens: 'items',
    contados: 'counted',
    aEnviar: 'to send',
    enviar: 'Send now',
    concluir: 'Finish the mission',
    buscar: 'Location, code or description',
    quantidade: 'Counted quantity',
    registrar: 'Record',
    vazio: 'Empty',
    pagina: 'Page',
    contado: 'counted',
    faltam: 'Items still missing.',
    enviePrimeiro: 'Send the counts before finishing.',
    concluida: 'Mission finished. The data left the phone.',
    semSinal: 'No signal: the count stays on the phone and goes out when the signal returns.',
    enviado: 'Sent.',
    propostas: 'Adjustments to approve',
    semPropostas: 'No proposal waiting for you.',
    esperado: 'System',
    fisico: 'Counted',
    diferenca: 'Difference',
    propostaPor: 'Proposed by',
    aprovar: 'Approve',
    rejeitar: 'Reject',
    motivoRejeicao: 'Reason for rejection',
    propria: 'Your proposal: waiting for another auditor.',
    contou: 'You counted this item: another auditor decides.',
    aprovarNaoMove: 'Approving does not move stock: the adjustment enters at the inventory closing.',
    erroRede: 'No answer from KIV.',
    ENTRADA_61: 'Entry to 61',
    TRANSFERENCIA_62: 'Out to 62',
    retomar: 'Continue counting',
    missaoOutroAparelho: 'Mission open on another phone',
    naoGravou: 'The count was not saved on the phone. Try again.',
    falhaAparelho: 'Something failed with the data on the phone. Try again.',
  },
};

/** Language by the whole code: "es" Spanish, "en" English, anything else Portuguese. */
export function textosInventario(idioma?: string | null): TextosInventario {
  // Null and undefined are accepted because useT passes on the language of a user who may not be
  // there; both give the Portuguese entry itself, not a copy.
  return porCodigoInteiro(idioma, TABELA);
}
