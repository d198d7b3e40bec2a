// The visits download: composed on the phone from the server's visit settings, the visits of the
// last 31 days and the customers, with the sales catalogues on the phone standing in for a server
// that keeps no customer list for visits.
import { chamar } from '../../../core/api';
import { ErroKiv } from '../../../core/erroKiv';
import { baixarCarga } from '../../../core/fila/carga';
import { listaDe, registroDe } from '../../../core/util/json';
import { podeSeguir, vinculoAtual } from '../../../core/vinculo';
import { catalogo } from '../vendas/loja';
import { clientesDe, type ClienteVisita } from './dados';
import { enviarPendentes } from './envio';
import { LOJA_VISITAS } from './loja';

const nomes = new Intl.Collator();

/**
 * The customers of GET /visitas/clientes; when that request itself is answered 404, those of the
 * company's stored sales catalogues, a customer of a later group replacing the earlier record,
 * sorted by name. Any other failure is passed on.
 */
export async function clientes(empresa: number, grupos: readonly string[]): Promise<ClienteVisita[]> {
  try {
    return clientesDe(registroDe(await chamar('/visitas/clientes', 'GET')).clientes);
  } catch (e) {
    if (!(e instanceof ErroKiv && e.status === 404)) throw e;
  }
  const porId = new Map<string, ClienteVisita>();
  for (const grupo of grupos) {
    for (const cliente of clientesDe((await catalogo(empresa, grupo))?.clientes)) porId.set(cliente.id, cliente);
  }
  return [...porId.values()].sort((a, b) => nomes.compare(a.nome, b.nome));
}

const visitasDe = (resposta: unknown): unknown[] => listaDe(registroDe(resposta).visitas);

/** Sends the outbox, then downloads and stores the visits of the company; false when the answer came too late for it. */
export function baixarVisitas(empresa: number, grupos: readonly string[]): Promise<boolean> {
  return baixarCarga(LOJA_VISITAS, enviarPendentes, empresa, async () => {
    const modulos = registroDe(await chamar('/visitas/modulos', 'GET'));
    const visitas = visitasDe(await chamar('/visitas/visitas', 'GET'));
    return { ...modulos, clientes: await clientes(empresa, grupos), visitas };
  });
}

/** After a visit was taken at once: the cached visits list is fetched again, the download time kept. */
export async function atualizarVisitas(empresa: number): Promise<void> {
  const vinculo = vinculoAtual();
  if (vinculo.empresa !== empresa) return;
  const db = await LOJA_VISITAS.abrir();
  const visitas = visitasDe(await chamar('/visitas/visitas', 'GET'));
  if (!podeSeguir(vinculo)) return;
  const loja = LOJA_VISITAS.em(db, vinculo.usuario);
  const atual = await loja.lerCarga(empresa);
  if (atual) await loja.gravarCarga(empresa, { ...registroDe(atual.carga), visitas }, atual.baixadaEm);
}

/** The pass behind a saved visit: once it took any row, the cached visits list is fetched again. */
export async function enviarEAtualizar(empresa: number): Promise<number> {
  const aceitos = await enviarPendentes(empresa);
  // A list that cannot be fetched now comes with the next download.
  if (aceitos > 0) await atualizarVisitas(empresa).catch(() => undefined);
  return aceitos;
}
