import { existsSync, linkSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The devserver's data folder: uploads and its token secret. Git ignores the default one. */
export function dataDirOf(option?: string): string {
  const dir = option ?? process.env.KELVO_DEVSERVER_DATA ?? resolve(dirname(fileURLToPath(import.meta.url)), '..', '.devserver-data');
  mkdirSync(dir, { recursive: true });
  return dir;
}

let temporaryRoot: string | undefined;

/** A data folder of its own, removed when the process ends: for tests. */
export function temporaryDataDir(): string {
  if (!temporaryRoot) {
    const root = mkdtempSync(join(tmpdir(), 'kelvo-devserver-'));
    process.once('exit', () => rmSync(root, { recursive: true, force: true }));
    temporaryRoot = root;
  }
  return mkdtempSync(join(temporaryRoot, 'data-'));
}

/**
 * The secret that signs tokens: the setting KELVO_DEVSERVER_SECRET, else one generated the first
 * time and kept in the data folder, so tokens outlive a restart. Created by link, so two
 * devservers starting at once agree on one secret.
 */
export function tokenSecretOf(dataDir: string, option?: string): string {
  const given = option ?? process.env.KELVO_DEVSERVER_SECRET;
  if (given) return given;
  const file = join(dataDir, 'token-secret');
  if (!existsSync(file)) {
    const draft = `${file}.${process.pid}.${randomBytes(4).toString('hex')}`;
    writeFileSync(draft, randomBytes(32).toString('hex'), { mode: 0o600 });
    try {
      linkSync(draft, file);
    } catch {
      // Another devserver made it first.
    }
    rmSync(draft, { force: true });
  }
  return readFileSync(file, 'utf8').trim();
}
