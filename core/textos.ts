// The shell's own texts, and the choice of its language.
import { localeDoAparelho } from './platform/localidade';

/**
 * The codes are also the field names of TresLinguas and the codes that textos() and
 * porCodigoInteiro() compare with, so a result of idiomaDe can go to either of them without
 * conversion.
 */
export type Idioma = 'pt' | 'es' | 'en';

/** The shell's language: the given code, else the phone's locale, else Spanish; by its first two letters. */
export function idiomaDe(codigo?: string | null): Idioma {
  // Only null and undefined move on to the next source. An empty code counts as given: the phone
  // is not asked, the slice below is empty and the result is Spanish, even on a phone set to
  // "pt-BR". With no code and no locale, the literal "es" keeps the slice from running on null.
  const fonte = codigo ?? localeDoAparelho() ?? 'es';
  // "pt-BR" becomes "pt" and "EN" becomes "en". "fr-FR" becomes "fr", which matches neither test
  // below and so gives "es".
  const dois = fonte.slice(0, 2).toLowerCase();
  return dois === 'pt' || dois === 'en' ? dois : 'es';
}

/** Puts each value in place of its placeholder (`{n}`, `{nome}`, …), once. */
export function preencher(texto: string, valores: Record<string, string | number>): string {
  // Each pass works on the text the pass before it left. A string pattern replaces the first
  // occurrence only, so "{n} e {n}" with n = 1 gives "1 e {n}". A placeholder without a value
  // stays visible in the text, and a value without a placeholder changes nothing, so the names in
  // the tables and in the callers have to agree.
  let saida = texto;
  // A function as the replacement: a "$" in a value (typed text) stays as it is.
  for (const [nome, valor] of Object.entries(valores)) saida = saida.replace(`{${nome}}`, () => String(valor));
  return saida;
}

/** The parts that are present (not null, absent, false or ""), joined with " · " as list rows join them. */
export function juntar(partes: readonly (string | null | undefined | false)[]): string {
  // Filtering before the join keeps a missing part from leaving a doubled separator: "A-12", "",
  // null and "Matriz" give "A-12 · Matriz". A text of spaces counts as present, and an empty list
  // gives "".
  return partes.filter((p): p is string => typeof p === 'string' && p !== '').join(' · ');
}

/** One record per language, as every area's text table holds them. */
export interface TresLinguas<T> {
  /**
   * No field is optional, so an area's table that lacks one of the languages does not compile, and
   * porCodigoInteiro can return a field without checking it.
   */
  pt: T;
  es: T;
  en: T;
}

/**
 * The areas' language rule: the user's code compared whole. Exactly "es" gives Spanish, exactly
 * "en" English; anything else ("es-PY", "EN", none) Portuguese.
 */
export function porCodigoInteiro<T>(idioma: string | null | undefined, tabela: TresLinguas<T>): T {
  // No trimming, lower-casing or cutting happens before the comparison, unlike in idiomaDe. The
  // two rules can therefore disagree on one user: "es-PY" is Spanish for idiomaDe and Portuguese
  // here.
  if (idioma === 'es') return tabela.es;
  if (idioma === 'en') return tabela.en;
  return tabela.pt;
}

/**
 * A server code (a state, a kind, a choice) through a text table keyed by the code itself; a code
 * the table has no text for shows unchanged, and an absent one as the empty text.
 */
export function rotulo(tabela: object, codigo: unknown): string {
  // This comes before String(), which would turn null into the visible text "null". Values such as
  // 0 and false do go on, and show as "0" and "false" when the table has no text for them.
  if (codigo === null || codigo === undefined) return '';
  const chave = String(codigo);
  // The own-property test matters because the code comes from outside the app: a plain object also
  // answers to inherited names such as "constructor" or "toString", and a code spelled like one of
  // them would otherwise find something that is not a text of the table.
  const texto: unknown = Object.prototype.hasOwnProperty.call(tabela, chave) ? (tabela as Record<string, unknown>)[chave] : undefined;
  // An entry that is not a string counts as missing, so the code itself is shown. An entry that is
  // an empty string is still a text and is returned as it is.
  return typeof texto === 'string' ? texto : chave;
}

/**
 * This table sets the keys for all three languages, since TextosCore is taken from it. A new text
 * starts here, and the other two tables then fail to compile until they have it too. Names in
 * braces, such as {n}, {nome} and {v}, are filled by preencher and are part of the contract with
 * the callers.
 */
