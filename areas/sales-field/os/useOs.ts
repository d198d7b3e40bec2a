// What the service-order screens read of the session: the user's texts and the rights of the
// modules record (a missing entry is no right).
import { useKiv } from '../../../core/KivContexto';
import { registroDe } from '../../../core/util/json';
import { useModulos } from '../../../nav/ModulosContexto';
import type { Direitos } from './paineis';
import { textosOs, type TextosOs } from './textos';

export interface ContextoOs {
  t: TextosOs;
  direitos: Direitos;
}

export function useOs(): ContextoOs {
  const { usuario } = useKiv();
  const os = registroDe(useModulos().modulos.os);
  return { t: textosOs(usuario?.idioma), direitos: { apontar: !!os.apontar, requisitar: !!os.requisitar } };
}
