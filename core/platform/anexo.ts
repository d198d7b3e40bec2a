// A file of the phone as a part of a multipart form.

export interface Anexo {
  uri: string;
  /** The file name the part carries. */
  nome: string;
  /** Its content type. */
  tipo: string;
}

/**
 * React Native's FormData takes a file as {uri, name, type} and its transport streams it from the
 * phone; it has no Blob of a file to take instead, and its declarations are the browser's.
 */
export async function anexar(form: FormData, campo: string, anexo: Anexo): Promise<void> {
  form.append(campo, { uri: anexo.uri, name: anexo.nome, type: anexo.tipo } as unknown as Blob);
}
