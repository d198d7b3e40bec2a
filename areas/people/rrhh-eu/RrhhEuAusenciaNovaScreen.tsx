// The employee reports an absence; sickness and accidents go only with a photo of the certificate.
import { useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { isoDe } from '../../../core/dias';
import { rotulo } from '../../../core/textos';
import type { Registro } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { Botao, Campo, CampoLista, dia, Erro, hojeLocal, s, usarRolagem, usarTitulo, type Opcao } from '../../../ui/campo';
import type { LimiteAtestado } from '../rrhh/atestado';
import { TIPOS_COM_ATESTADO, TIPOS_COM_PAGADOR } from '../rrhh/ausencias';
import { EscolhaPagador } from '../rrhh/EscolhaPagador';
import { SecaoAtestado } from '../rrhh/SecaoAtestado';
import { usarAtestado } from '../rrhh/usarAtestado';
import { TIPOS_EU } from './ausencias';
import type { TextosEu } from './textos';
import { usarPedido } from './usarPedido';
import { usarT } from './usarT';

/** A certificate photo goes whole in the request: 5 MiB of picture at most. */
const limite = (t: TextosEu): LimiteAtestado => ({ maximoBytes: 5 * 1024 * 1024, grande: t.fotoGrande });

export function RrhhEuAusenciaNovaScreen({ navigation }: TelaProps) {
  const t = usarT();
  usarTitulo(navigation, t.avisarAusencia);
  const { enviar, ocupado, erro, setErro } = usarPedido(t);
  const { rolo, folga } = usarRolagem();
  const [tipo, setTipo] = useState<string>('falta');
  const [pagador, setPagador] = useState('empresa');
  const [desde, setDesde] = useState(() => dia(hojeLocal()) ?? '');
  const [ate, setAte] = useState('');
  const [observacao, setObservacao] = useState('');
  const atestado = usarAtestado(t, setErro, limite(t));
  const { foto } = atestado;

  const comPagador = TIPOS_COM_PAGADOR.includes(tipo);
  const comAtestado = TIPOS_COM_ATESTADO.includes(tipo);
  const tipos: Opcao[] = TIPOS_EU.map((c) => ({ valor: c, nome: rotulo(t, c) }));

  const mandar = async () => {
    const primeiro = isoDe(desde);
    const ultimo = isoDe(ate);
    if (!primeiro || ultimo === null) return setErro(t.dataInvalida);
    if (comAtestado && !foto) return setErro(t.atestadoObrigatorio);
    // The payer and the photo stay in the form across a type change, but go only with the types that use them.
    const corpo: Registro = { tipo, desde: primeiro, hasta: ultimo || primeiro };
    if (comPagador) corpo.pagador = pagador;
    if (observacao.trim() !== '') corpo.observacao = observacao;
    if (comAtestado && foto) corpo.atestado = { base64: foto.base64, mime: foto.mime };
    if (await enviar('/rrhh/eu/ausencias', corpo)) navigation.goBack();
  };

  return (
    <ScrollView ref={rolo} contentContainerStyle={s.tela} keyboardShouldPersistTaps="handled">
      <Text style={s.aviso}>{t.ausenciaAviso}</Text>
      <CampoLista rotulo={t.tipo} opcoes={tipos} valor={tipo} mudar={(v) => setTipo(v || 'falta')} nada={t.nadaEncontrado} />
      {comPagador ? <EscolhaPagador t={t} valor={pagador} mudar={setPagador} /> : null}
      <Campo rotulo={t.desde} valor={desde} mudar={setDesde} />
      <Campo rotulo={t.ate} valor={ate} mudar={setAte} />
      <Campo rotulo={t.observacao} valor={observacao} mudar={setObservacao} multilinha />
      {comAtestado ? <SecaoAtestado t={t} atestado={atestado} /> : null}
      <Erro texto={erro} />
      <Botao titulo={t.enviar} aoTocar={() => void mandar()} desligado={ocupado} />
      {folga}
    </ScrollView>
  );
}
