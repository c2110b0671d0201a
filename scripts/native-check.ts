// Keeps the iOS and Android targets buildable on a machine without their SDKs: bundles the app
// for both platforms (a module that resolves only on the web fails here), generates the native
// projects in a temporary copy with the stand-in deployment files, and checks what the config
// plugins must have put in them.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

import { checkNativeProjects, STAND_IN_DEPLOYMENT_FILES } from './nativeProjects';

// The prebuild template of this SDK; the one inside the expo package is the next SDK's.
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
// Not copied: installed or generated, or large and unused by the prebuild.
const SKIPPED = new Set(['node_modules', '.git', 'dist', '.expo', '.jest-cache', 'ios', 'android']);
const SKIPPED_PATHS = new Set([join('e2e', 'artifacts')]);

const projectRoot = process.cwd();

function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}) {
  const result = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed (${result.status ?? result.signal})`);
  }
}

function copyProject(target: string) {
  cpSync(projectRoot, target, {
    recursive: true,
    filter: (source) => {
      const path = relative(projectRoot, source);
      if (path === '') return true;
      return !SKIPPED.has(path.split(sep)[0] ?? '') && !SKIPPED_PATHS.has(path);
    },
  });
  symlinkSync(join(projectRoot, 'node_modules'), join(target, 'node_modules'), 'dir');
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'nelvo-native-'));
  try {
    const started = Date.now();
    run(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        'ios',
        '--platform',
        'android',
        '--output-dir',
        join(work, 'bundles'),
      ],
      projectRoot,
    );

    // The template from npm's cache when it is there, so the step also runs offline.
    run(
      'npm',
      ['pack', TEMPLATE, '--prefer-offline', '--silent', '--pack-destination', work],
      work,
    );
    const template = readdirSync(work).find((name) => name.endsWith('.tgz'));
    if (!template) throw new Error(`npm pack gave no file for ${TEMPLATE}`);

    const copy = join(work, 'app');
    copyProject(copy);
    run(
      'npx',
      ['expo', 'prebuild', '--no-install', '--clean', '--template', join(work, template)],
      copy,
      { ...STAND_IN_DEPLOYMENT_FILES, EXPO_OFFLINE: '1' },
    );

    const problems = await checkNativeProjects(copy);
    const seconds = Math.round((Date.now() - started) / 1000);
    if (problems.length > 0) {
      console.error(
        `The generated native projects lack:\n${problems.map((p) => `- ${p}`).join('\n')}`,
      );
      process.exitCode = 1;
    } else {
      console.log(`Native bundles and projects checked (${seconds} s).`);
    }
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

void main();
