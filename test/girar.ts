// Lets real I/O (the loopback server, SQLite) go round while the test's timers are fake, on the
// real clock: until `condicao` holds, then a few turns more for what follows from it.
import { act } from '@testing-library/react-native';

const volta = () => act(() => new Promise<void>((ok) => setImmediate(ok)));

export async function girar(condicao: () => boolean = () => true): Promise<void> {
  const limite = process.hrtime.bigint() + 5_000_000_000n;
  while (!condicao()) {
    if (process.hrtime.bigint() > limite) throw new Error('condition not met in 5 s');
    await volta();
  }
  for (let i = 0; i < 20; i += 1) await volta();
}
