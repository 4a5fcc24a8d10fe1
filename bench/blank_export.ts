/**
 * The anchor every figure is compared with: a blank app (one text on a white screen, as a new
 * project starts) exported for the web by this project's own Expo, from its own node_modules,
 * in a temporary folder. Built fresh in each run, so that the anchor is measured, never written in.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, realpathSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { writeCompressedCopies } from '../scripts/finish_web_export';

const ROOT = path.join(__dirname, '..');

const FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }),
  'index.js': "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
  'App.js': [
    "import { StyleSheet, Text, View } from 'react-native';",
    'export default function App() {',
    '  return (<View style={styles.container}><Text>Open up App.js to start working on your app!</Text></View>);',
    '}',
    "const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' } });",
    '',
  ].join('\n'),
  // The project's node_modules lie outside this folder: the bundler must be allowed to read them.
  'metro.config.js': [
    "const { getDefaultConfig } = require('expo/metro-config');",
    'const config = getDefaultConfig(__dirname);',
    `config.watchFolders = [${JSON.stringify(realpathSync(path.join(ROOT, 'node_modules')))}];`,
    'module.exports = config;',
    '',
  ].join('\n'),
};

/** Builds the blank export (with the same compressed copies as the app's) and returns its folder. */
export async function buildBlankExport(): Promise<string> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'blank-export-'));
  for (const [name, text] of Object.entries(FILES)) writeFileSync(path.join(dir, name), text);
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const out = path.join(dir, 'dist');
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  const run = spawnSync(path.join(ROOT, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', out], {
    cwd: dir,
    env,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`the blank export failed:\n${(run.stdout + run.stderr).slice(-3000)}`);
  await writeCompressedCopies(out);
  return out;
}

if (require.main === module) void buildBlankExport().then((dir) => console.log(dir));
