import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { dirname, join, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '../../..');

interface LockEntry {
  version?: string;
  resolved?: string;
  integrity?: string;
  dependencies?: Record<string, string>;
  optionalDependencies?: Record<string, string>;
  peerDependencies?: Record<string, string>;
  [field: string]: unknown;
}

const ownLock = (): Record<string, LockEntry> => (JSON.parse(readFileSync(join(ROOT, 'package-lock.json'), 'utf8')) as { packages: Record<string, LockEntry> }).packages;

// Where Node finds `name` from the package installed at `path`: its own node_modules, then each parent's.
function locate(packages: Record<string, LockEntry>, path: string, name: string): string | undefined {
  let at = path;
  for (;;) {
    const candidate = `${at ? `${at}/` : ''}node_modules/${name}`;
    if (packages[candidate]) return candidate;
    if (!at) return undefined;
    const parent = at.lastIndexOf('/node_modules/');
    at = parent < 0 ? '' : at.slice(0, parent);
  }
}

/** Packs the built package into `folder`; answers the tarball's path and what npm says of it. */
export function packPackage(folder: string): { tarball: string; files: { path: string; size: number }[]; size: number } {
  mkdirSync(folder, { recursive: true });
  const [packed] = JSON.parse(execFileSync('npm', ['pack', '--ignore-scripts', '--json', '--pack-destination', folder], { cwd: ROOT, encoding: 'utf8' })) as { filename: string; files: { path: string; size: number }[]; size: number }[];
  if (!packed) throw new Error('npm pack gave nothing');
  return { tarball: join(folder, packed.filename), files: packed.files, size: packed.size };
}

/**
 * Installs the tarball and the named packages (at this repository's versions) into a new host
 * folder, from the registry cache `npm ci` filled: the host's lock file is written from this
 * repository's, so nothing is asked of the registry.
 */
export function installHost(folder: string, tarball: string, fixtures: string, tools: readonly string[]): void {
  mkdirSync(folder, { recursive: true });
  cpSync(fixtures, folder, { recursive: true });
  const packages = ownLock();
  const packed = JSON.parse(execFileSync('tar', ['-xOzf', tarball, 'package/package.json'], { encoding: 'utf8' })) as { name: string; version: string; dependencies: Record<string, string> };
  const integrity = `sha512-${createHash('sha512').update(readFileSync(tarball)).digest('base64')}`;
  const root = { name: 'host', version: '1.0.0', private: true, dependencies: { brelvo: `file:${tarball}`, ...Object.fromEntries(tools.map((tool) => [tool, packages[`node_modules/${tool}`]?.version ?? ''])) } };
  const lock: Record<string, LockEntry> = { '': root, 'node_modules/brelvo': { version: packed.version, resolved: `file:${tarball}`, integrity, license: 'MIT', dependencies: packed.dependencies } };
  const queue: [string, Record<string, string>][] = [['', { ...packed.dependencies, ...Object.fromEntries(tools.map((tool) => [tool, '*'])) }]];
  while (queue.length) {
    const [from, wanted] = queue.pop() as [string, Record<string, string>];
    for (const name of Object.keys(wanted)) {
      const found = locate(packages, from, name);
      if (!found || lock[found]) continue;
      const entry = packages[found] as LockEntry;
      lock[found] = entry;
      queue.push([found, { ...entry.dependencies, ...entry.optionalDependencies }]);
    }
  }
  writeFileSync(join(folder, 'package.json'), JSON.stringify(root, null, 2));
  writeFileSync(join(folder, 'package-lock.json'), JSON.stringify({ name: 'host', version: '1.0.0', lockfileVersion: 3, requires: true, packages: lock }, null, 2));
  execFileSync('npm', ['ci', '--offline', '--no-audit', '--no-fund', '--ignore-scripts', '--loglevel=error'], { cwd: folder, encoding: 'utf8' });
}

/** Runs a host's command; answers what it printed, or throws with it. */
export function run(folder: string, command: string, args: readonly string[]): string {
  try {
    return execFileSync(command, args, { cwd: folder, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
  } catch (error) {
    const { stdout = '', stderr = '' } = error as { stdout?: string; stderr?: string };
    throw new Error(`${command} ${args.join(' ')} failed:\n${stdout}${stderr}`, { cause: error });
  }
}

export const hostBin = (folder: string, tool: string) => join(folder, 'node_modules', '.bin', tool);
export { dirname };
