// One credit request: what the server sends, and the user's opinion or decision posted online.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { alertar } from '../../../core/platform/alerta';
import { idDe, registroDe, texto, type Registro } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { Erro, s, useCarregar, useGravar, useRolagem, useTextosCampo, Vazio, Esperando } from '../../../ui/campo';
import { AcoesCredito, ENTRADAS_INICIAIS, type Entradas } from './AcoesCredito';
import { ConteudoCredito, HistoricoCredito } from './ConteudoCredito';
import { caminhoDe, slotMeu, solicitacaoDe } from './dados';
import { useT } from './useT';

export function CreditoDetalheScreen({ navigation, route }: TelaProps) {
  const t = useT();
  const tc = useTextosCampo();
  const id = idDe(registroDe(route.params).id);
  // A route without a usable id gives no path, yet the hooks below must still run in the same
  // order on each render; the error is shown only after them.
  const caminho = id === null ? null : caminhoDe(id);
  const { dados, erro, respondeu, carregar } = useCarregar(caminho, t.erroRede);
  // Acts carry no client key: the server owns the chain and refuses what no longer applies.
  const { gravar, ocupado, erro: erroAto, setErro: setErroAto } = useGravar({ semSinal: t.erroRede });
  const [entradas, setEntradas] = useState<Entradas>(ENTRADAS_INICIAIS);
  // Merges into the previous state, so two changes made before a render both hold.
  const mudar = useCallback((parte: Partial<Entradas>) => setEntradas((antes) => ({ ...antes, ...parte })), []);
  const { rolo, folga } = useRolagem();
  const sol = useMemo(() => (dados === null || id === null ? null : solicitacaoDe(dados, id)), [dados, id]);

  // An error left by an earlier act is cleared when the screen gains focus again.
  useFocusEffect(
    useCallback(() => {
      setErroAto(null);
    }, [setErroAto]),
  );

  // A load error takes the whole screen only while there is no request to show. If a later reload
  // fails, the old request stays and the error appears below its content.
  if (caminho === null || (!sol && erro)) {
    return (
      <View style={s.centro}>
        <Erro texto={caminho === null ? t.erroRede : erro} />
      </View>
    );
  }
  // An answer without the request is no reason to wait on.
  if (!sol) return respondeu ? <Vazio texto={tc.nadaAqui} /> : <Esperando />;

  // Shared by the three acts, whose names are the last segment of the path. Success alerts and
  // leaves the screen; failure stays on it with the typed texts untouched.
  const agir = async (ato: string, corpo: Registro) => {
    const resposta = await gravar(`${caminho}/${ato}`, corpo, false);
    if (resposta === null) {
      // Someone may have decided meanwhile: show the request as it stands now.
      void carregar();
      return;
    }
    // The server's message becomes the title; an answer such as {} has none, so the area name
    // stands in.
    alertar(texto(registroDe(resposta).mensagem) || t.credito, sol.cliente);
    navigation.goBack();
  };

  return (
    <ScrollView ref={rolo} contentContainerStyle={s.tela} keyboardShouldPersistTaps="handled">
      <ConteudoCredito sol={sol} t={t} />
      <Erro texto={erroAto ?? erro} />
      <AcoesCredito
        sol={sol}
        t={t}
        entradas={entradas}
        mudar={mudar}
        ocupado={ocupado}
        darParecer={() =>
          void agir('parecer', { regra_id: slotMeu(sol)?.regra, visto: entradas.visto, comentario: entradas.comentario.trim() })
        }
        aprovar={() => void agir('aprovar', { motivo: entradas.motivoAprovacao.trim(), risco: sol.risco && entradas.assumo })}
        recusar={() => void agir('recusar', { motivo: entradas.motivoRecusa.trim() })}
      />
      <HistoricoCredito sol={sol} t={t} />
      {folga}
    </ScrollView>
  );
}
