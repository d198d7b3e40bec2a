// The phone's own FormData, not the Node one the other tests send with.
const FormDataRN: new () => FormData & { getParts(): unknown[] } = jest.requireActual('react-native/Libraries/Network/FormData').default;
/**
 * Loads the phone's module itself, even where a mock is registered for it.
 */
const { anexar }: typeof import('./anexo') = jest.requireActual('./anexo');

it("gives React Native's FormData a file part with its name and type, streamed from the phone", async () => {
  const form = new FormDataRN();
  await anexar(form, 'foto_frente', { uri: 'file:///cache/f.jpg', nome: 'frente.jpg', tipo: 'image/jpeg' });
  // The `uri` stays in the part instead of file contents, which is what lets the transport stream
  // it. FormData itself adds `fieldName` and builds the headers from `name` and `type`.
  expect(form.getParts()).toEqual([
    {
      uri: 'file:///cache/f.jpg',
      name: 'frente.jpg',
      type: 'image/jpeg',
      fieldName: 'foto_frente',
      headers: { 'content-disposition': 'form-data; name="foto_frente"; filename="frente.jpg"', 'content-type': 'image/jpeg' },
    },
  ]);
});
