// A file as a part of a multipart form where FormData is the browser's: anything but a Blob
// would go as text, so the file is read first.
import type { Anexo } from './anexo';

export async function anexar(form: FormData, campo: string, anexo: Anexo): Promise<void> {
  const resposta = await fetch(anexo.uri);
  if (!resposta.ok) throw new TypeError(`Could not read ${anexo.nome}`);
  form.append(campo, new Blob([await resposta.blob()], { type: anexo.tipo }), anexo.nome);
}
