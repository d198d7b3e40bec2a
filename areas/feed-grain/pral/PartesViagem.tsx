// The parts of the trip screen: its header, the arrival section and the departure block.
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { Botao, Campo, Erro, Linha, Par, s, Secao } from '../../../ui/campo';
import { br, kg } from './formatos';
import type { Viagem } from './operacao';
import { rotulo, type TextosPral } from './textos';
import { linhasRemissao, pedidosDe, type Cidade, type FormViagem } from './viagem';

const ladoALado = { flexDirection: 'row', gap: 8 } as const;
const metade = { flex: 1 } as const;

function LadoALado({ children }: { children: ReactNode }) {
  return (
    <View style={ladoALado}>
      {[children]
        .flat()
        .filter((filho) => filho !== null && filho !== undefined && filho !== false)
        .map((filho, i) => (
          <View key={i} style={metade}>
            {filho}
          </View>
        ))}
    </View>
  );
}

// Only a code ("EMISOR") takes its label: a name that happens to be a text key stays a name.
const codigo = (t: TextosPral, valor: string): string => (/^[A-Z][A-Z_]*$/.test(valor) ? rotulo(t, valor) : valor);

export type Mudar = (campo: keyof FormViagem) => (valor: string) => void;

export function CabecalhoViagem({ t, viagem }: { t: TextosPral; viagem: Viagem }) {
  const modalidade = rotulo(t, viagem.modalidade);
  return (
    <Secao titulo={`${viagem.numero} · ${rotulo(t, viagem.estado)}`}>
      <Par rotulo={t.comprador} valor={viagem.comprador} />
      <Par rotulo={t.venda} valor={viagem.vendaNumero ? `${viagem.vendaNumero} · ${modalidade}` : modalidade} />
      <Par rotulo={t.produto} valor={viagem.sigla} />
      <Par rotulo={t.celula} valor={viagem.celulaCodigo} />
      <Par rotulo={t.previsto} valor={kg(viagem.previstoKg)} />
      <Par rotulo={t.filial} valor={viagem.filialCodigo || '—'} />
      <Par rotulo={t.dataViagem} valor={br(viagem.data)} />
      {viagem.estado === 'PESANDO' ? (
        <>
          <Par rotulo={t.tara} valor={kg(viagem.tara)} />
          <Par rotulo={t.placa} valor={viagem.placa} />
          <Par rotulo={t.motorista} valor={viagem.motorista} />
        </>
      ) : null}
    </Secao>
  );
}

interface FormularioProps {
  t: TextosPral;
  viagem: Viagem;
  form: FormViagem;
  mudar: Mudar;
  erro: string | null;
  ocupado: boolean;
  registrar(): void;
}

export interface ChegadaProps extends FormularioProps {
  cidade: Cidade | null;
  /** The last search's cities; null before a search. */
  cidades: Cidade[] | null;
  buscar(): void;
  escolherCidade(cidade: Cidade | null): void;
}

export function SecaoChegada({ t, viagem, form, mudar, erro, ocupado, registrar, cidade, cidades, buscar, escolherCidade }: ChegadaProps) {
  const pedidos = pedidosDe(viagem);
  return (
    <Secao titulo={t.chegada}>
      <Campo rotulo={t.tara} valor={form.tara} mudar={mudar('tara')} numerico />
      <Campo rotulo={t.placa} valor={form.placa} mudar={mudar('placa')} />
      <LadoALado>
        <Campo rotulo={t.veiculoTipo} valor={form.veiculoTipo} mudar={mudar('veiculoTipo')} />
        <Campo rotulo={t.veiculoMarca} valor={form.veiculoMarca} mudar={mudar('veiculoMarca')} />
      </LadoALado>
      <Campo rotulo={t.motorista} valor={form.motorista} mudar={mudar('motorista')} />
      <Campo rotulo={t.motoristaDocumento} valor={form.motoristaDocumento} mudar={mudar('motoristaDocumento')} />
      <Campo rotulo={t.motoristaEndereco} valor={form.motoristaEndereco} mudar={mudar('motoristaEndereco')} />
      {pedidos.destino ? (
        <>
          <Text style={s.aviso}>{t.semEnderecoAviso}</Text>
          <Campo rotulo={t.destinoRua} valor={form.rua} mudar={mudar('rua')} />
          {cidade ? (
            <Linha titulo={cidade.label} detalhe={t.trocarCidade} aoTocar={() => escolherCidade(null)} />
          ) : (
            <>
              <Campo rotulo={t.cidadeBusca} valor={form.busca} mudar={mudar('busca')} aoEnviar={buscar} />
              <Botao secundario titulo={t.buscarCidade} aoTocar={buscar} />
              {cidades && cidades.length === 0 ? <Text style={s.listaVazia}>{t.nadaEncontrado}</Text> : null}
              {(cidades ?? []).map((c) => (
                <Linha key={c.codigo} titulo={c.label} aoTocar={() => escolherCidade(c)} />
              ))}
            </>
          )}
        </>
      ) : null}
      {pedidos.retira ? <Campo rotulo={t.numeroEndereco} valor={form.numero} mudar={mudar('numero')} numerico /> : null}
      <Erro texto={erro} />
      <Botao titulo={t.registrarChegada} aoTocar={registrar} desligado={ocupado} />
    </Secao>
  );
}

export function BlocoSaida({ t, viagem, form, mudar, erro, ocupado, registrar }: FormularioProps) {
  const { semNumero } = pedidosDe(viagem);
  const numeroEKm = (
    <LadoALado>
      {semNumero ? <Campo rotulo={t.numeroEndereco} valor={form.numero} mudar={mudar('numero')} numerico /> : null}
      <Campo rotulo={t.km} valor={form.km} mudar={mudar('km')} numerico />
    </LadoALado>
  );
  return (
    <>
      <Secao titulo={t.saidaCarregado}>
        <Campo rotulo={t.pesoCarregado} valor={form.pesoCarregado} mudar={mudar('pesoCarregado')} numerico />
        <Campo rotulo={t.lacre} valor={form.lacre} mudar={mudar('lacre')} />
        <Campo rotulo={t.amostra} valor={form.amostra} mudar={mudar('amostra')} />
        <LadoALado>
          <Campo rotulo={t.umidadeOpc} valor={form.umidade} mudar={mudar('umidade')} numerico />
          <Campo rotulo={t.impurezaOpc} valor={form.impureza} mudar={mudar('impureza')} numerico />
        </LadoALado>
        {viagem.remissao ? null : numeroEKm}
      </Secao>
      {viagem.remissao ? (
        <Secao titulo={t.remissao}>
          {linhasRemissao(viagem, t).map(([r, valor]) => (
            <Par key={r} rotulo={r} valor={codigo(t, valor) || '—'} />
          ))}
          {semNumero ? null : <Par rotulo={t.numeroEndereco} valor={viagem.remissao.nr_cli_numero} />}
          {numeroEKm}
        </Secao>
      ) : null}
      <Erro texto={erro} />
      <Botao titulo={t.registrarSaidaCarga} aoTocar={registrar} desligado={ocupado} />
    </>
  );
}
