// Jest runs on Node, whose FormData is the browser's: files are attached the web's way, and a file
// of the app's cache (test/arquivos.ts, where the camera's pictures are put) is read from there.
jest.mock('../../core/platform/anexo', () => {
  const web: typeof import('../../core/platform/anexo.web') = jest.requireActual('../../core/platform/anexo.web');
  const { arquivosTeste }: typeof import('../arquivos') = require('../arquivos');
  return {
    anexar: async (form: FormData, campo: string, anexo: import('../../core/platform/anexo').Anexo): Promise<void> => {
      const gravado = arquivosTeste.gravados.get(anexo.uri);
      if (!gravado) return web.anexar(form, campo, anexo);
      const bytes = Buffer.from(gravado.conteudo, gravado.codificacao === 'base64' ? 'base64' : 'utf8');
      form.append(campo, new Blob([bytes], { type: anexo.tipo }), anexo.nome);
    },
  };
});
