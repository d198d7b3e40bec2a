// Scripted reachability: a test takes the signal away and brings it back.
export interface EstadoRede {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}

type Ouvinte = (estado: EstadoRede) => void;

const ouvintes = new Set<Ouvinte>();
let atual: EstadoRede = { isConnected: true, isInternetReachable: true };

export const redeTeste = {
  ouvintes,
  atual: (): EstadoRede => atual,
  /** Reports a new state to every listener, as the platform does at each change. */
  mudar(novo: EstadoRede): void {
    atual = novo;
    for (const o of [...ouvintes]) o(novo);
  },
  voltarSinal(): void {
    this.mudar({ isConnected: true, isInternetReachable: true });
  },
  perderSinal(): void {
    this.mudar({ isConnected: false, isInternetReachable: false });
  },
  /** The state a new listener is told right after subscribing, without telling the others. */
  definir(novo: EstadoRede): void {
    atual = novo;
  },
  reiniciar(): void {
    atual = { isConnected: true, isInternetReachable: true };
    ouvintes.clear();
  },
};
