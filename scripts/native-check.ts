// Keeps the iOS and Android targets buildable on a machine without their SDKs: bundles the app
// for both platforms (a module that resolves only on the web fails here) as a release with a
// deployment's settings, and checks that the bundles carry them and none of the tests' and the
// stand-in's code; checks that a release without those settings, or with an address that is not
// https, or for a misspelt production, is refused; generates the native projects in a temporary copy with the stand-in
// deployment files, and checks what the config plugins must have put in them.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

import { DEPLOYMENT_SETTINGS, ENVIRONMENTS } from '../build-settings';
import { checkNativeBundles, NATIVE_CHECK_SETTINGS } from './nativeBundles';
import { checkNativeProjects, STAND_IN_DEPLOYMENT_FILES } from './nativeProjects';

// The prebuild template of this SDK; the one inside the expo package is the next SDK's.
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
// Not copied: installed or generated, or large and unused by the prebuild.
const SKIPPED = new Set(['node_modules', '.git', 'dist', '.expo', '.jest-cache', 'ios', 'android']);
const SKIPPED_PATHS = new Set([join('e2e', 'artifacts')]);

const projectRoot = process.cwd();

// Slips in naming production. With an http backend each must be refused: as no environment of the
// deployment's, or, for the one with a blank, as production.
const MISSPELT_PRODUCTION: [string, string][] = [
  ['prod', ENVIRONMENTS.join(', ')],
  ['Prod', ENVIRONMENTS.join(', ')],
  ['PRODUCTION', ENVIRONMENTS.join(', ')],
  ['PROD ', 'EXPO_PUBLIC_API_URL'],
];
const PLATFORMS = ['ios', 'android'] as const;

// The bundles are built with the check's settings only, whatever the shell holds.
function buildEnvironment(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...settings };
  const own = Object.keys(env).filter((name) => name.startsWith('EXPO_PUBLIC_'));
  for (const name of own) if (!(name in settings)) delete env[name];
  return env;
}

function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}) {
  const result = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: buildEnvironment(env),
  });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed (${result.status ?? result.signal})`);
  }
}

const exportArgs = (platforms: readonly string[], out: string) => [
  'expo',
  'export',
  ...platforms.flatMap((platform) => ['--platform', platform]),
  '--output-dir',
  out,
];

/** Why a release build that must be refused was not, or refused without naming `names`. */
function refusal(platform: string, env: Record<string, string>, names: string[], out: string) {
  const result = spawnSync('npx', exportArgs([platform], out), {
    cwd: projectRoot,
    encoding: 'utf8',
    env: buildEnvironment(env),
  });
  const output = `${result.stdout}${result.stderr}`;
  if (result.status === 0)
    return [`a ${platform} release was built with ${names.join(', ')} wrong`];
  const unnamed = names.filter((name) => !output.includes(name));
  return unnamed.length > 0
    ? [`a refused ${platform} release did not name ${unnamed.join(', ')}`]
    : [];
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
    const bundles = join(work, 'bundles');
    run(
      'npx',
      [...exportArgs(PLATFORMS, bundles), '--source-maps'],
      projectRoot,
      NATIVE_CHECK_SETTINGS,
    );
    const problems = checkNativeBundles(bundles, PLATFORMS);
    problems.push(
      ...refusal('android', {}, DEPLOYMENT_SETTINGS, join(work, 'refused')),
      ...refusal(
        'ios',
        { ...NATIVE_CHECK_SETTINGS, EXPO_PUBLIC_AUTH_URL: 'http://id.native-check.example' },
        ['EXPO_PUBLIC_AUTH_URL'],
        join(work, 'refused'),
      ),
      ...MISSPELT_PRODUCTION.flatMap(([environment, named]) =>
        refusal(
          'android',
          {
            ...NATIVE_CHECK_SETTINGS,
            EXPO_PUBLIC_ENVIRONMENT: environment,
            EXPO_PUBLIC_API_URL: 'http://api.native-check.example',
          },
          [named],
          join(work, 'refused'),
        ),
      ),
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

    problems.push(...(await checkNativeProjects(copy)));
    const seconds = Math.round((Date.now() - started) / 1000);
    if (problems.length > 0) {
      console.error(
        `The native bundles and projects are not sound:\n${problems.map((p) => `- ${p}`).join('\n')}`,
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
