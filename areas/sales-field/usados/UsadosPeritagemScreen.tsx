// One appraisal: the checklist, chassis and engine numbers and internal photos, each saved into the
// used-goods outbox; what is typed lives only while the screen is open.
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { preencher } from '../../../core/textos';
import { registroDe } from '../../../core/util/json';
import type { TelaProps } from '../../../nav/telas';
import { Botao, Campo, Erro, Escolha, numeroPy, Par, s, Secao, useRolagem } from '../../../ui/campo';
import { Ausente } from './Ausente';
import { useCamera } from './camera';
import { useTelaUsados } from './carga';
import { faltaNota, mudados, valorDe } from './checklist';
import { porId, veiculo, type Peritagem, type Resposta, type Usados } from './dados';
import { useGuardar, type Guardar } from './guardar';
import { Miniaturas } from './Miniaturas';
import { rotuloUsados, type TextosUsados } from './textos';

/**
 * The route's id is compared as text by `porId`, so 7 and "7" find the same appraisal.
 * `Formulario` mounts only once both the download and the record exist, so the state its sections
 * take from `p` starts from real values. Otherwise `temCarga` tells `Ausente` whether nothing is
 * cached or the id is not in what is cached.
 */
export function UsadosPeritagemScreen({ navigation, route }: TelaProps) {
  const id = registroDe(route.params).id;
  const { t, empresa, lido, dados, erroLeitura } = useTelaUsados(navigation, () => `PER-${String(id ?? '')}`);
  const peritagem = dados ? porId(dados.peritagens, id) : null;
  if (!dados || !peritagem) return <Ausente t={t} lido={lido} temCarga={!!dados} erroLeitura={erroLeitura} />;
  return <Formulario t={t} empresa={empresa} dados={dados} p={peritagem} />;
}

interface FormularioProps {
  t: TextosUsados;
  empresa: number;
  dados: Usados;
  p: Peritagem;
}

function Formulario({ t, empresa, dados, p }: FormularioProps) {
  const { rolo, folga } = useRolagem();
  // One `useGuardar` serves the three sections: an error from any of them shows at the top, and
  // while one save runs the buttons of all are off.
  const gravacao = useGuardar(empresa, t);
  const { erro, info } = gravacao;
  const peritar = dados.pode.peritar;

  return (
    <ScrollView ref={rolo} contentContainerStyle={s.tela} keyboardShouldPersistTaps="handled">
      <Par rotulo={veiculo(p)} valor={rotuloUsados(t, p.situacao)} forte />
      <Par rotulo={t.contato} valor={p.vendedor_nome} />
      {p.km !== null ? <Par rotulo="Km" valor={numeroPy(p.km, { ate: 2 })} /> : null}
      <Erro texto={erro} />
      {info ? <Text style={s.aviso}>{info}</Text> : null}
      <Checklist t={t} dados={dados} p={p} gravacao={gravacao} />
      {peritar ? <ChassiMotor t={t} p={p} gravacao={gravacao} /> : null}
      {peritar ? <FotosInternas t={t} p={p} gravacao={gravacao} /> : null}
      {folga}
    </ScrollView>
  );
}

interface ParteProps {
  t: TextosUsados;
  p: Peritagem;
  gravacao: Guardar;
}

const tituloDe = (t: TextosUsados, p: Peritagem, tipo: 'CHECKLIST' | 'CHASSI' | 'FOTO_PERITAGEM'): string => `PER-${p.id} · ${t[tipo]}`;

