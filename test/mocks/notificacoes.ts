// Replaces expo-notifications with functions that read their answers from notificacoesTeste and
// record there what the app asked for. Permission, token, shown notifications and response
// listeners all share that one object, so a test sets it up before the call and inspects it
// afterwards.
jest.mock('expo-notifications', () => {
  const { notificacoesTeste: n } = require('../notificacoes');
  // Built anew on each call, so it shows a permission that a request has just changed.
  const permissao = () => ({
    status: n.permissao,
    granted: n.permissao === 'granted',
    canAskAgain: n.podePedir,
    expires: 'never',
  });
  return {
    AndroidImportance: { UNKNOWN: 0, UNSPECIFIED: 1, NONE: 2, MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    setNotificationHandler: (handler: unknown) => {
      n.apresentacao = handler;
    },
    setNotificationChannelAsync: async (id: string, canal: { name: string; importance: number }) => {
      n.canais.push({ id, name: canal.name, importance: canal.importance });
      return { id, ...canal };
    },
    getPermissionsAsync: async () => permissao(),
    requestPermissionsAsync: async () => {
      n.pedidosDePermissao += 1;
      // When asking is no longer possible, the request is still counted but the permission stays
      // as it was.
      if (n.podePedir) n.permissao = n.respostaAoPedido;
      return permissao();
    },
    getExpoPushTokenAsync: async (opcoes: { projectId?: string } = {}) => {
      n.projetosDoToken.push(opcoes.projectId ?? '');
      if (n.falhaDoToken) throw n.falhaDoToken;
      return { type: 'expo', data: n.token };
    },
    scheduleNotificationAsync: async (pedido: {
      content: { title: string; body: string; data: Record<string, unknown> };
      trigger: { channelId: string };
    }) => {
      // Counts down: with 2, the next two calls reject and the third is shown.
      if (n.falharAoMostrar > 0) {
        n.falharAoMostrar -= 1;
        throw new Error('The notification could not be shown');
      }
      // Failed calls use up no number, so the first one shown is local-1.
      const id = `local-${n.mostradas.length + 1}`;
      const { title, body, data } = pedido.content;
      n.mostradas.push({ id, canal: pedido.trigger.channelId, titulo: title, corpo: body, dados: data });
      return id;
    },
    getLastNotificationResponseAsync: async () => {
      if (n.falhaDaUltimaResposta) throw n.falhaDaUltimaResposta;
      return n.ultimaResposta;
    },
    addNotificationResponseReceivedListener: (ouvinte: (r: unknown) => void) => {
      n.ouvintes.add(ouvinte);
      return { remove: () => n.ouvintes.delete(ouvinte) };
    },
  };
});
