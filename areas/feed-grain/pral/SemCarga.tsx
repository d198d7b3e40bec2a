// What a silo screen shows without its cached part: the phone's failure when the store could not be
// read (the part may well be there), else that the silos must be downloaded.
import { Erro, Vazio } from '../../../ui/campo';
import type { TextosPral } from './textos';

export function SemCarga({ t, erro, vazio = t.semCarga }: { t: TextosPral; erro: string; vazio?: string }) {
  return erro ? <Erro texto={erro} /> : <Vazio texto={vazio} />;
}
