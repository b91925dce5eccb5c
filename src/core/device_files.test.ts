/*
 * Exercises the Android picker, file store and opener with the Expo modules replaced by mocks, so
 * no device is needed. The file-system mock works over three shared arrays: one lists what the
 * cache holds, the others record what the adapters write and delete. The remaining mocks are jest
 * functions that tests prime with the answer they need before calling an adapter. One set of
 * adapters serves all the tests, and beforeEach empties the write record and restores a picture
 * recompression that succeeds.
 */
import { ApiException } from './api_exception';
import { createDeviceFiles } from './device_files';

/**
 * The mock prefix is required: jest hoists jest.mock calls above the other statements and lets a
 * factory refer to the file's outer variables only under such names.
 */
const mockEscritos: Array<{ uri: string; bytes: Uint8Array }> = [];

const mockBorrados: string[] = [];
const mockEnCache: Array<[string, 'carpeta' | 'archivo']> = [];

jest.mock('expo-file-system', () => {
  const raiz = 'file:///data/user/0/co.zentra/cache/';
  class Entrada {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    /**
     * A directory's URI ends in a slash, which is dropped first; otherwise the last piece of
     * '.../DocumentPicker/' would be an empty string.
     */
    get name() {
      return this.uri.replace(/\/$/, '').split('/').pop() ?? '';
    }
    delete() {
      // Throws before recording, so this name never reaches mockBorrados.
      if (this.name === 'recibo-9.pdf') throw new Error('EBUSY');
      mockBorrados.push(this.name);
    }
  }
  // Two distinct classes matter, because clearTemporary tells folders from downloads with
  // instanceof Directory.
  class Directory extends Entrada {}
  class File extends Entrada {
    get contentUri() {
      return this.uri.replace(raiz, 'content://co.zentra.FileSystemFileProvider/cached_expo_files/');
    }
    write(bytes: Uint8Array) {
      mockEscritos.push({ uri: this.uri, bytes });
    }
  }
  const cache = {
    uri: raiz,
    // Reads mockEnCache at the time of the call, so a test can fill it after the adapters exist.
    list: () => mockEnCache.map(([nombre, tipo]) => (tipo === 'carpeta' ? new Directory(`${raiz}${nombre}/`) : new File(`${raiz}${nombre}`))),
  };
  return { Directory, File, Paths: { cache } };
});
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: { manipulate: jest.fn() },
}));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => undefined) }));

const picker = jest.requireMock<{ getDocumentAsync: jest.Mock }>('expo-document-picker');
const manipulator = jest.requireMock<{ ImageManipulator: { manipulate: jest.Mock } }>('expo-image-manipulator').ImageManipulator;
const intent = jest.requireMock<{ startActivityAsync: jest.Mock }>('expo-intent-launcher');
const sharing = jest.requireMock<{ isAvailableAsync: jest.Mock; shareAsync: jest.Mock }>('expo-sharing');

const OPCIONES = { extensions: ['pdf', 'jpg', 'jpeg', 'png', 'webp'], imageQuality: 30 };
const { picker: selector, files, opener } = createDeviceFiles();

/**
 * By default the cached copy has a generated name and keeps just the extension: 'foto.JPG' gives
 * '9f2c.JPG'. The answer is queued for one pick.
 */
function eligeArchivo(name: string, uri = `file:///data/user/0/co.zentra/cache/DocumentPicker/9f2c.${name.split('.').pop()}`) {
  picker.getDocumentAsync.mockResolvedValueOnce({ canceled: false, assets: [{ name, uri, lastModified: 0 }] });
}

beforeEach(() => {
  mockEscritos.length = 0;
  manipulator.manipulate.mockImplementation(() => ({
    renderAsync: async () => ({ saveAsync: async () => ({ uri: 'file:///data/user/0/co.zentra/cache/ImageManipulator/71a.jpg', width: 1, height: 1 }) }),
  }));
});

