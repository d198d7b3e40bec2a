// What the navigation container shows for the root's mode.
import { KivArea } from '../nav/KivArea';
import { useAuth } from '../tickets/AuthContext';

export type Modo = 'kiv' | 'selecao' | 'cliente' | 'equipe';

export function Navegacao({ modo }: { modo: Modo }) {
  // Read in every mode: the ticket sign-in must sit above the container whatever the mode.
  useAuth();
  return modo === 'kiv' ? <KivArea /> : null;
}
