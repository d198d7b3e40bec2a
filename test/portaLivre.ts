import { execFileSync } from 'node:child_process';

// Jest loads a test file's modules before any async hook runs, and the app reads its base URLs at
// load, so the loopback server's port must be known synchronously: a short child process asks the
// system for a free one.
export function portaLivre(): number {
  const saida = execFileSync(process.execPath, [
    '-e',
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})",
  ]);
  return Number(saida.toString());
}
