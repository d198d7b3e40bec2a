// The used-goods home: what the phone holds for the company (appraisals, listings, leads), the
// download and the way to the outbox.
import { useCallback } from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import { quando } from '../../../core/fila/quando';
import { juntar, preencher } from '../../../core/textos';
import { useBaixar } from '../../../nav/fila/useBaixar';
import type { TelaProps } from '../../../nav/telas';
import { Botao, Erro, Linha, s, Secao, Vazio } from '../../../ui/campo';
import { baixarUsados, useTelaUsados } from './carga';
import { codigoFilial, veiculo, type Anuncio, type Interesse, type Peritagem, type Usados } from './dados';
import { rotuloTipo, rotuloUsados, type TextosUsados } from './textos';

/**
 * Reading and downloading are separate paths. `useTelaUsados` supplies what is stored, while
 * `baixar` runs from the button or a pull and is given `recarregar` to read the store again. Until
 * there is `dados` no section shows, and after that each section depends on its own flag in
 * `pode`.
 */
export function UsadosInicioScreen({ navigation }: TelaProps) {
  const { t, empresa, carga, dados, itens, pendentes, erroLeitura, recarregar } = useTelaUsados(navigation, (textos) => textos.usados);
  // The step stays the same function between renders and changes only with the company, so a
  // download is made for the company on screen.
  const passo = useCallback(() => baixarUsados(empresa), [empresa]);
  const { ocupado, erro, baixar } = useBaixar(passo, recarregar, t.erroRede);
  // Counts rows of any type that still wait, while accepted and refused ones are left out. Two
  // LOCAL rows and one ACEITO give 2. At 0 the send button disappears, but the way to the outbox
  // at the bottom stays.
  const locais = itens.filter((i) => i.estado === 'LOCAL').length;

  return (
    <ScrollView contentContainerStyle={s.tela} refreshControl={<RefreshControl refreshing={ocupado} onRefresh={() => void baixar()} />}>
      <Erro texto={erro || erroLeitura} />
      <Botao titulo={t.atualizar} aoTocar={() => void baixar()} desligado={ocupado} />
      {locais > 0 ? (
        <Botao secundario titulo={preencher(t.enviarN, { n: locais })} aoTocar={() => navigation.navigate('UsadosEnvios')} />
      ) : null}
      {/* A store that could not be read may hold a download: only its failure shows then. */}
      {carga || !erroLeitura ? <Vazio texto={carga ? preencher(t.baixadaEm, { quando: quando(carga.baixadaEm) }) : t.semCarga} /> : null}
      {dados?.pode.peritagem ? (
        <Secao titulo={t.peritagens}>
          {dados.peritagens.length === 0 ? <Vazio texto={t.nada} /> : null}
          {dados.peritagens.map((p) => (
            <LinhaPeritagem
              key={String(p.id)}
              t={t}
              dados={dados}
              p={p}
              pendentes={pendentes[`p${p.id}`] ?? 0}
              aoTocar={() => navigation.navigate('UsadosPeritagem', { id: p.id })}
            />
          ))}
        </Secao>
      ) : null}
      {dados?.pode.anuncio ? (
        <Secao titulo={t.anuncios}>
          {dados.anuncios.length === 0 ? <Vazio texto={t.nada} /> : null}
          {dados.anuncios.map((a) => (
            <LinhaAnuncio
              key={String(a.id)}
              t={t}
              dados={dados}
              a={a}
              pendentes={pendentes[`a${a.id}`] ?? 0}
              aoTocar={() => navigation.navigate('UsadosAnuncio', { id: a.id })}
            />
          ))}
        </Secao>
      ) : null}
      {dados?.pode.interesse ? (
        <Secao titulo={t.interesses}>
          {dados.pode.atender ? <Botao titulo={t.novoInteresse} aoTocar={() => navigation.navigate('UsadosNovoInteresse')} /> : null}
          {dados.interesses.length === 0 ? <Vazio texto={t.nada} /> : null}
          {dados.interesses.map((i) => (
            <LinhaInteresse key={String(i.id)} t={t} i={i} aoTocar={() => navigation.navigate('UsadosInteresse', { id: i.id })} />
          ))}
        </Secao>
      ) : null}
      <Botao secundario titulo={t.envios} aoTocar={() => navigation.navigate('UsadosEnvios')} />
    </ScrollView>
  );
}

