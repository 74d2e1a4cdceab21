import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { unlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Where a board keeps what candidates upload. */
export interface UploadsFolder {
  /** Null for a temporary folder, made on the first upload. */
  dir: string | null;
  /** Made for this board alone (an in-memory one) and removed when it closes. */
  temporary: boolean;
}

const defaultUploadsDir = fileURLToPath(new URL('../../data/uploads', import.meta.url));

/** The folder given, else a temporary one for an in-memory board, else the board's data folder. */
export function uploadsFolder(dir: string | undefined, dbPath: string): UploadsFolder {
  if (dir !== undefined) return { dir, temporary: false };
  if (dbPath === ':memory:') return { dir: null, temporary: true };
  return { dir: defaultUploadsDir, temporary: false };
}

type Kind = 'photos' | 'cvs';
const KINDS: readonly Kind[] = ['photos', 'cvs'];

// Stored names are ours alone: random hex and the extension of what the content turned out to be.
const STORED_NAME = /^[0-9a-f]{32}\.[a-z]{3,4}$/;

function isStoredName(name: string): boolean {
  return STORED_NAME.test(name);
}

export class UploadStore {
  private root: string | null;
  private readonly temporary: boolean;

  constructor(folder: UploadsFolder) {
    this.root = folder.dir;
    this.temporary = folder.temporary;
    if (this.root !== null) this.prepare(this.root);
  }

  private prepare(root: string): void {
    for (const kind of KINDS) mkdirSync(join(root, kind), { recursive: true });
  }

  // Boards that never receive a file (most test boards) leave no folder behind.
  private base(): string {
    if (this.root === null) {
      this.root = mkdtempSync(join(tmpdir(), 'wendara-uploads-'));
      this.prepare(this.root);
    }
    return this.root;
  }

  /** The file's path, or null for a name we never handed out. */
  pathOf(kind: Kind, name: string): string | null {
    return this.root !== null && isStoredName(name) ? join(this.root, kind, name) : null;
  }

  /** Writes the bytes under a new generated name and returns that name. */
  async save(kind: Kind, bytes: Buffer, ext: string): Promise<string> {
    const name = `${randomBytes(16).toString('hex')}.${ext}`;
    await writeFile(join(this.base(), kind, name), bytes, { flag: 'wx' });
    return name;
  }

  /** Saves the bytes and hands the new name to `record`; the file goes again if that fails. */
  async keep(
    kind: Kind,
    bytes: Buffer,
    ext: string,
    record: (name: string) => unknown,
  ): Promise<void> {
    const name = await this.save(kind, bytes, ext);
    try {
      await record(name);
    } catch (error) {
      await this.remove(kind, name);
      throw error;
    }
  }

  /** Removes a stored file; names that are not ours (demo pictures, addresses) are left alone. */
  async remove(kind: Kind, name: string | null | undefined): Promise<void> {
    const path = name ? this.pathOf(kind, name) : null;
    if (path) await unlink(path).catch(() => undefined);
  }

  dispose(): void {
    if (this.temporary && this.root !== null) rmSync(this.root, { recursive: true, force: true });
  }
}

export interface Sniffed {
  ext: string;
  mime: string;
}

function startsWith(bytes: Buffer, head: Buffer, at = 0): boolean {
  return bytes.subarray(at, at + head.length).equals(head);
}

/** A byte signature from texts (one byte per character) and byte values. */
function signature(...parts: Array<string | number[]>): Buffer {
  return Buffer.concat(
    parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'latin1') : Buffer.from(p))),
  );
}

const JPEG = signature([0xff, 0xd8, 0xff]);
const PNG = signature([0x89], 'PNG\r\n', [0x1a, 0x0a]);
const GIFS = [signature('GIF87a'), signature('GIF89a')];
const RIFF = signature('RIFF');
const WEBP = signature('WEBP');

/** The picture formats we take for a profile photo, told by their first bytes. */
export function sniffImage(bytes: Buffer): Sniffed | null {
  if (startsWith(bytes, JPEG)) return { ext: 'jpg', mime: 'image/jpeg' };
  if (startsWith(bytes, PNG)) return { ext: 'png', mime: 'image/png' };
  if (GIFS.some((gif) => startsWith(bytes, gif))) return { ext: 'gif', mime: 'image/gif' };
  if (startsWith(bytes, RIFF) && startsWith(bytes, WEBP, 8)) {
    return { ext: 'webp', mime: 'image/webp' };
  }
  return null;
}

export const CV_TYPES = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  odt: 'application/vnd.oasis.opendocument.text',
} as const;

const PDF = signature('%PDF-');
const ZIP = signature([0x50, 0x4b, 0x03, 0x04]);
const OLE2 = signature([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]);
// An ODF package opens with its uncompressed "mimetype" entry, name and content side by side.
const ODT_HEAD = signature('mimetypeapplication/vnd.oasis.opendocument.text');

/** The CV formats we take, told by content: a zip counts only when it is a Word or ODF text. */
export function sniffCv(bytes: Buffer): Sniffed | null {
  const as = (ext: keyof typeof CV_TYPES): Sniffed => ({ ext, mime: CV_TYPES[ext] });
  if (startsWith(bytes, PDF)) return as('pdf');
  if (startsWith(bytes, OLE2)) return as('doc');
  if (startsWith(bytes, ZIP)) {
    if (startsWith(bytes, ODT_HEAD, 30)) return as('odt');
    // Entry names sit in the clear in the local headers.
    if (bytes.includes('word/document.xml') && bytes.includes('[Content_Types].xml')) {
      return as('docx');
    }
  }
  return null;
}
