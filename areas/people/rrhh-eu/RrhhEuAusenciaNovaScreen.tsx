// The employee reports an absence; sickness and accidents go only with a photo of the certificate.
import { ScrollView, Text } from 'react-native';

import type { Registro } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { Botao, Campo, CampoLista, Erro, FOTO_MAXIMA_BYTES, s, useRolagem, useTitulo } from '../../../ui/campo';
import type { LimiteAtestado } from '../rrhh/atestado';
import { EscolhaPagador } from '../rrhh/EscolhaPagador';
import { SecaoAtestado } from '../rrhh/SecaoAtestado';
import { useAusencia } from '../rrhh/useAusencia';
import { TIPOS_EU } from './ausencias';
import type { TextosEu } from './textos';
import { usePedido } from './usePedido';
import { useT } from './useT';

/** A certificate photo goes whole in the request. */
const limite = (t: TextosEu): LimiteAtestado => ({ maximoBytes: FOTO_MAXIMA_BYTES, grande: t.fotoGrande });

/**
 * The form's state lives in useAusencia and the sending in usePedido; both report through the same
 * erro, so one message shows at a time above the button. The hook gets the size limit along with
 * its text, since both depend on the language texts.
 */
export function RrhhEuAusenciaNovaScreen({ navigation }: TelaProps) {
  const t = useT();
  useTitulo(navigation, t.avisarAusencia);
  const { enviar, ocupado, erro, setErro } = usePedido(t);
  const { rolo, folga } = useRolagem();
  const form = useAusencia(t, TIPOS_EU, setErro, limite(t));
  const { tipo, pagador, observacao, comPagador, comAtestado } = form;

  const mandar = async () => {
    // Without a checked result nothing is sent and the form stays as filled in.
    const conferido = form.conferir();
    if (!conferido) return;
    // The photo is split off so that it never spreads into the body with the days; it goes in
    // below in the shape the request uses.
    const { foto, ...dias } = conferido;
    // The payer and the photo stay in the form across a type change, but go only with the types that use them.
    const corpo: Registro = { tipo, ...dias };
    if (comPagador) corpo.pagador = pagador;
    // Trimming decides only whether there is a note: blanks alone are left out, while " dor " goes
    // with its blanks as typed.
    if (observacao.trim() !== '') corpo.observacao = observacao;
    if (foto) corpo.atestado = { base64: foto.base64, mime: foto.mime };
    // Leaving only after a successful send keeps the typed form on the screen when the request
    // fails.
    if (await enviar('/rrhh/eu/ausencias', corpo)) navigation.goBack();
  };

  return (
    <ScrollView ref={rolo} contentContainerStyle={s.tela} keyboardShouldPersistTaps="handled">
      <Text style={s.aviso}>{t.ausenciaAviso}</Text>
      <CampoLista rotulo={t.tipo} opcoes={form.tipos} valor={tipo} mudar={form.setTipo} nada={t.nadaEncontrado} />
      {comPagador ? <EscolhaPagador t={t} valor={pagador} mudar={form.setPagador} /> : null}
      <Campo rotulo={t.desde} valor={form.desde} mudar={form.setDesde} />
      <Campo rotulo={t.ate} valor={form.ate} mudar={form.setAte} />
      <Campo rotulo={t.observacao} valor={observacao} mudar={form.setObservacao} multilinha />
      {comAtestado ? <SecaoAtestado t={t} atestado={form.atestado} /> : null}
      <Erro texto={erro} />
      <Botao titulo={t.enviar} aoTocar={() => void mandar()} desligado={ocupado} />
      {folga}
    </ScrollView>
  );
}
