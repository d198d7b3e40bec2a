// The photos of a visit: the customer's consent, the thumbnails and the camera button.
import { Image, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { preencher } from '../../../core/textos';
import { Botao, s, Secao } from '../../../ui/campo';
import type { FotoVisita } from './formulario';
import type { TextosVisitas } from './textos';

/**
 * Consent and photos belong to the parent; this section shows them and reports taps.
 */
export interface FotosVisitaProps {
  t: TextosVisitas;
  fotos: readonly FotoVisita[];
  /**
   * Once `fotos` reaches this count the camera button disappears, while the thumbnails stay.
   */
  limite: number;
  consentimento: boolean;
  mudarConsentimento(valor: boolean): void;
  tirar(): void;
  ocupado: boolean;
}

/**
 * Turning the consent off hides the thumbnails and the button but removes nothing from `fotos`:
 * the title keeps its count, and turning it on again shows the same pictures. Whoever saves the
 * visit must therefore look at the consent too.
 */
export function FotosVisitaSecao({ t, fotos, limite, consentimento, mudarConsentimento, tirar, ocupado }: FotosVisitaProps) {
  return (
    <Secao titulo={preencher(t.fotos, { n: fotos.length, max: limite })}>
      <View style={s.par}>
        <Pressable style={estilos.texto} onPress={() => mudarConsentimento(!consentimento)}>
          <Text style={s.parRotulo}>{t.consentimento}</Text>
        </Pressable>
        <Switch accessibilityLabel={t.consentimento} value={consentimento} onValueChange={mudarConsentimento} />
      </View>
      {consentimento ? (
        <>
          <View style={estilos.miniaturas}>
            {fotos.map((f, i) => (
              <Image key={`${i}-${f.uri}`} source={{ uri: f.uri }} style={estilos.miniatura} />
            ))}
          </View>
          {fotos.length < limite ? <Botao secundario titulo={t.tirarFoto} aoTocar={tirar} desligado={ocupado} /> : null}
        </>
      ) : null}
    </Secao>
  );
}

/**
 * `flex: 1` gives the consent text the width the switch leaves, so a tap on it toggles the consent
 * as well.
 */
const estilos = StyleSheet.create({
  texto: { flex: 1 },
  miniaturas: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  miniatura: { width: 72, height: 72, borderRadius: 4 },
});
