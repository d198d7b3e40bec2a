// The search for readers: bonded classic devices and, for a few seconds, a BLE scan.
import type { Leitor } from './leitor';
import { permissoes } from './permissoes';
import type { Radios } from './radios';

export const PROCURA_MS = 8000;

export async function procurarLeitores({ classico, ble }: Radios): Promise<Leitor[]> {
  if (!(await permissoes())) return [];
  // The first entry for an id wins, so a bonded device also seen by the scan stays classic.
  const achados = new Map<string, Leitor>();
  if (classico) {
    try {
      for (const a of await classico.pareados()) {
        if (!achados.has(a.endereco)) {
          achados.set(a.endereco, { id: a.endereco, nome: a.nome || a.endereco, radio: 'CLASSICO', pareado: true });
        }
      }
    } catch {
      // Without the bonded list the scan may still find the reader.
    }
  }
  if (ble) {
    let iniciou = false;
    try {
      await ble.procurar((erro, achado) => {
        const nome = achado ? achado.nome || achado.nomeLocal : null;
        if (erro || !achado || !nome || achados.has(achado.id)) return;
        achados.set(achado.id, { id: achado.id, nome, radio: 'BLE' });
      });
      iniciou = true;
    } catch {
      // A scan that cannot start ends the search with what the bonded list gave.
    }
    if (iniciou) {
      await new Promise((fim) => setTimeout(fim, PROCURA_MS));
      await ble.pararProcura().catch(() => undefined);
    }
  }
  return [...achados.values()].sort((a, b) => a.nome.localeCompare(b.nome));
}
