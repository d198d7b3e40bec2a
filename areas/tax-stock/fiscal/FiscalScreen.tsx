// The tax documents' entry: the kinds of document the server offers the user, with their counts,
// and the self-billing requests still waiting on the phone.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { ehRegistro } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { useCarregar, useTextosCampo, Vazio, Esperando } from '../../../ui/campo';
import { Botao } from './controles';
import { e } from './estilos';
import { enviar, fila } from './fila';
import { useT, useTitulo } from './useT';

type Tipo = 'autofatura' | 'recebidas' | 'remissoes' | 'devolucoes';

const ROTAS: Readonly<Record<Tipo, string>> = {
  autofatura: 'FiscalAutofatura',
  recebidas: 'FiscalRecebidas',
  remissoes: 'FiscalRemissoes',
  devolucoes: 'FiscalDevolucoes',
};

/** Absent, null or false: the user is not offered the kind. */
const oferecido = (v: unknown): boolean => v !== undefined && v !== null && v !== false;

export function FiscalScreen({ navigation }: TelaProps) {
  const { usuario, t } = useT();
  const tc = useTextosCampo();
  useTitulo(t.fiscal);
  const empresa = typeof usuario?.empresa_id === 'number' ? usuario.empresa_id : null;
  const carga = useCarregar('/fiscal/resumo', t.semResposta);
  const resumo = ehRegistro(carga.dados) ? carga.dados : null;
  const [locais, setLocais] = useState(0);
  const [enviando, setEnviando] = useState(false);
  // A second tap while the queue is sent is ignored, before the disabled button shows.
  const emCurso = useRef(false);

  const contar = useCallback(async () => {
    if (empresa === null) return;
    try {
      setLocais((await fila(empresa)).filter((l) => l.estado === 'LOCAL').length);
    } catch {
      // The count shown stays; the next focus reads again.
    }
  }, [empresa]);

  useFocusEffect(
    useCallback(() => {
      void contar();
    }, [contar]),
  );

  const enviarFila = async () => {
    if (empresa === null || emCurso.current) return;
    emCurso.current = true;
    setEnviando(true);
    try {
      await enviar(empresa);
    } catch {
      // What could not go stays in the queue, counted below.
    } finally {
      emCurso.current = false;
      setEnviando(false);
    }
    await contar();
    await carga.carregar();
  };

  // An answer that offers no kind (or no summary at all) leaves the user nothing to open here.
  const nenhum = carga.respondeu && !(Object.keys(ROTAS) as Tipo[]).some((tipo) => oferecido(resumo?.[tipo]));

  const linha = (tipo: Tipo) => {
    const valor = resumo?.[tipo];
    if (!oferecido(valor)) return null;
    return (
      <Pressable key={tipo} accessibilityRole="button" onPress={() => navigation.navigate(ROTAS[tipo])} style={e.linha}>
        <Text style={e.forte}>{t[tipo]}</Text>
        {typeof valor === 'number' ? <Text style={e.badge}>{String(valor)}</Text> : null}
      </Pressable>
    );
  };

  return (
    <ScrollView contentContainerStyle={e.tela}>
      {carga.erro ? <Text style={e.erro}>{carga.erro}</Text> : null}
      {carga.esperando ? <Esperando /> : null}
      {nenhum ? <Vazio texto={tc.nadaAqui} /> : null}
      {linha('autofatura')}
      {resumo?.autofatura && locais > 0 ? (
        <View style={e.aviso}>
          <Text style={e.avisoTexto}>{`${t.naFila}: ${locais}`}</Text>
          <Botao titulo={t.enviarFila} aoTocar={() => void enviarFila()} desligado={enviando} />
        </View>
      ) : null}
      {linha('recebidas')}
      {linha('remissoes')}
      {linha('devolucoes')}
    </ScrollView>
  );
}
