// The stack's own floor: the smallest app this stack (Expo, React Native Web, React DOM) can be
// for the same job — one fetch of the same list, the same rows in a FlatList, no navigator, no
// start-up, no fonts — exported as the app is and served from the same server under
// /__stack/. Beside the static floor it shows what the stack alone costs before any of the
// app's own work. Its second form (/__stack_register/) registers first and asks for the list
// once the registration has answered, as the app must: the same two requests in the same order.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { WEB_EXPORT_ENV } from '../scripts/export_web';

const ROOT = path.resolve(__dirname, '..');
export const STACK_FLOOR_PATH = '/__stack/index.html';
export const REGISTER_FLOOR_PATH = '/__stack_register/index.html';

function appSource(listUrl: string, registerUrl: string | null): string {
  const load = registerUrl
    ? `fetch(${JSON.stringify(registerUrl)}).then((r) => r.json()).then(() => fetch(${JSON.stringify(listUrl)}))`
    : `fetch(${JSON.stringify(listUrl)})`;
  return `import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

function Row({ item }) {
  return (
    <View testID="number-item" style={styles.row}>
      <View style={styles.dot} />
      <View>
        <Text style={styles.name}>{item.name}</Text>
        <Text style={styles.text}>{item.last_seen || item.created_at}</Text>
      </View>
    </View>
  );
}

function App() {
  const [rows, setRows] = useState(null);
  useEffect(() => {
    ${load}.then((r) => r.json()).then(setRows);
  }, []);
  return (
    <View style={styles.root}>
      {rows && (
        <FlatList
          testID="number-list"
          data={rows}
          keyExtractor={(item) => item.number}
          renderItem={({ item }) => <Row item={item} />}
          getItemLayout={(_, index) => ({ length: 68, offset: 68 * index, index })}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000' },
  row: { height: 64, marginBottom: 4, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12, backgroundColor: 'rgba(255,255,255,0.1)' },
  dot: { width: 16, height: 16, borderRadius: 8, backgroundColor: '#3EA789' },
  name: { color: '#fff', fontWeight: 'bold' },
  text: { color: '#fff' },
});

registerRootComponent(App);
`;
}

/**
 * Exports the stack floor into `dist`/__stack (or, given the registration's URL, the floor that
 * registers first into `dist`/__stack_register), with this repository's Babel and Metro config
 * and packages, tree shaken as the app is; not the app's recipe (scripts/export_web.ts) as a
 * whole: the floor has no index.html of its own and no early requests' script.
 */
export function buildStackFloor(dist: string, listUrl: string, registerUrl: string | null = null): void {
  const base = registerUrl ? '/__stack_register' : '/__stack';
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavoran-stack-floor-'));
  try {
    for (const file of ['metro.config.js', 'babel.config.js']) fs.copyFileSync(path.join(ROOT, file), path.join(dir, file));
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'stack-floor', private: true, main: 'index.js' }));
    fs.writeFileSync(
      path.join(dir, 'app.json'),
      JSON.stringify({ expo: { name: 'floor', slug: 'floor', web: { bundler: 'metro', output: 'single' }, experiments: { baseUrl: base } } }),
    );
    fs.writeFileSync(path.join(dir, 'index.js'), appSource(listUrl, registerUrl));
    const out = path.join(dist, base.slice(1));
    const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
      cwd: dir,
      env: { ...process.env, ...WEB_EXPORT_ENV, CI: '1' },
      encoding: 'utf8',
    });
    if (r.status !== 0) throw new Error(`stack floor export failed:\n${r.stdout}\n${r.stderr}`);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
