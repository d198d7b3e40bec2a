// The silo download: the outbox goes first, then the four parts one after the other, each stored
// as it arrives. A refused part keeps (or, for the operation parts, loses) its cache quietly.
import { chamar } from '../../../core/api';
import { ErroKiv } from '../../../core/erroKiv';
import { TRINTA_DIAS_MS } from '../../../core/fila/loja';
import { podeSeguir, vinculoAtual } from '../../../core/vinculo';
import { enviarPendentes } from './envio';
import { LOJA_PRAL, partesEm, type ParteOperacao } from './loja';

const recusada = (e: unknown, status: readonly number[]): boolean => e instanceof ErroKiv && status.includes(e.status);

/**
 * The company's store as the signed-in user's, on a handle opened before any request, and the test
 * that the work still belongs to the environment, company and user it started with.
 */
async function vinculadoA(empresa: number) {
  const vinculo = vinculoAtual();
  const db = await LOJA_PRAL.abrir();
  return {
    fila: LOJA_PRAL.em(db, vinculo.usuario),
    partes: partesEm(db, vinculo.usuario),
    vinculado: (): boolean => vinculo.empresa === empresa && podeSeguir(vinculo),
  };
}

/**
 * Throws the first failure only when no part arrived. The parts are stored under the company and
 * user the run started with; an answer that comes after the environment, the company or the user
 * changed is dropped, and the run stops there.
 */
export async function baixarPral(empresa: number): Promise<void> {
  await enviarPendentes(empresa);
  const agora = Date.now();
  const baixadaEm = new Date(agora).toISOString();
  const { fila, partes, vinculado } = await vinculadoA(empresa);

  let baixou = false;
  let erro: unknown = null;
  let parou = false;

  /** One part: fetch and store; once the run no longer belongs to where it started, it stops. */
  const parte = async (
    caminho: string,
    gravar: (carga: unknown) => Promise<void>,
    aoRecusar: (e: unknown) => Promise<boolean>,
  ): Promise<void> => {
    if (parou) return;
    try {
      const carga = await chamar(caminho, 'GET');
      if (!vinculado()) {
        parou = true;
        return;
      }
      await gravar(carga);
      baixou = true;
    } catch (e) {
      if (!vinculado()) {
        parou = true;
        return;
      }
      try {
        if (await aoRecusar(e)) return;
      } catch (falhaLocal) {
        e = falhaLocal;
      }
      erro ??= e;
    }
  };

  await parte(
    '/pral',
    (c) => fila.gravarCarga(empresa, c, baixadaEm),
    async (e) => recusada(e, [403]),
  );
  await parte(
    '/pral/captacao',
    (c) => partes.gravarCaptacao(empresa, c, baixadaEm),
    async (e) => recusada(e, [400, 403]),
  );
  for (const nome of ['checklist', 'expedicao'] as const satisfies readonly ParteOperacao[]) {
    await parte(
      `/pral/${nome}`,
      (c) => partes.gravarParte(empresa, nome, c, baixadaEm),
      async (e) => {
        if (!recusada(e, [403])) return false;
        await partes.apagarParte(empresa, nome);
        return true;
      },
    );
  }
  if (parou) return;

  // Accepted rows leave the device only once a download has brought what they became.
  if (baixou) await fila.limpar(empresa, new Date(agora - TRINTA_DIAS_MS).toISOString());
  if (!baixou && erro !== null) throw erro;
}

/** The shipping part again, after a weighing; an answer that comes after a switch is dropped. */
export async function baixarExpedicao(empresa: number): Promise<void> {
  const { partes, vinculado } = await vinculadoA(empresa);
  const carga = await chamar('/pral/expedicao', 'GET');
  if (vinculado()) await partes.gravarParte(empresa, 'expedicao', carga, new Date().toISOString());
}
