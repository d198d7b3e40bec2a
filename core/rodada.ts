// One run of the background task: the version check, the outboxes that must leave the phone
// without the user, and the server's notices (or, without a notice service, the orders to approve).
// The outboxes' senders come from the app's top, which knows the areas.
import { carregarAmbiente, podeTrabalhar, registrar, sufixo } from './ambiente';
import { chamar } from './api';
import { avisar } from './avisar';
import { ErroKiv, ErroTransporte } from './erroKiv';
import { versaoInstalada } from './platform/aplicativo';
import { gravarSeguro, lerSeguro } from './platform/armazenamento';
import { garantir } from './sessao';
import { idiomaDe, preencher, textos, type TextosCore } from './textos';
import { ehRegistro, listaDe, numeroDe, registroDe, textoDe, type Registro } from './util/json';
import { abaixoDaAtual, buscarArquivoVersao } from './versao';
import { podeSeguir, vinculoAtual, type Vinculo } from './vinculo';

/** One area's send pass for a company; what it gives counts as news when it is a number above 0 or a non-empty list. */
export type Enviador = (empresa: number) => Promise<unknown>;

export const CHAVE_AVISO_VERSAO = 'kiv.aviso.versao';
/** The kind of the app's own version notification: a tap on it opens its download link. */
export const TIPO_VERSAO = 'versao';
export const CHAVE_AVISO_APROVACOES = 'kiv.aviso.aprovacoes';

/** The orders seen at the last check, per environment and company. */
export const chaveAprovacoes = (empresa: number): string => `${CHAVE_AVISO_APROVACOES}${sufixo()}_${empresa}`;

function exigir(v: Vinculo): void {
  if (!podeSeguir(v)) throw new ErroTransporte('The environment, the company or the user changed during the round');
}

/** Tells about a newer published version, once per version. */
export async function conferirVersao(t: TextosCore): Promise<boolean> {
  const arquivo = await buscarArquivoVersao();
  const atual = arquivo?.versao_atual;
  const url = arquivo?.apk_url;
  if (atual === undefined || url === undefined || !abaixoDaAtual(versaoInstalada(), arquivo)) return false;
  if ((await lerSeguro(CHAVE_AVISO_VERSAO)) === atual) return false;
  await avisar(t.versaoTitulo, preencher(t.versaoCorpo, { v: atual }), { tipo: TIPO_VERSAO, url });
  await gravarSeguro(CHAVE_AVISO_VERSAO, atual);
  return true;
}

/** A notice's data without the version notification's kind, so that no notice can open a link the server chose. */
function dadosDoAviso(dados: unknown): Registro {
  const { tipo, ...resto } = registroDe(dados);
  return tipo === TIPO_VERSAO ? resto : registroDe(dados);
}

/**
 * Shows the server's notices and acknowledges them. Gives their number, or null when the server
 * has no notice service. A notice that fails to show leaves all of them unacknowledged, so the
 * server sends them again.
 */
export async function buscarAvisos(): Promise<number | null> {
  const v = vinculoAtual();
  let resposta: unknown;
  try {
    resposta = await chamar('/avisos');
  } catch (e) {
    if (e instanceof ErroKiv && e.status === 404) return null;
    throw e;
  }
  const avisos = listaDe(registroDe(resposta).avisos).filter(ehRegistro);
  for (const aviso of avisos) {
    await avisar(textoDe(aviso.titulo) ?? '', textoDe(aviso.corpo) ?? '', dadosDoAviso(aviso.dados));
  }
  if (avisos.length > 0) {
    // The receipt goes only to the server and session the notices came from.
    exigir(v);
    await chamar('/avisos/recebidos', 'POST', { ids: avisos.map((a) => a.id) });
  }
  return avisos.length;
}

type IdPedido = number | string;

const ehId = (valor: unknown): valor is IdPedido => typeof valor === 'number' || typeof valor === 'string';

function idsGuardados(texto: string | null): IdPedido[] {
  if (texto === null) return [];
  try {
    return listaDe(JSON.parse(texto)).filter(ehId);
  } catch {
    // An unreadable list is replaced by this check's own.
    return [];
  }
}

/** Tells about purchase orders that were not waiting at the last check of this company. */
export async function conferirAprovacoes(t: TextosCore, empresa: number): Promise<boolean> {
  // The ids are stored under `empresa`: only that company's orders may be read and stored.
  const v: Vinculo = { ...vinculoAtual(), empresa };
  exigir(v);
  const chave = chaveAprovacoes(empresa);
  const pedidos = listaDe(registroDe(await chamar('/aprovacoes')).pedidos);
  const ids = pedidos.map((p) => registroDe(p).id).filter(ehId);
  const vistos = idsGuardados(await lerSeguro(chave));
  const novos = ids.filter((id) => !vistos.includes(id));
  exigir(v);
  if (novos.length > 0) {
    const texto = pedidos.length === 1 ? t.aprovacaoUma : preencher(t.aprovacoesVarias, { n: pedidos.length });
    await avisar(t.aprovacoesTitulo, texto, { href: '/compras/pedidos' });
  }
  // Stored after the notification: one that failed to show is tried again at the next check.
  await gravarSeguro(chave, JSON.stringify(ids));
  return novos.length > 0;
}

const algoNovo = (resultado: unknown): boolean =>
  resultado === true || (typeof resultado === 'number' && resultado > 0) || (Array.isArray(resultado) && resultado.length > 0);

/**
 * One round, the areas' senders run in the order given; true when any step brought something new.
 * Fails only when the session cannot be read.
 */
export async function rodada(enviadores: readonly Enviador[]): Promise<boolean> {
  // A headless start has no root that read the environment.
  await carregarAmbiente();
  if (!podeTrabalhar()) return false;
  const usuario = await garantir();
  const t = textos(idiomaDe(usuario?.idioma));
  // Every step stays in the environment, company and user the round started with.
  const v = vinculoAtual();
  let novo = false;

  const passo = async <T>(fazer: () => Promise<T>): Promise<T | undefined> => {
    if (!podeSeguir(v)) return undefined;
    try {
      const resultado = await fazer();
      if (algoNovo(resultado)) novo = true;
      return resultado;
    } catch {
      return undefined;
    }
  };

  await passo(() => conferirVersao(t));

  const empresa = numeroDe(usuario?.empresa_id) ?? 0;
  if (usuario && empresa !== 0) {
    // Registered, so that an environment switch or a company change waits for them.
    for (const enviar of enviadores) await passo(() => registrar(enviar(empresa)));
    const avisos = await passo(() => buscarAvisos());
    if (typeof avisos !== 'number') await passo(() => conferirAprovacoes(t, empresa));
  }
  return novo;
}
