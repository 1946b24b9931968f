import * as ReactNative from 'react-native';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { darkPalette, lightPalette, themedStyles, usePalette, type Palette } from '@/core/palette';

describe('themedStyles', () => {
  afterEach(() => jest.restoreAllMocks());

  it('builds one sheet per scheme, on first use, whatever the renders', async () => {
    const make = jest.fn((palette: Palette) => ({ label: { color: palette.text } }));
    const useStyles = themedStyles(make);
    const seen: object[] = [];
    function Label({ word }: { word: string }) {
      const styles = useStyles();
      seen.push(styles);
      return <Text style={styles.label}>{word}</Text>;
    }
    const scheme = jest.spyOn(ReactNative, 'useColorScheme');

    expect(make).not.toHaveBeenCalled();
    scheme.mockReturnValue('light');
    await render(<Label word="one" />);
    await screen.rerender(<Label word="two" />);
    scheme.mockReturnValue('dark');
    await screen.rerender(<Label word="three" />);
    await screen.rerender(<Label word="four" />);
    scheme.mockReturnValue('light');
    await screen.rerender(<Label word="five" />);

    expect(make.mock.calls).toEqual([[lightPalette], [darkPalette]]);
    expect(seen.map((sheet) => (sheet === seen[0] ? 'light' : 'dark'))).toEqual([
      'light',
      'light',
      'dark',
      'dark',
      'light',
    ]);
    expect(screen.getByText('five')).toHaveStyle({ color: lightPalette.text });
  });

  it.each([
    ['a dark system the dark palette', 'dark', darkPalette],
    ['a light system the light palette', 'light', lightPalette],
    ['a system without a preference the light palette', null, lightPalette],
  ] as const)('gives %s', async (_title, system, expected) => {
    jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue(system);
    function Probe() {
      return <Text>{usePalette() === expected ? 'matches' : 'differs'}</Text>;
    }
    await render(<Probe />);
    expect(screen.getByText('matches')).toBeTruthy();
  });
});
