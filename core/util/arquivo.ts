// What a file from outside may be called on the phone, and which types may go to another app.

/**
 * A name from outside as one plain file name: each run of characters other than ASCII letters,
 * digits, "_", "." and "-" becomes one "_". Null for a name that would point at a folder ("", ".", "..").
 */
export function nomeDeArquivo(nome: string): string | null {
  const limpo = nome.replace(/[^A-Za-z0-9_.-]+/g, '_');
  return /^\.*$/.test(limpo) ? null : limpo;
}

// Documents only: a viewer shows them. Any other type may reach an app that acts on it (a package
// would start an installer).
const DOCUMENTOS: readonly string[] = ['application/pdf', 'application/xml', 'text/xml', 'text/plain'];

/** True for a document type that may be handed to a viewer, parameters ("; charset=…") aside. */
export function ehDocumento(mime: string): boolean {
  return DOCUMENTOS.includes(mime.split(';')[0].trim().toLowerCase());
}
