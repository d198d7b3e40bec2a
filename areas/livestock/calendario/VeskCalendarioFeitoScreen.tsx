/*
 * Lets the user mark one calendar item as done, with a date, a protocol, a note and an optional
 * photo. The item arrives in the route params, and saving checks the date, builds one body and
 * posts it. An accepted mark is announced and the form closes; a refusal by the server stays on
 * the form as an error; another failure puts the same body in the local store for a later send.
 * One uuid serves the form's whole life, so every attempt and the queued row carry the same key.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Image, Text, View } from 'react-native';

import { chamar } from '../../../core/api';
import { ErroKiv } from '../../../core/erroKiv';
import { useKiv } from '../../../core/KivContexto';
import { alertar } from '../../../core/platform/alerta';
import { fotografar, pedirCamera, type FotoTirada } from '../../../core/platform/fotos';
import { preencher } from '../../../core/textos';
import { novoUuid } from '../../../core/uuid';
import { textoDe, registroDe } from '../../../core/util/json';
import { mesmoLugar, vinculoAtual } from '../../../core/vinculo';
import { useModulos } from '../../../nav/ModulosContexto';
import type { TelaProps } from '../../../nav/telas';
import { Botao, Campo, diaBr, diaLocal, estilos, Tela } from '../../../ui/vesk';
import { lojaVesk } from '../vesk/loja';
import { itemDe, quando } from './calendario';
import { linhaDoItem } from './CartaoItem';
import { textosCalendario } from './textos';

/** The Base64 length of 2 MiB: 2,097,152 × 4/3, rounded down. */
export const LIMITE_FOTO_BASE64 = 2796202;

const FORMATO_DIA = /^\d{4}-\d{2}-\d{2}$/;

/** A refusal by the server itself: a code of its own and a status below 500. */
const ehRecusa = (e: unknown): e is ErroKiv => e instanceof ErroKiv && e.codigo !== 'rede' && e.status < 500;

