// Jest runs on Node, whose FormData is the browser's: files are attached the web's way.
jest.mock('../../core/platform/anexo', () => jest.requireActual('../../core/platform/anexo.web'));
