// What the trip screens read: the session's company and texts, the stored download and the outbox
// rows (read again on every focus) with the steps each trip still holds on the device.
import { useKiv } from '../../../core/KivContexto';
import { useCargaPassos, type CargaPassos } from '../../../ui/campo';
import { LOJA_KABRUM, passosLocais } from './loja';
import { textosKabrum, type TextosKabrum } from './textos';

interface ContextoKabrum {
  t: TextosKabrum;
  empresa: number;
}

/** The signed-in user's texts and company (0 without a user). */
export function useKabrum(): ContextoKabrum {
  const { usuario } = useKiv();
  return { t: textosKabrum(usuario?.idioma), empresa: usuario?.empresa_id ?? 0 };
}

/** The company's stored download and outbox rows, and per trip the kinds still on the device. */
export function useCargaKabrum(empresa: number): CargaPassos<null> {
  const { t } = useKabrum();
  return useCargaPassos(LOJA_KABRUM, empresa, t.erroRede, passosLocais);
}
