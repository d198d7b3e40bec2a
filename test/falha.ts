/** What `p` rejected with; a test fails when it did not reject. */
export async function falha(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  throw new Error('expected a failure');
}
