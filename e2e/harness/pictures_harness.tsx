import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { NO_IMAGE } from '../../src/database/sqlite/image_list';
import { Picture } from '../../src/pages/catalogo/picture';
import { files, setFiles } from '../../src/platform';
import { OpfsFiles } from '../../src/platform/files/opfs_files';
import { PictureChain } from '../../src/ui/picture_chain';

// Both picture components over this profile's files, for the Chromium tests to mount, change and
// unmount. Looking a file up can be held, to see what shows while a picture is looked for.

let gate = Promise.resolve();
let open = () => {};

class HeldFiles extends OpfsFiles {
  override async pictureUrl(path: string) {
    await gate;
    return super.pictureUrl(path);
  }
}
setFiles(new HeldFiles());

// Object URLs made and released, so the tests see that no picture keeps one.
let urlsHeld = 0;
const create = URL.createObjectURL.bind(URL);
const revoke = URL.revokeObjectURL.bind(URL);
URL.createObjectURL = (o) => (urlsHeld++, create(o));
URL.revokeObjectURL = (u) => (urlsHeld--, revoke(u));

export interface Caso {
  /** The cart's and reports' `PictureChain`, or the catalogue's `Picture`. */
  kind: 'chain' | 'catalogo';
  paths: string[];
  /** `fallback` of the one, `final` of the other; left out, the components' own default. */
  final?: string | null;
  placeholder?: string | null;
}

const root = createRoot(document.getElementById('root')!);

function Caso({ caso }: { caso: Caso }) {
  if (caso.kind === 'chain')
    return <PictureChain paths={caso.paths} fallback={caso.final} placeholder={caso.placeholder} />;
  return (
    <Picture
      chave={caso.paths.join('\n')}
      arquivos={async () => caso.paths}
      final={caso.final === undefined ? NO_IMAGE : caso.final}
    />
  );
}

const harness = {
  async write(path: string, bytes: number[]) {
    await files().writeFile(path, new Uint8Array(bytes));
  },
  hold() {
    gate = new Promise((r) => (open = r));
  },
  release() {
    open();
  },
  /** Draws one 40-pixel-wide box a case, in order; none when `casos` is empty. */
  show(casos: Caso[]) {
    flushSync(() =>
      root.render(
        casos.map((caso, i) => (
          <div key={i} data-caso={i} style={{ width: 40 }}>
            <Caso caso={caso} />
          </div>
        )),
      ),
    );
  },
  /** What each box shows now. */
  read() {
    return [...document.querySelectorAll('[data-caso]')].map((box) => {
      const el = box.firstElementChild as HTMLElement;
      if (el instanceof HTMLImageElement) {
        const src = el.getAttribute('src')!;
        return { img: src.startsWith('blob:') ? 'blob' : src, width: el.naturalWidth };
      }
      const canvas = el.querySelector('canvas');
      if (!canvas) return { div: true };
      return { fonte: el.dataset.fonte ?? null, width: canvas.hidden ? null : canvas.width };
    });
  },
  urlsHeld: () => urlsHeld,
  ready: true,
};

declare global {
  interface Window {
    pictureHarness: typeof harness;
  }
}
window.pictureHarness = harness;
