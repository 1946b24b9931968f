import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The files of the smallest app built on the same kit as ours: expo-router's stack, the UI kit's
 * provider, a bar, a text, a button with one of the kit's icons and one icon of ours; and the same
 * start as ours, cut to what a user waits for: an account created once and kept, a login, then one
 * list fetched from the stand-in and drawn.
 */
const files: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'minimal', private: true, main: 'expo-router/entry' }),
  'app.json': JSON.stringify({
    expo: {
      name: 'minimal',
      slug: 'minimal',
      web: { bundler: 'metro', output: 'single' },
      plugins: ['expo-router'],
    },
  }),
  'app/_layout.tsx': `import { Stack } from 'expo-router';
import { PaperProvider } from 'react-native-paper';

export default function Layout() {
  return (
    <PaperProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </PaperProvider>
  );
}
`,
  'app/index.tsx': `import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { FlatList, View } from 'react-native';
import { Appbar, Button, List, Text } from 'react-native-paper';

interface Row {
  _id: string;
  name: string;
  gsmNo: string;
}

const kept = 'minimal-credentials';

async function call<T>(path: string, init: RequestInit = {}): Promise<T> {
  const headers = { 'Content-Type': 'application/json', ...init.headers };
  const answer = await fetch(path, { ...init, headers });
  if (!answer.ok) throw new Error(path + ' answered ' + answer.status);
  return (await answer.json()) as T;
}

async function loadRows(): Promise<Row[]> {
  let credentials = globalThis.localStorage?.getItem(kept);
  if (!credentials) {
    const body = JSON.stringify({ deviceId: 'minimal' });
    const created = await call<{ username: string; password: string }>('/users/anonymous', {
      method: 'POST',
      body,
    });
    credentials = JSON.stringify({ username: created.username, password: created.password });
    globalThis.localStorage?.setItem(kept, credentials);
  }
  const login = await call<{ access_token: string }>('/auth/login', {
    method: 'POST',
    body: credentials,
  });
  return call<Row[]>('/presences', { headers: { Authorization: 'Bearer ' + login.access_token } });
}

export default function Home() {
  const [rows, setRows] = useState<Row[]>([]);
  const [failure, setFailure] = useState('');
  useEffect(() => {
    loadRows().then(setRows, (error: unknown) => setFailure(String(error)));
  }, []);
  return (
    <View testID="first-screen" style={{ flex: 1 }}>
      <Appbar.Header>
        <Appbar.Content title="Minimal" />
      </Appbar.Header>
      <Text variant="bodyLarge">{failure || 'Hello'}</Text>
      <Button icon="plus" mode="contained">Add</Button>
      <MaterialIcons name="home" size={24} />
      <FlatList
        data={rows}
        keyExtractor={(row) => row._id}
        renderItem={({ item, index }) => (
          <List.Item
            testID={index === 0 ? 'first-row' : undefined}
            title={item.name}
            description={item.gsmNo}
          />
        )}
      />
    </View>
  );
}
`,
};

/** Exports the minimal app in `appDir` for the web into `outDir`, with source maps. */
export function exportMinimalWeb(appDir: string, outDir: string): void {
  const args = ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir];
  const result = spawnSync('npx', args, {
    cwd: appDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) throw new Error(`the minimal app's web export failed in ${appDir}`);
}

/**
 * Writes the minimal app into `dir` with the packages installed in `repository`, hard-linked: the
 * bundler follows neither a linked folder out of the app's own, nor the router its routes. A
 * checkout whose node_modules is itself a link gives its target's contents.
 */
export function writeMinimalApp(dir: string, repository: string): void {
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  // The release settings of our own exports, web and phone: both apps are bundled the same way.
  copyFileSync(join(repository, '.env.production'), join(dir, '.env.production'));
  const copied = spawnSync('cp', [
    '-al',
    `${join(repository, 'node_modules')}/.`,
    join(dir, 'node_modules'),
  ]);
  if (copied.status !== 0) throw new Error(`could not link the packages into ${dir}`);
}
