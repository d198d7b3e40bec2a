// Opens the screen of a tapped notification. Mounted in the working stack's first screen, so a tap
// that opened the app while it was locked or signed out is routed once the stack shows.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

import type { ToqueAviso } from '../core/platform/notificacoes';
import { destinoDoAviso, pedidoDoAviso } from '../core/rotasAviso';
import { umaVezPorToque, useToques } from '../core/useToques';

type Navegar = (tela: string, params?: object) => void;

// Every tap is taken, the ones that open no screen included.
const tratar = umaVezPorToque((toque: ToqueAviso, navegar: Navegar): boolean => {
  const destino = destinoDoAviso(toque);
  if (destino) navegar(destino.tela, destino.params);
  else {
    const pedido = pedidoDoAviso(toque);
    if (typeof pedido === 'number') navegar('KivPedido', { id: pedido });
    else if (pedido === 'lista') navegar('KivAprovacoes');
  }
  return true;
});

export function AoAviso(): null {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const aoToque = useCallback(
    (toque: ToqueAviso | null) => tratar(toque, (tela, params) => navigation.navigate(tela, params)),
    [navigation],
  );
  useToques(aoToque);
  return null;
}
