import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The files of the smallest app built on the same kit as ours: expo-router's stack, the UI kit's
 * provider, a bar, a text, a button with one of the kit's icons and one icon of ours.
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
import { View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';

export default function Home() {
  return (
    <View testID="first-screen" style={{ flex: 1 }}>
      <Appbar.Header>
        <Appbar.Content title="Minimal" />
      </Appbar.Header>
      <Text variant="bodyLarge">Hello</Text>
      <Button icon="plus" mode="contained">Add</Button>
      <MaterialIcons name="home" size={24} />
    </View>
  );
}
`,
};

/**
 * Writes the minimal app into `dir` with the packages installed in `repository`, hard-linked: the
 * bundler follows neither a linked folder out of the app's own, nor the router its routes.
 */
export function writeMinimalApp(dir: string, repository: string): void {
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  const copied = spawnSync('cp', [
    '-al',
    join(repository, 'node_modules'),
    join(dir, 'node_modules'),
  ]);
  if (copied.status !== 0) throw new Error(`could not link the packages into ${dir}`);
}
