import { zipSync, type Zippable } from 'fflate';
import jpeg from 'jpeg-js';
import { HOSTILE_ENTRIES } from './faults';
import type { Sample } from './sample/sample';

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

const HUES = [
  [200, 40, 40],
  [40, 120, 200],
  [40, 160, 80],
  [220, 170, 40],
  [140, 60, 160],
  [90, 60, 40],
];
const PATTERNS = 4;
// Grain over the pattern, as a photographed product has: it keeps the JPEG near a real photo's
// size (about 110 KB at 800 x 800) where a flat pattern would shrink to a few KB.
const GRAIN = 24;
const tilesBySide = new Map<number, Uint8Array[]>();

function tile(side: number, rgb: number[], pattern: number, seed: number): Uint8Array {
  const cell = side / 8;
  const data = Buffer.alloc(side * side * 4);
  let state = seed;
  const grain = () => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return ((state >>> 24) * GRAIN) / 256 - GRAIN / 2;
  };
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const on = [
        Math.floor(x / cell) % 2 === 0,
        Math.floor(y / cell) % 2 === 0,
        Math.floor((x + y) / (cell * 1.4)) % 2 === 0,
        (Math.floor(x / (cell * 2)) + Math.floor(y / (cell * 2))) % 2 === 0,
      ][pattern];
      const i = (y * side + x) * 4;
      for (let c = 0; c < 3; c++) data[i + c] = (on ? rgb[c] : 255 - rgb[c] / 3) + grain();
      data[i + 3] = 255;
    }
  }
  return new Uint8Array(jpeg.encode({ data, width: side, height: side }, 80).data);
}

/**
 * A real JPEG: a grained coloured square with a pattern, both picked by the name so neighbouring
 * pictures differ, and the name in a comment segment so every file is distinct. The encoder
 * costs ~130 ms a picture at 800 x 800, so a few tiles are encoded once and shared.
 */
function pictureFor(name: string, side: number): Uint8Array {
  let tiles = tilesBySide.get(side);
  if (!tiles) {
    tiles = HUES.flatMap((rgb, h) =>
      Array.from({ length: PATTERNS }, (_, p) => tile(side, rgb, p, h * PATTERNS + p + 1)),
    );
    tilesBySide.set(side, tiles);
  }
  const base = tiles[hash(name) % tiles.length];
  const text = Buffer.from(name, 'utf8').subarray(0, 60000);
  const comment = Buffer.alloc(4 + text.length);
  comment.writeUInt16BE(0xfffe, 0);
  comment.writeUInt16BE(text.length + 2, 2);
  text.copy(comment, 4);
  // After the SOI marker (FFD8), before the encoder's own segments.
  return Buffer.concat([base.subarray(0, 2), comment, base.subarray(2)]);
}

const archives = new WeakMap<Sample, Map<string, Uint8Array>>();

/** A stored archive (JPEGs do not shrink) of these entry names; folder entries end in "/". */
function archiveOf(names: readonly string[], picture: (name: string) => Uint8Array): Uint8Array {
  const files: Zippable = {};
  for (const name of names) files[name] = name.endsWith('/') ? new Uint8Array(0) : picture(name);
  return zipSync(files, { level: 0 });
}

/**
 * The picture archive of one collection, entries named as the app looks pictures up. Built on
 * first request and kept.
 */
export function pictureArchive(sample: Sample, colecao: string): Uint8Array | null {
  const names = sample.catalogue.pictures.get(colecao);
  if (!names) return null;
  let cache = archives.get(sample);
  if (!cache) archives.set(sample, (cache = new Map()));
  let archive = cache.get(colecao);
  if (!archive) {
    archive = archiveOf(names, (name) => pictureFor(`${colecao}/${name}`, sample.pictureSide));
    cache.set(colecao, archive);
  }
  return archive;
}

/** The collection's archive with entries whose names lead outside the picture directory, first and last. */
export function hostileArchive(sample: Sample, colecao: string): Uint8Array | null {
  const names = sample.catalogue.pictures.get(colecao);
  if (!names) return null;
  const [first, ...rest] = HOSTILE_ENTRIES;
  return archiveOf([first, ...names, ...rest], (name) =>
    pictureFor(`${colecao}/${name}`, sample.pictureSide),
  );
}

/** An archive of exactly these entries, each picture carrying `mark` so archives of the same names differ. */
export function markedArchive(names: readonly string[], mark: string, side: number): Uint8Array {
  return archiveOf(names, (name) => pictureFor(`${mark}/${name}`, side));
}
