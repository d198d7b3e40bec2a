// One run of the background task: the version check, the outboxes that must leave the phone
// without the user, and the server's notices (or, without a notice service, the orders to approve).
import { enviarPendentes as enviarVesk } from '../areas/livestock/vesk/envio';
import { enviarPresencas } from '../areas/people/presenca/envio';
import { enviarPendentes as enviarUsados } from '../areas/sales-field/usados/envio';
import { enviarPendentes as enviarVisitas } from '../areas/sales-field/visitas/envio';
import { carregarAmbiente, geracaoAmbiente, podeTrabalhar, registrar, sufixo } from './ambiente';
import { chamar } from './api';
import { avisar } from './avisar';
import { ErroKiv, ErroTransporte } from './erroKiv';
import { versaoInstalada } from './platform/aplicativo';
import { gravarSeguro, lerSeguro } from './platform/armazenamento';
import { empresaAtual, garantir } from './sessao';
import { idiomaDe, preencher, textos, type TextosCore } from './textos';
import { ehRegistro, listaDe, numeroDe, registroDe, textoDe } from './util/json';
import { abaixoDaAtual, buscarArquivoVersao } from './versao';

export const CHAVE_AVISO_VERSAO = 'kiv.aviso.versao';
export const CHAVE_AVISO_APROVACOES = 'kiv.aviso.aprovacoes';

/** The orders seen at the last check, per environment and company. */
export const chaveAprovacoes = (empresa: number): string => `${CHAVE_AVISO_APROVACOES}${sufixo()}_${empresa}`;

/** True while the work may go on where it started: no switch running, same environment, same company. */
function vinculo(empresa = empresaAtual()): () => boolean {
  const geracao = geracaoAmbiente();
  return () => podeTrabalhar() && geracaoAmbiente() === geracao && empresaAtual() === empresa;
}

function exigir(segue: () => boolean): void {
  if (!segue()) throw new ErroTransporte('The environment or the company changed during the round');
}

/** Tells about a newer published version, once per version. */
export async function conferirVersao(t: TextosCore): Promise<boolean> {
  const arquivo = await buscarArquivoVersao();
  const atual = arquivo?.versao_atual;
  const url = arquivo?.apk_url;
  if (atual === undefined || url === undefined || !abaixoDaAtual(versaoInstalada(), arquivo)) return false;
  if ((await lerSeguro(CHAVE_AVISO_VERSAO)) === atual) return false;
  await avisar(t.versaoTitulo, preencher(t.versaoCorpo, { v: atual }), { tipo: 'versao', url });
  await gravarSeguro(CHAVE_AVISO_VERSAO, atual);
  return true;
}

/**
 * Shows the server's notices and acknowledges them. Gives their number, or null when the server
 * has no notice service. A notice that fails to show leaves all of them unacknowledged, so the
 * server sends them again.
 */
export async function buscarAvisos(): Promise<number | null> {
  const segue = vinculo();
  let resposta: unknown;
  try {
    resposta = await chamar('/avisos');
  } catch (e) {
    if (e instanceof ErroKiv && e.status === 404) return null;
    throw e;
  }
  const avisos = listaDe(registroDe(resposta).avisos).filter(ehRegistro);
  for (const aviso of avisos) {
    await avisar(textoDe(aviso.titulo) ?? '', textoDe(aviso.corpo) ?? '', registroDe(aviso.dados));
  }
  if (avisos.length > 0) {
    // The receipt goes only to the server and session the notices came from.
    exigir(segue);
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
  const segue = vinculo(empresa);
  exigir(segue);
  const chave = chaveAprovacoes(empresa);
  const pedidos = listaDe(registroDe(await chamar('/aprovacoes')).pedidos);
  const ids = pedidos.map((p) => registroDe(p).id).filter(ehId);
  const vistos = idsGuardados(await lerSeguro(chave));
  const novos = ids.filter((id) => !vistos.includes(id));
  exigir(segue);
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

/** One round; true when any step brought something new. Fails only when the session cannot be read. */
export async function rodada(): Promise<boolean> {
  // A headless start has no root that read the environment.
  await carregarAmbiente();
  if (!podeTrabalhar()) return false;
  const usuario = await garantir();
  const t = textos(idiomaDe(usuario?.idioma));
  // Every step stays in the environment and company the round started in.
  const segue = vinculo();
  let novo = false;

  const passo = async <T>(fazer: () => Promise<T>): Promise<T | undefined> => {
    if (!segue()) return undefined;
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
    await passo(() => registrar(enviarVesk(empresa)));
    await passo(() => registrar(enviarPresencas(empresa)));
    await passo(() => registrar(enviarUsados(empresa)));
    await passo(() => registrar(enviarVisitas(empresa)));
    const avisos = await passo(() => buscarAvisos());
    if (typeof avisos !== 'number') await passo(() => conferirAprovacoes(t, empresa));
  }
  return novo;
}