export function VeskCalendarioFeitoScreen({ navigation, route }: TelaProps) {
  const { usuario } = useKiv();
  const { atualizar: atualizarModulos } = useModulos();
  const t = textosCalendario(usuario?.idioma);
  // 0 stands for no company, and salvar never queues a mark under it.
  const empresa = typeof usuario?.empresa_id === 'number' ? usuario.empresa_id : 0;
  const item = itemDe(registroDe(route.params).item);
  // Made once, when the form opens: a new one per tap would turn a retry after a lost answer into
  // a second mark.
  const [uuid] = useState(novoUuid);
  const [data, setData] = useState(() => diaLocal());
  const [protocolo, setProtocolo] = useState('');
  const [observacao, setObservacao] = useState('');
  const [foto, setFoto] = useState<FotoTirada | null>(null);
  const [erro, setErro] = useState<string | null>(null);
  const [ocupado, setOcupado] = useState(false);
  // A second tap can arrive before the disabled button is drawn; this flag refuses it at once.
  const gravando = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: t.marcarFeito });
  }, [navigation, t.marcarFeito]);

  // Only a complete shot within the limit replaces the photo; refusal, cancelling, excess size and
  // failure all leave the previous one in place.
  const tirarFoto = useCallback(async () => {
    try {
      if (!(await pedirCamera())) {
        setErro(t.semCamera);
        return;
      }
      const tirada = await fotografar();
      // Cancelled: neither the photo nor a message already shown is touched.
      if (!tirada) return;
      if (tirada.base64.length > LIMITE_FOTO_BASE64) {
        setErro(t.fotoGrande);
        return;
      }
      setFoto(tirada);
      setErro(null);
    } catch {
      // The platform's own words are not the user's: the screen says it in its own.
      setErro(t.semCamera);
    }
  }, [t.fotoGrande, t.semCamera]);

  const salvar = useCallback(async () => {
    if (!item || gravando.current) return;
    // The pattern guarantees zero-padded parts, so comparing strings compares days: "2025-03-02"
    // is greater than "2025-03-01". Today itself is accepted.
    if (!FORMATO_DIA.test(data) || data > diaLocal()) {
      setErro(t.dataInvalida);
      return;
    }
    const corpo: Record<string, string> = { uuid, data, protocolo: protocolo.trim(), observacao: observacao.trim() };
    if (foto) corpo.foto = `data:${foto.mime};base64,${foto.base64}`;
    // Set only after the checks above, whose returns are outside the try: set earlier, an invalid
    // date would leave the form locked.
    gravando.current = true;
    setOcupado(true);
    setErro(null);
    // Taken before the request, so it names the place where the mark was made; read after the
    // answer, it would already show any switch made meanwhile.
    const v = vinculoAtual();
    try {
      let resposta: unknown;
      try {
        // The encoding keeps an id such as "lic/7" in one path segment.
        resposta = await chamar(`/vesk/calendario/${encodeURIComponent(item.id)}/feito`, 'POST', corpo);
      } catch (e) {
        // A 409 with its own code stops here and the form stays open; a 503 or the code "rede"
        // goes on to the queue.
        if (ehRecusa(e)) {
          setErro(e.message);
          return;
        }
        // Queued only where it was made, under who made it: a switch of environment, company or
        // user meanwhile drops it with the form, as it drops every open form.
        if (empresa === 0 || v.empresa !== empresa || !mesmoLugar(v)) return;
        // Awaited before the alert, so the user is told it is on the device only once it is
        // stored; a failed write goes to the outer catch.
        await (await lojaVesk()).incluirFeito(v, uuid, item.id, corpo, new Date().toISOString());
        alertar(t.calendario, t.noAparelho);
        navigation.goBack();
        return;
      }
      const proxima = textoDe(registroDe(resposta).proxima);
      const depois = proxima ? preencher(t.proxima, { data: diaBr(proxima) }) : t.encerrada;
      alertar(t.calendario, `${t.feito} ${depois}`);
      // Not awaited: going back does not depend on the menu's refresh.
      void atualizarModulos();
      navigation.goBack();
    } catch {
      // Neither sent nor stored: the mark stays in the form for another try.
      setErro(t.naoGuardou);
    } finally {
      // Runs on every way out of the try, the early returns included, so the button works again
      // after a refusal.
      gravando.current = false;
      setOcupado(false);
    }
  }, [atualizarModulos, data, empresa, foto, item, navigation, observacao, protocolo, t, uuid]);

  // Placed after all the hooks, which must run in the same order on every render, with or without
  // an item.
  if (!item) return <Tela />;
  const rodape = <Botao texto={ocupado ? t.carregando : t.marcarFeito} desabilitado={ocupado} aoTocar={() => void salvar()} />;
  return (
    <Tela erro={erro} rodape={rodape}>
      <View style={estilos.bloco}>
        <Text style={estilos.tituloBloco}>{item.titulo}</Text>
        <Text style={estilos.linhaDetalhe}>{linhaDoItem(item, t, false)}</Text>
        <Text style={estilos.linhaDetalhe}>{`${diaBr(item.data)} · ${quando(t, item.dias)}`}</Text>
      </View>
      <Campo rotulo={t.feitoEm} value={data} onChangeText={setData} placeholder="AAAA-MM-DD" autoCapitalize="none" maxLength={10} />
      <Campo rotulo={t.protocolo} value={protocolo} onChangeText={setProtocolo} maxLength={80} />
      <Campo rotulo={t.observacao} value={observacao} onChangeText={setObservacao} maxLength={300} multiline />
      <Text style={estilos.rotulo}>{t.foto}</Text>
      {foto ? <Image accessibilityLabel={t.foto} source={{ uri: foto.uri }} style={{ width: 160, height: 120, borderRadius: 8 }} /> : null}
      <View style={{ flexDirection: 'row', gap: 10 }}>
        <View style={{ flex: 1 }}>
          <Botao texto={foto ? t.trocarFoto : t.tirarFoto} desabilitado={ocupado} aoTocar={() => void tirarFoto()} />
        </View>
        {foto ? (
          <View style={{ flex: 1 }}>
            <Botao texto={t.tirarSemFoto} desabilitado={ocupado} aoTocar={() => setFoto(null)} />
          </View>
        ) : null}
      </View>
    </Tela>
  );
}