const PT = {
  entrar: 'Entrar',
  menu: 'Menu',
  ola: 'Olá, sou o Quorin. Em que posso ajudar?',
  olaUsuario: 'Olá, {nome}. Sou o Quorin. Em que posso ajudar?',
  mensagem: 'Escreva sua pergunta',
  enviar: 'Enviar',
  abrir: 'Abrir',
  semConexao: 'Sem conexão agora. Tente de novo quando voltar o sinal.',
  limite: 'Muitas perguntas em pouco tempo. Tente de novo em uma hora, ou entre com seu usuário.',
  falha: 'Não consegui responder agora. Tente de novo.',
  quorin: 'Quorin',
  aprovacoes: 'Aprovações',
  empresa: 'Empresa',
  sair: 'Sair',
  atualMarca: '(atual)',
  semEmpresas: 'Nenhuma empresa para escolher.',
  sairAparelho: 'Sair deste aparelho',
  sairAparelhoPergunta: 'Sair deste aparelho?',
  conversa: 'Conversar com o Quorin',
  tarefasHoje: 'Você tem {n} tarefas para hoje.',
  tarefasNenhuma: 'Nenhuma tarefa para hoje.',
  comoLancar: 'Abra Lotes, escolha o lote e toque no que aconteceu: Morte, Pesagem ou Contagem. Funciona sem sinal.',
  comoMedir: 'Abra Unidades de ração, escolha a unidade e informe os quilos. Funciona sem sinal.',
  verAprovacoes: 'Aqui estão os pedidos que aguardam a sua aprovação.',
  verMais: 'Ver completa',
  verMenos: 'Ver menos',
  faixaLocal: 'Ambiente local · KIV do Mac',
  faixaVolta: 'Para voltar ao KIV, escreva: kiv entrar',
  jaLocal: 'Você já está no KIV do Mac.',
  jaProducao: 'Você já está no KIV.',
  trocaOcupada: 'Ainda estou enviando lançamentos. Espere terminar e escreva de novo.',
  empresaOcupada: 'Ainda estou enviando lançamentos. Espere terminar e toque de novo na empresa.',
  versaoTitulo: "Nova versão do KIV System's",
  versaoCorpo: 'A versão {v} está disponível. Toque para baixar.',
  aprovacoesTitulo: 'Pedidos para aprovar',
  aprovacaoUma: '1 pedido aguarda a sua aprovação.',
  aprovacoesVarias: '{n} pedidos aguardam a sua aprovação.',
  segundoPlano: 'Segundo plano',
  segundoPlanoLigado: 'Ligado: a cada ~15 min confere versão nova, envia lançamentos e avisa aprovações.',
  segundoPlanoRestrito: 'Bloqueado pelo celular. Toque para liberar.',
  segundoPlanoAjuda:
    'Para o KIV trabalhar com o app fechado, abra os ajustes do app e, em Bateria, escolha Sem restrições. Nos Xiaomi e POCO, ative também Início automático.',
  abrirAjustes: 'Abrir ajustes',
  cancelar: 'Cancelar',
};

/**
 * PT is declared without "as const", so each field has the type string and not its own Portuguese
 * wording. That is what lets ES and EN hold other texts under the same keys.
 */
export type TextosCore = typeof PT;

/**
 * The type checks the keys but not the wording, so a placeholder renamed or lost in translation
 * still compiles. {nome} keeps its Portuguese name here because preencher looks for exactly that.
 */
const ES: TextosCore = {
  entrar: 'Entrar',
  menu: 'Menú',
  ola: 'Hola, soy Quorin. ¿En qué puedo ayudarte?',
  olaUsuario: 'Hola, {nome}. Soy Quorin. ¿En qué puedo ayudarte?',
  mensagem: 'Escriba su pregunta',
  enviar: 'Enviar',
  abrir: 'Abrir',
  semConexao: 'Sin conexión por ahora. Intente de nuevo cuando vuelva la señal.',
  limite: 'Muchas preguntas en poco tiempo. Intente de nuevo en una hora, o entre con su usuario.',
  falha: 'No pude responder ahora. Intente de nuevo.',
  quorin: 'Quorin',
  aprovacoes: 'Aprobaciones',
  empresa: 'Empresa',
  sair: 'Salir',
  atualMarca: '(actual)',
  semEmpresas: 'Ninguna empresa para elegir.',
  sairAparelho: 'Salir de este aparato',
  sairAparelhoPergunta: '¿Salir de este aparato?',
  conversa: 'Conversar con Quorin',
  tarefasHoje: 'Tiene {n} tareas para hoy.',
  tarefasNenhuma: 'Ninguna tarea para hoy.',
  comoLancar: 'Abra Lotes, elija el lote y toque lo que ocurrió: Muerte, Pesaje o Conteo. Funciona sin señal.',
  comoMedir: 'Abra Unidades de ración, elija la unidad e informe los kilos. Funciona sin señal.',
  verAprovacoes: 'Aquí están los pedidos que esperan su aprobación.',
  verMais: 'Ver completa',
  verMenos: 'Ver menos',
  faixaLocal: 'Ambiente local · KIV del Mac',
  faixaVolta: 'Para volver al KIV, escriba: kiv entrar',
  jaLocal: 'Ya está en el KIV del Mac.',
  jaProducao: 'Ya está en el KIV.',
  trocaOcupada: 'Todavía estoy enviando registros. Espere a que termine y escriba de nuevo.',
  empresaOcupada: 'Todavía estoy enviando registros. Espere a que termine y toque de nuevo la empresa.',
  versaoTitulo: "Nueva versión de KIV System's",
  versaoCorpo: 'La versión {v} está disponible. Toque para descargar.',
  aprovacoesTitulo: 'Pedidos para aprobar',
  aprovacaoUma: '1 pedido espera su aprobación.',
  aprovacoesVarias: '{n} pedidos esperan su aprobación.',
  segundoPlano: 'Segundo plano',
  segundoPlanoLigado: 'Activo: cada ~15 min revisa versión nueva, envía registros y avisa aprobaciones.',
  segundoPlanoRestrito: 'Bloqueado por el celular. Toque para liberar.',
  segundoPlanoAjuda:
    'Para que KIV trabaje con la app cerrada, abra los ajustes de la app y, en Batería, elija Sin restricciones. En Xiaomi y POCO, active también Inicio automático.',
  abrirAjustes: 'Abrir ajustes',
  cancelar: 'Cancelar',
};