/**
 * Shared by the appraisal and listing rows. They need the whole download to look up the showroom
 * code, and the appraisal row also takes the total of checklist items from it. The lead row has
 * its own props because it shows no waiting count.
 */
interface LinhaProps {
  t: TextosUsados;
  dados: Usados;
  /** Its LOCAL rows on the phone. */
  pendentes: number;
  /**
   * The parent binds the record's id into this callback, so a row knows nothing about navigation.
   */
  aoTocar(): void;
}

function LinhaPeritagem({ t, dados, p, pendentes, aoTocar }: LinhaProps & { p: Peritagem }) {
  // A showroom missing from the list gives an empty code, which stays in the array and leaves a
  // visible gap between separators.
  const detalhe = [rotuloUsados(t, p.situacao), codigoFilial(dados.filiais, p.filial)];
  // An appraisal with no date gets no third part at all.
  if (p.agendada_para !== '') detalhe.push(quando(p.agendada_para));
  // Unlike the detail above, empty parts vanish here without leaving a separator. With 3 of 8
  // items filled, 2 photos and one waiting row, the user's own appraisal reads "Minha · Checklist
  // 3/8 · 2 fotos · No aparelho: 1".
  const extra = juntar([
    p.minha ? t.minha : '',
    `${t.checklist} ${Object.keys(p.checklist).length}/${dados.itens.length}`,
    preencher(t.fotosN, { n: p.fotos }),
    pendentes > 0 ? preencher(t.aguardando, { n: pendentes }) : '',
  ]);
  return (
    <Linha titulo={`PER-${p.id} · ${veiculo(p)}`} detalhe={detalhe.join(' · ')} extra={extra} alerta={pendentes > 0} aoTocar={aoTocar} />
  );
}

function LinhaAnuncio({ t, dados, a, pendentes, aoTocar }: LinhaProps & { a: Anuncio }) {
  const detalhe = [rotuloUsados(t, a.situacao), codigoFilial(dados.filiais, a.filial), preencher(t.fotosN, { n: a.fotos })];
  // Added only when the cover is missing, as in "Publicado · ASU · 19 fotos · sem capa".
  if (!a.tem_capa) detalhe.push(t.semCapa);
  return (
    <Linha
      titulo={`ANU-${a.id} · ${a.titulo}`}
      detalhe={detalhe.join(' · ')}
      extra={pendentes > 0 ? preencher(t.aguardando, { n: pendentes }) : undefined}
      alerta={pendentes > 0}
      aoTocar={aoTocar}
    />
  );
}

/**
 * The alert colour marks a lead whose situation is still NOVO, where the two rows above use it for
 * entries waiting on the phone.
 */
function LinhaInteresse({ t, i, aoTocar }: { t: TextosUsados; i: Interesse; aoTocar(): void }) {
  // An empty situation still takes its place, as a dash: "— · 01/05/2024 09:05 · ANU-3".
  const detalhe = [rotuloUsados(t, i.situacao), quando(i.criado_em)];
  if (i.item_ref !== '') detalhe.push(i.item_ref);
  // The phone wins and the e-mail fills in only when there is none. With neither, on a lead that
  // is not the user's, the result is empty and the row gets no extra line.
  const extra = juntar([i.minha ? t.minha : '', i.telefone || i.email]);
  return (
    <Linha
      titulo={`${i.nome} · ${rotuloTipo(t, i.tipo)}`}
      detalhe={detalhe.join(' · ')}
      extra={extra || undefined}
      alerta={i.situacao === 'NOVO'}
      aoTocar={aoTocar}
    />
  );
}
