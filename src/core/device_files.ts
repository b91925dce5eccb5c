// Android adapters of the file facilities: expo-document-picker chooses, expo-image-manipulator
// recompresses pictures, expo-file-system holds the temporary directory, and an ACTION_VIEW
// intent shows a file in the viewer the resident uses for its type. The native modules are
// loaded when a file action first runs, not at start-up.
import { ApiException } from './api_exception';
import {
  NOMBRE_DE_DESCARGA,
  TIPOS_POR_EXTENSION,
  extensionDe,
  type DeviceFiles,
  type FileOpener,
  type FilePicker,
  type LocalFiles,
  type PickOptions,
  type PickedFile,
} from './files';

const ACTION_VIEW = 'android.intent.action.VIEW';

/**
 * Folders of the temporary directory where the picker (copyToCacheDirectory) and the picture
 * recompressor leave their copies of the chosen receipts. The rest of the directory (the HTTP
 * cache, the web view's) belongs to other parts of the platform and stays.
 */
const CARPETAS_DE_COPIAS = ['DocumentPicker', 'ImageManipulator'];
const FLAG_GRANT_READ_URI_PERMISSION = 0x1;

/** Android's chooser filters by type, not by name: the extensions become their types. */
function tiposDe(extensions: readonly string[]): string[] {
  return [...new Set(extensions.map((e) => TIPOS_POR_EXTENSION[e.toLowerCase()] ?? 'application/octet-stream'))];
}

/**
 * A JPEG or WebP picture saved again at the given quality. PNG is lossless and has no quality,
 * and a PDF is no picture: those, and a picture that cannot be decoded, are sent as chosen.
 */
async function recomprimida(uri: string, nombre: string, calidad: number): Promise<string> {
  const tipo = extensionDe(nombre);
  if (!['jpg', 'jpeg', 'webp'].includes(tipo)) return uri;
  try {
    const { ImageManipulator, SaveFormat } = await import('./device_files_modulos');
    const imagen = await ImageManipulator.manipulate(uri).renderAsync();
    const formato = tipo === 'webp' ? SaveFormat.WEBP : SaveFormat.JPEG;
    const guardada = await imagen.saveAsync({ compress: calidad / 100, format: formato });
    return guardada.uri;
  } catch {
    return uri;
  }
}

const picker: FilePicker = {
  async pick(options: PickOptions): Promise<PickedFile | null> {
    const { getDocumentAsync } = await import('./device_files_modulos');
    const eleccion = await getDocumentAsync({
      type: tiposDe(options.extensions),
      multiple: false,
      // A copy in the app's cache gives a path the upload can read at any later time.
      copyToCacheDirectory: true,
    });
    const archivo = eleccion.canceled ? undefined : eleccion.assets[0];
    if (!archivo) return null;
    // The upload reads the file from its path, so its bytes are not read a second time here.
    return { name: archivo.name, path: await recomprimida(archivo.uri, archivo.name, options.imageQuality), bytes: null };
  },
};

const files: LocalFiles = {
  async cacheDirectory() {
    const { Paths } = await import('./device_files_modulos');
    return Paths.cache.uri.replace(/\/+$/, '');
  },
  async write(path, bytes) {
    const { File } = await import('./device_files_modulos');
    // Truncates an earlier file and closes the stream before returning, so the viewer reads it whole.
    new File(path).write(bytes);
  },
  async read(path) {
    const { File } = await import('./device_files_modulos');
    return new File(path).bytes();
  },
  async clearTemporary() {
    const { Directory, Paths } = await import('./device_files_modulos');
    for (const entrada of Paths.cache.list()) {
      const propia = entrada instanceof Directory ? CARPETAS_DE_COPIAS.includes(entrada.name) : NOMBRE_DE_DESCARGA.test(entrada.name);
      try {
        if (propia) entrada.delete();
      } catch {
        // One that cannot go (gone already, in use) does not keep the others.
      }
    }
  },
};

function codigoDe(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

const opener: FileOpener = {
  async open(path) {
    const { File } = await import('./device_files_modulos');
    // Another app may read our cache only through the content URI it is granted.
    const contentUri = new File(path).contentUri;
    const { startActivityAsync } = await import('./device_files_modulos');
    try {
      // No type: the device picks the viewer by the file's name, which the content URI carries.
      await startActivityAsync(ACTION_VIEW, { data: contentUri, flags: FLAG_GRANT_READ_URI_PERMISSION });
    } catch (error) {
      // A viewer already open for an earlier file is no reason to offer a share sheet on top of it.
      if (codigoDe(error) === 'ERR_ACTIVITY_ALREADY_STARTED') throw error;
      await compartir(path);
    }
  },
};

/** Where no application answers the intent, the share sheet still lets the file reach one. */
async function compartir(path: string): Promise<void> {
  const { isAvailableAsync, shareAsync } = await import('./device_files_modulos');
  if (!(await isAvailableAsync())) throw new ApiException('No hay una aplicación para abrir este archivo.');
  await shareAsync(path);
}

export function createDeviceFiles(): DeviceFiles {
  return { picker, files, opener };
}
