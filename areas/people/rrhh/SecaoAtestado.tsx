import { Image, Text } from 'react-native';

import { Botao, s, Secao } from '../../../ui/campo';
import { e } from './estilos';
import type { TextosRrhh } from './textos';
import type { Atestado } from './useAtestado';

/** The certificate photo, or the notice that the type needs one, and the button that takes it. */
export function SecaoAtestado({ t, atestado: { foto, fotografar } }: { t: TextosRrhh; atestado: Atestado }) {
  return (
    <Secao titulo={t.atestado}>
      {foto ? (
        <Image source={{ uri: foto.uri }} style={e.foto} resizeMode="contain" />
      ) : (
        <Text style={s.aviso}>{t.atestadoObrigatorio}</Text>
      )}
      <Botao secundario titulo={foto ? t.refazerFoto : t.fotografar} aoTocar={() => void fotografar()} />
    </Secao>
  );
}
