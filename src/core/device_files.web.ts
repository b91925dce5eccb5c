// Browser adapters of the file facilities. A page has no directory of its own, so the tab's
// memory stands in for the temporary directory (a download lasts as long as the tab); the
// browser's own file chooser picks the receipt, and a new tab shows a document.
import {
  MemoryFiles,
  TIPOS_POR_EXTENSION,
  extensionDe,
  type DeviceFiles,
  type FileOpener,
  type FilePicker,
  type LocalFiles,
  type PickOptions,
  type PickedFile,
} from './files';

/** Long enough for the new tab to read the document; the tab keeps what it has shown. */
const VIDA_DEL_ENLACE_MS = 60_000;

const picker: FilePicker = {
  pick(options: PickOptions): Promise<PickedFile | null> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      // Names for desktop choosers, types for the phones' ones.
      const tipos = options.extensions.map((e) => TIPOS_POR_EXTENSION[e]).filter((t): t is string => t !== undefined);
      input.accept = [...options.extensions.map((e) => `.${e}`), ...new Set(tipos)].join(',');
      input.addEventListener('change', () => {
        const archivo = input.files?.[0];
        if (!archivo) {
          resolve(null);
          return;
        }
        archivo.arrayBuffer().then(
          (contenido) => resolve({ name: archivo.name, path: null, bytes: new Uint8Array(contenido) }),
          reject,
        );
      });
      input.addEventListener('cancel', () => resolve(null));
      input.click();
    });
  },
};

function openerSobre(files: LocalFiles): FileOpener {
  return {
    async open(path) {
      const bytes = await files.read(path);
      const nombre = path.slice(path.lastIndexOf('/') + 1);
      const tipo = TIPOS_POR_EXTENSION[extensionDe(nombre)] ?? 'application/octet-stream';
      const blob = new Blob([bytes.slice()], { type: tipo });
      const enlace = URL.createObjectURL(blob);
      const pestana = window.open(enlace, '_blank');
      if (pestana) {
        pestana.opener = null;
      } else {
        // A blocked pop-up: the file arrives as a download instead.
        const a = document.createElement('a');
        a.href = enlace;
        a.download = nombre;
        a.click();
      }
      setTimeout(() => URL.revokeObjectURL(enlace), VIDA_DEL_ENLACE_MS);
    },
  };
}

export function createDeviceFiles(): DeviceFiles {
  const files = new MemoryFiles('memoria://temporal');
  return { picker, files, opener: openerSobre(files) };
}
