// Which silos may take a new order of a feed, and the mill's pending cleaning.
import type { Carga, Pendente, Silo } from '../carga';

/** A feed silo that is neither blocked nor being cleaned, allowed to hold the feed, and empty or holding it already. */
export function aceita(silo: Silo, sigla: string | null): boolean {
  if (silo.tipo !== 'RACAO' || !sigla || silo.estado === 'BLOQUEADO' || silo.estado === 'LIMPEZA') return false;
  const permitido = silo.permitidos.length === 0 || silo.permitidos.includes(sigla);
  return permitido && (silo.estado === 'VAZIO' || silo.sigla === sigla);
}

export function pendenteDe(carga: Carga | null, filial: number | null): Pendente | null {
  if (!carga || filial === null) return null;
  return carga.limpezas_pendentes.find((p) => p.filial === filial) ?? null;
}