function Checklist({ t, dados, p, gravacao }: ParteProps & { dados: Usados }) {
  // Holds touched items only, each as a whole answer laid over the server's. A save does not clear
  // it, so the screen goes on showing what was chosen.
  const [editados, setEditados] = useState<Record<string, Resposta>>({});
  const { itens, criticos, resultados } = dados;
  const peritar = dados.pode.peritar;
  // Merges into the item's current answer rather than storing the part alone. With PNEUS at OBS
  // and "Gastos", choosing FALHA gives FALHA with "Gastos" still there. Reading from `antes` lets
  // two changes before a render both count.
  const mudar = (item: string, parte: Partial<Resposta>) =>
    setEditados((antes) => ({ ...antes, [item]: { ...valorDe(item, p.checklist, antes), ...parte } }));

  const salvar = () => {
    // Looks at every item, touched or not, so a FALHA that came from the server without a note
    // also stops the save. Spaces do not count as a note, and other results may go without one.
    const semNota = faltaNota(itens, p.checklist, editados);
    if (semNota !== null) {
      gravacao.setErro(`${rotuloUsados(t, semNota)}: ${t.notaFalha}`);
      return;
    }
    // An item changed and then put back to the server's answer drops out here, and with nothing
    // left no row is queued.
    const enviados = mudados(itens, p.checklist, editados);
    if (Object.keys(enviados).length === 0) return;
    void gravacao.guardar('CHECKLIST', { peritagem: p.id, itens: enviados }, tituloDe(t, p, 'CHECKLIST'));
  };

  return (
    <Secao titulo={t.checklist}>
      {itens.map((item) => {
        // Switching to OK hides the note field but keeps its text in the answer, so going back to
        // OBS shows it again.
        const v = valorDe(item, p.checklist, editados);
        return (
          <View key={item}>
            <Text style={s.rotulo}>{rotuloUsados(t, item) + (criticos.includes(item) ? ' *' : '')}</Text>
            {peritar ? (
              <>
                <Escolha
                  opcoes={resultados.map((r) => [r, rotuloUsados(t, r)] as const)}
                  valor={v.resultado}
                  mudar={(resultado) => mudar(item, { resultado })}
                />
                {v.resultado !== '' && v.resultado !== 'OK' ? (
                  <Campo rotulo={t.nota} valor={v.nota} mudar={(nota) => mudar(item, { nota })} />
                ) : null}
              </>
            ) : (
              <Text>{rotuloUsados(t, v.resultado)}</Text>
            )}
          </View>
        );
      })}
      {peritar ? <Botao titulo={t.salvarChecklist} aoTocar={salvar} desligado={gravacao.gravando} /> : null}
    </Secao>
  );
}

function ChassiMotor({ t, p, gravacao }: ParteProps) {
  // Read from `p` at mount only: a later download does not overwrite what is being typed.
  const [chassi, setChassi] = useState(p.chassi);
  const [motor, setMotor] = useState(p.motor);

  const salvar = () => {
    const corpo = { peritagem: p.id, chassi: chassi.trim(), motor: motor.trim() };
    // One number is enough. With chassis "9BRBC3E" and no engine number the save goes ahead and
    // sends `motor` as "".
    if (corpo.chassi === '' && corpo.motor === '') {
      gravacao.setErro(preencher(t.informe, { campos: [t.chassi, t.motor].join(', ') }));
      return;
    }
    void gravacao.guardar('CHASSI', corpo, tituloDe(t, p, 'CHASSI'));
  };

  return (
    <Secao titulo={t.chassi}>
      <Campo rotulo={t.chassi} valor={chassi} mudar={setChassi} />
      <Campo rotulo={t.motor} valor={motor} mudar={setMotor} />
      <Botao titulo={t.lerChassi} aoTocar={salvar} desligado={gravacao.gravando} />
    </Secao>
  );
}

function FotosInternas({ t, p, gravacao }: ParteProps) {
  const [legenda, setLegenda] = useState('');
  // Pictures saved since this section mounted, for the thumbnails alone; the number in the label
  // is the download's `p.fotos` and does not grow with them.
  const [tiradas, setTiradas] = useState<string[]>([]);
  const tirar = useCamera(t, gravacao.setErro);

  // `useCamera` awaits this callback before it accepts another tap, so its guard covers the save
  // as well as the shot.
  const fotografar = () =>
    tirar(async (foto) => {
      const guardado = await gravacao.guardar(
        'FOTO_PERITAGEM',
        { peritagem: p.id, foto: foto.base64, legenda },
        tituloDe(t, p, 'FOTO_PERITAGEM'),
      );
      // When the save fails the caption stays for another try and no thumbnail appears, so a
      // thumbnail always means a stored photo.
      if (!guardado) return;
      setTiradas((antes) => [...antes, foto.uri]);
      setLegenda('');
    });

  return (
    <Secao titulo={t.fotos}>
      <Text style={s.rotulo}>{`${t.fotosInternas} ${preencher(t.fotosN, { n: p.fotos })}`}</Text>
      <Campo rotulo={t.legenda} valor={legenda} mudar={setLegenda} />
      <Botao titulo={t.tirarFoto} aoTocar={() => void fotografar()} desligado={gravacao.gravando} />
      <Miniaturas uris={tiradas} />
    </Secao>
  );
}
