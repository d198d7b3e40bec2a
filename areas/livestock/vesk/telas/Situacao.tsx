import { SituacaoVista } from '../../../../ui/vesk';
import { useVesk } from '../VeskContexto';

/** The status strip of the livestock context: signal, what waits on the device, last download. */
export function Situacao() {
  const { online, ocupado, locaisQtd, baixadaEm, t } = useVesk();
  return <SituacaoVista online={online} ocupado={ocupado} locaisQtd={locaisQtd} baixadaEm={baixadaEm} t={t} />;
}
