// The customer's optional identity registration: the identity card's number and photos of both
// sides, sent for the control desk to review. Nothing of it stays on the phone: the camera's files
// are deleted once replaced or sent.
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { alertar } from '../core/platform/alerta';
import { apagarDoCache } from '../core/platform/arquivos';
import { fotografarArquivo, pedirCamera } from '../core/platform/fotos';
import { solicitarValidacaoIdentidade, textoDoErro } from './api';
import { BotaoAcao } from './BotaoAcao';
import { Entrada } from './Entrada';
import { cores, estilos } from './estilos';

type Lado = 'frente' | 'verso';
/**
 * A uri in the app's cache per side, or null while that side has no photo.
 */
type Fotos = Record<Lado, string | null>;

/** Enough to read an identity card's print at the size a phone's link carries. */
const QUALIDADE_FOTO = 0.7;

/**
 * Serves as the tile's text while it is empty and as its accessibility label throughout, so a tile
 * keeps its name once it shows a picture.
 */
const ROTULOS: Record<Lado, string> = { frente: 'Foto frente', verso: 'Foto verso' };

/**
 * Takes the ref itself, not its value, so that it can empty it. A second call then finds only
 * nulls and deletes nothing, which lets the send's success path and its finally block both call
 * it.
 */
function apagarFotos(atuais: { current: Fotos }): void {
  for (const uri of Object.values(atuais.current)) if (uri) apagarDoCache(uri);
  atuais.current = { frente: null, verso: null };
}

export function RegistrarIdentidadeScreen({ atorClienteId }: { atorClienteId: unknown }) {
  const [numero, setNumero] = useState('');
  const [fotos, setFotos] = useState<Fotos>({ frente: null, verso: null });
  const [enviando, setEnviando] = useState(false);
  const [enviado, setEnviado] = useState(false);
  // The files held right now, and whether a send reads them: read at once, not at the next draw.
  const atuais = useRef<Fotos>({ frente: null, verso: null });
  // True from the start of a send until it ends. Meanwhile the files belong to that send: the
  // unmount cleanup leaves them alone, and a new shot is dropped.
  const emCurso = useRef(false);
  // Lets work that outlasts the screen, an open camera or a pending send, find out that it must
  // clean up after itself.
  const montado = useRef(true);

  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more on
    // the same component, as Strict Mode does in development; the ref would otherwise stay false.
    montado.current = true;
    return () => {
      montado.current = false;
      // A send under way still reads them; it deletes them when it ends.
      if (!emCurso.current) apagarFotos(atuais);
    };
  }, []);

  async function tirarFoto(lado: Lado) {
    // An error while asking counts as a refusal, so both end in the same alert.
    const permitida = await pedirCamera().catch(() => false);
    if (!permitida) {
      alertar('Permissão necessária', 'É preciso permitir o uso da câmera para continuar.');
      return;
    }
    let uri: string | null;
    try {
      uri = await fotografarArquivo({ qualidade: QUALIDADE_FOTO });
    } catch {
      alertar('Não foi possível usar a câmera', 'Tente de novo.');
      return;
    }
    // A cancelled shot leaves the side as it was, with its earlier photo if there was one.
    if (uri === null) return;
    // The camera can return after the screen has gone or a send has begun. No one would use or
    // delete the new file then, so it is deleted here.
    if (!montado.current || emCurso.current) {
      apagarDoCache(uri);
      return;
    }
    const anterior = atuais.current[lado];
    // The ref is updated before the state, so an unmount or a send that comes before the next draw
    // already sees the new file.
    atuais.current = { ...atuais.current, [lado]: uri };
    setFotos(atuais.current);
    // Comes last, once neither the ref nor the state points to the old file. The comparison
    // protects the new photo should the camera hand back the same uri.
    if (anterior && anterior !== uri) apagarDoCache(anterior);
  }

  const numeroLimpo = numero.trim();
  // Uses the state, since it decides what is drawn; enviar checks the same conditions against the
  // ref.
  const pronto = numeroLimpo !== '' && fotos.frente !== null && fotos.verso !== null;

  async function enviar() {
    const { frente, verso } = atuais.current;
    // The button's disabled state takes effect only at the next draw, so this check is what stops
    // a second tap made before it.
    if (emCurso.current || numeroLimpo === '' || !frente || !verso) return;
    emCurso.current = true;
    setEnviando(true);
    try {
      await solicitarValidacaoIdentidade({ atorClienteId, numeroCedula: numeroLimpo, fotoFrenteUri: frente, fotoVersoUri: verso });
      // Reached only when the request succeeded. On failure the files and the number stay, so the
      // user can press "Enviar" again without new photos.
      apagarFotos(atuais);
      setEnviado(true);
    } catch (e) {
      alertar('Não foi possível enviar', textoDoErro(e));
    } finally {
      emCurso.current = false;
      setEnviando(false);
      // If the screen went away during the send, its cleanup skipped the files. After a failed
      // send they are still there and are deleted here; after a successful one the ref is already
      // empty.
      if (!montado.current) apagarFotos(atuais);
    }
  }

  // Nothing sets enviado back to false, so the form returns only when the screen is mounted anew.
  if (enviado) {
    return (
      <ScrollView contentContainerStyle={estilos.centro}>
        <Text style={[estilos.titulo, proprios.centrado]}>Solicitação enviada</Text>
        <Text style={[estilos.nota, proprios.centrado]}>
          Sua identidade está em análise. Isso não afeta seus chamados — você pode continuar usando o app normalmente.
        </Text>
      </ScrollView>
    );
  }

  return (
    <ScrollView contentContainerStyle={estilos.centro} keyboardShouldPersistTaps="handled">
      <Text style={[estilos.titulo, proprios.centrado]}>Registrar identidade (opcional)</Text>
      <Text style={[estilos.nota, proprios.centrado]}>Isso é opcional e nunca é exigido para abrir um chamado.</Text>
      <Entrada placeholder="Número da cédula" value={numero} onChangeText={setNumero} />
      <View style={proprios.fotos}>
        {(['frente', 'verso'] as const).map((lado) => (
          <Pressable
            key={lado}
            accessibilityRole="button"
            accessibilityLabel={ROTULOS[lado]}
            disabled={enviando}
            onPress={() => void tirarFoto(lado)}
            style={proprios.quadro}
          >
            {fotos[lado] ? (
              <Image source={{ uri: fotos[lado] }} style={proprios.imagem} testID={`foto-${lado}`} />
            ) : (
              <Text style={estilos.nota}>{ROTULOS[lado]}</Text>
            )}
          </Pressable>
        ))}
      </View>
      <BotaoAcao titulo="Enviar" aoTocar={() => void enviar()} desligado={!pronto} ocupado={enviando} />
    </ScrollView>
  );
}

const proprios = StyleSheet.create({
  centrado: { textAlign: 'center' },
  fotos: { flexDirection: 'row', gap: 12 },
  quadro: {
    flex: 1,
    aspectRatio: 1,
    borderWidth: 1,
    borderColor: cores.borda,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: '#fafafa',
  },
  imagem: { width: '100%', height: '100%' },
});