describe('picker', () => {
  test('one file of the receipt types, copied into the cache; a cancelled choice is none', async () => {
    picker.getDocumentAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await selector.pick(OPCIONES)).toBeNull();
    // Five extensions become four types, as jpg and jpeg both map to image/jpeg.
    expect(picker.getDocumentAsync).toHaveBeenCalledWith({
      type: ['application/pdf', 'image/jpeg', 'image/png', 'image/webp'],
      multiple: false,
      copyToCacheDirectory: true,
    });
  });

  test.each([
    ['foto.JPG', 'jpeg'],
    ['captura.webp', 'webp'],
  ])('the picture %s is saved again at quality 30 as %s, and sent from its new path', async (nombre, formato) => {
    // The .img address differs from the beforeEach default, so the expected path can come only
    // from this save.
    const guardar = jest.fn(async () => ({ uri: 'file:///data/user/0/co.zentra/cache/ImageManipulator/71a.img' }));
    manipulator.manipulate.mockReturnValueOnce({ renderAsync: async () => ({ saveAsync: guardar }) });
    eligeArchivo(nombre);
    expect(await selector.pick(OPCIONES)).toEqual({ name: nombre, path: 'file:///data/user/0/co.zentra/cache/ImageManipulator/71a.img', bytes: null });
    // Quality 30 on a scale of 100 becomes 30 / 100 = 0.3 for the library.
    expect(guardar).toHaveBeenCalledWith({ compress: 0.3, format: formato });
  });

  test('a PDF, a PNG and a picture that cannot be decoded go as chosen', async () => {
    for (const nombre of ['recibo.pdf', 'pantallazo.png']) {
      eligeArchivo(nombre, `file:///cache/DocumentPicker/${nombre}`);
      expect((await selector.pick(OPCIONES))?.path).toBe(`file:///cache/DocumentPicker/${nombre}`);
    }
    // The error leaves manipulate itself, inside the adapter's try, so the chosen address comes
    // back instead of a rejection.
    manipulator.manipulate.mockImplementationOnce(() => {
      throw new Error('decode');
    });
    eligeArchivo('rota.jpg', 'file:///cache/DocumentPicker/rota.jpg');
    expect((await selector.pick(OPCIONES))?.path).toBe('file:///cache/DocumentPicker/rota.jpg');
    // Only rota.jpg gets as far as the recompressor; the PDF and the PNG return before it. The
    // count assumes that calls from earlier tests have been cleared.
    expect(manipulator.manipulate).toHaveBeenCalledTimes(1);
  });
});

test('sign-out clears the downloads and the receipts\' copies, and leaves what other parts of the platform keep there', async () => {
  // Two entries test the limits of the rule: a folder called recibo-5001.pdf stays because folders
  // go by the two known names, and notas.pdf stays because it is not named like a download.
  mockEnCache.push(
    ['recibo-5001.pdf', 'archivo'],
    ['cuenta-77.pdf', 'archivo'],
    ['recibo-9.pdf', 'archivo'],
    ['recibo-10.pdf', 'archivo'],
    ['DocumentPicker', 'carpeta'],
    ['ImageManipulator', 'carpeta'],
    ['http-cache', 'carpeta'],
    ['WebView', 'carpeta'],
    ['recibo-5001.pdf', 'carpeta'],
    ['notas.pdf', 'archivo'],
    ['expo-notifications', 'carpeta'],
  );
  await files.clearTemporary();
  // recibo-9.pdf cannot be removed (still open somewhere): the others go all the same.
  expect(mockBorrados).toEqual(['recibo-5001.pdf', 'cuenta-77.pdf', 'recibo-10.pdf', 'DocumentPicker', 'ImageManipulator']);
});

test('files live in the cache directory, named without a doubled "/"', async () => {
  const directorio = await files.cacheDirectory();
  // The mocked root ends in a slash; the adapter drops it, so appending '/recibo-5001.pdf' gives a
  // single one.
  expect(directorio).toBe('file:///data/user/0/co.zentra/cache');
  await files.write(`${directorio}/recibo-5001.pdf`, Uint8Array.from([1, 2]));
  expect(mockEscritos).toEqual([{ uri: 'file:///data/user/0/co.zentra/cache/recibo-5001.pdf', bytes: Uint8Array.from([1, 2]) }]);
});

describe('opener', () => {
  const ARCHIVO = 'file:///data/user/0/co.zentra/cache/recibo-5001.pdf';

  test('hands the viewer a content URI with read permission and no type', async () => {
    await opener.open(ARCHIVO);
    expect(intent.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://co.zentra.FileSystemFileProvider/cached_expo_files/recibo-5001.pdf',
      flags: 1,
    });
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });

  test('where no viewer answers, the share sheet offers the file; without one either, the resident is told', async () => {
    // A lasting rejection, not a single one, because open runs twice in this test.
    intent.startActivityAsync.mockRejectedValue(Object.assign(new Error('No Activity found'), { code: 'ERR_UNEXPECTED' }));
    await opener.open(ARCHIVO);
    expect(sharing.shareAsync).toHaveBeenCalledWith(ARCHIVO);
    sharing.isAvailableAsync.mockResolvedValueOnce(false);
    await expect(opener.open(ARCHIVO)).rejects.toEqual(new ApiException('No hay una aplicación para abrir este archivo.'));
  });

  test('a viewer still open for an earlier file gets no share sheet on top', async () => {
    // This code marks the one startActivityAsync failure that open rethrows; other failures lead
    // to the share sheet.
    intent.startActivityAsync.mockRejectedValueOnce(Object.assign(new Error('already'), { code: 'ERR_ACTIVITY_ALREADY_STARTED' }));
    await expect(opener.open(ARCHIVO)).rejects.toThrow('already');
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });
});
