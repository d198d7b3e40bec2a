// Scripted phone notifications: the permission and its answer, the push token, the tap that opened
// the app, and taps delivered while it runs. Records the channels, the notifications the app showed
// and what it asked.
export type EstadoPermissao = 'granted' | 'denied' | 'undetermined';

export interface RespostaTeste {
  notification: {
    date: number;
    request: {
      identifier: string;
      content: { title: string | null; body: string | null; data: Record<string, unknown> };
      trigger: Record<string, unknown> | null;
    };
  };
  actionIdentifier: string;
}

export interface CanalTeste {
  id: string;
  name: string;
  importance: number;
}

/** A notification the app showed at once on one of its channels. */
export interface MostradaTeste {
  id: string;
  canal: string;
  titulo: string;
  corpo: string;
  dados: Record<string, unknown>;
}

/** The trigger the push service puts on what it delivers. */
export const GATILHO_PUSH: Record<string, unknown> = { type: 'push', channelId: null };

export interface ApresentacaoTeste {
  handleNotification: (n: unknown) => Promise<Record<string, unknown>>;
}

const ouvintes = new Set<(r: RespostaTeste) => void>();

function inicial() {
  return {
    permissao: 'granted' as EstadoPermissao,
    /** What the user answers when the app asks for the permission. */
    respostaAoPedido: 'granted' as EstadoPermissao,
    podePedir: true,
    token: 'ExponentPushToken[teste-1]',
    /** When set, getting the token fails with it. */
    falhaDoToken: null as Error | null,
    ultimaResposta: null as RespostaTeste | null,
    /** When set, getting the tap that opened the app fails with it. */
    falhaDaUltimaResposta: null as Error | null,
    canais: [] as CanalTeste[],
    pedidosDePermissao: 0,
    projetosDoToken: [] as string[],
    apresentacao: null as ApresentacaoTeste | null,
    mostradas: [] as MostradaTeste[],
    /** How many of the next notifications fail to show. */
    falharAoMostrar: 0,
  };
}

type Estado = ReturnType<typeof inicial>;

export const notificacoesTeste: Estado & {
  ouvintes: typeof ouvintes;
  resposta(id: string, dados?: Record<string, unknown>, gatilho?: Record<string, unknown> | null): RespostaTeste;
  respostaDe(mostrada: MostradaTeste): RespostaTeste;
  tocar(resposta: RespostaTeste): void;
  reiniciar(): void;
} = {
  ...inicial(),
  ouvintes,
  /** A tap on the default action of a notification with this identifier, data and trigger. */
  resposta(id, dados = {}, gatilho = null) {
    return {
      notification: { date: Date.now(), request: { identifier: id, content: { title: null, body: null, data: dados }, trigger: gatilho } },
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    };
  },
  /** A tap on a notification the app showed, as the phone reports it. */
  respostaDe(mostrada) {
    const resposta = this.resposta(mostrada.id, mostrada.dados, { channelId: mostrada.canal });
    resposta.notification.request.content.title = mostrada.titulo;
    resposta.notification.request.content.body = mostrada.corpo;
    return resposta;
  },
  /** The user taps a notification while the app runs; it also becomes the last response. */
  tocar(resposta) {
    this.ultimaResposta = resposta;
    for (const o of [...ouvintes]) o(resposta);
  },
  reiniciar() {
    Object.assign(this, inicial());
    ouvintes.clear();
  },
};