/**
 * The words "kiv entrar" in faixaVolta are typed by the user and read the same in all three
 * tables, so they are left untranslated.
 */
const EN: TextosCore = {
  entrar: 'Sign in',
  menu: 'Menu',
  ola: "Hi, I'm Quorin. How can I help?",
  olaUsuario: "Hi, {nome}. I'm Quorin. How can I help?",
  mensagem: 'Type your question',
  enviar: 'Send',
  abrir: 'Open',
  semConexao: 'No connection right now. Try again when the signal returns.',
  limite: 'Too many questions in a short time. Try again in an hour, or sign in.',
  falha: 'I could not answer right now. Try again.',
  quorin: 'Quorin',
  aprovacoes: 'Approvals',
  empresa: 'Company',
  sair: 'Sign out',
  atualMarca: '(current)',
  semEmpresas: 'No company to choose.',
  sairAparelho: 'Sign out of this device',
  sairAparelhoPergunta: 'Sign out of this device?',
  conversa: 'Talk to Quorin',
  tarefasHoje: 'You have {n} tasks for today.',
  tarefasNenhuma: 'No tasks for today.',
  comoLancar: 'Open Batches, pick the batch and tap what happened: Death, Weighing or Count. Works without signal.',
  comoMedir: 'Open Feed units, pick the unit and enter the kilos. Works without signal.',
  verAprovacoes: 'Here are the orders waiting for your approval.',
  verMais: 'See all',
  verMenos: 'See less',
  faixaLocal: 'Local environment · KIV on the Mac',
  faixaVolta: 'To go back to KIV, type: kiv entrar',
  jaLocal: 'You are already on the Mac KIV.',
  jaProducao: 'You are already on KIV.',
  trocaOcupada: 'Still sending records. Wait for it to finish and type again.',
  empresaOcupada: 'Still sending records. Wait for it to finish and tap the company again.',
  versaoTitulo: "New KIV System's version",
  versaoCorpo: 'Version {v} is available. Tap to download.',
  aprovacoesTitulo: 'Orders to approve',
  aprovacaoUma: '1 order is waiting for your approval.',
  aprovacoesVarias: '{n} orders are waiting for your approval.',
  segundoPlano: 'Background',
  segundoPlanoLigado: 'On: every ~15 min checks for a new version, sends records and alerts approvals.',
  segundoPlanoRestrito: 'Blocked by the phone. Tap to allow.',
  segundoPlanoAjuda:
    'For KIV to work with the app closed, open the app settings and, under Battery, choose No restrictions. On Xiaomi and POCO, also turn on Autostart.',
  abrirAjustes: 'Open settings',
  cancelar: 'Cancel',
};

/** The shell's table: "pt" Portuguese, "en" English, anything else Spanish. */
export function textos(idioma?: string | null): TextosCore {
  // The code is compared whole, so "pt-BR" or "EN" would get Spanish; a raw user or phone code
  // goes through idiomaDe first. The fallback differs from porCodigoInteiro, which ends in
  // Portuguese. The result is the shared table itself and not a copy, so callers must not change
  // it.
  if (idioma === 'pt') return PT;
  if (idioma === 'en') return EN;
  return ES;
}
