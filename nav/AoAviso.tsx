// Opens the screen of a tapped notification. Mounted in the working stack's first screen, so a tap
// that opened the app while it was locked or signed out is routed once the stack shows.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

import { aoTocarAviso, ultimoToque, type ToqueAviso } from '../core/platform/notificacoes';
import { destinoDoAviso, pedidoDoAviso } from '../core/rotasAviso';

// For the life of the process: the stack is rebuilt on unlock and company change, and the tap that
// opened the app stays the platform's last response all along.
const tratados = new Set<string>();

type Navegar = (tela: string, params?: object) => void;

function tratar(toque: ToqueAviso | null, navegar: Navegar): void {
  if (!toque || tratados.has(toque.id)) return;
  tratados.add(toque.id);
  const destino = destinoDoAviso(toque);
  if (destino) {
    navegar(destino.tela, destino.params);
    return;
  }
  const pedido = pedidoDoAviso(toque);
  if (typeof pedido === 'number') navegar('KivPedido', { id: pedido });
  else if (pedido === 'lista') navegar('KivAprovacoes');
}

export function AoAviso(): null {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();

  useEffect(() => {
    let vivo = true;
    const navegar: Navegar = (tela, params) => navigation.navigate(tela, params);
    const aoToque = (toque: ToqueAviso | null) => {
      if (vivo) tratar(toque, navegar);
    };
    ultimoToque().then(aoToque, () => undefined);
    const parar = aoTocarAviso(aoToque);
    return () => {
      vivo = false;
      parar();
    };
  }, [navigation]);

  return null;
}
