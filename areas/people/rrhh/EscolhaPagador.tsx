/*
 * Draws a labelled two-way choice that keeps no state: the caller passes the current value and
 * receives 'empresa' or 'ips' through mudar.
 */
import { Text } from 'react-native';

import { Escolha, s } from '../../../ui/campo';
import type { TextosRrhh } from './textos';

/** Who pays the absence: the company or IPS. */
export function EscolhaPagador({ t, valor, mudar }: { t: TextosRrhh; valor: string; mudar(valor: string): void }) {
  return (
    <>
      <Text style={s.rotulo}>{t.quemPaga}</Text>
      <Escolha
        opcoes={[
          ['empresa', t.empresa],
          ['ips', t.ips],
        ]}
        valor={valor}
        mudar={mudar}
      />
    </>
  );
}
