/*
 * Renders icons by family and name and checks what reaches the screen: nothing for an unknown
 * family, otherwise the exact character of the font's own glyph map.
 */
import { render, screen } from '@testing-library/react-native';

import { AppIcon } from './AppIcon';

const glyphMap = (file: string) =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require(`@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${file}`) as Record<
    string,
    number
  >;

test.each(['', 'Feather', 'ionicons'])(
  'a family the app does not know (%p) draws nothing',
  (icon) => {
    // The family match is exact, so 'ionicons' in lower case counts as unknown.
    expect(render(<AppIcon icon={icon} name="add" size={10} />).toJSON()).toBeNull();
  },
);

// An old Ionicons name is drawn as the glyph Ionicons 7 has in its place.
test.each([
  ['MaterialIcons', 'more-vert', 'MaterialIcons.json', 'more-vert'],
  ['Ionicons', 'md-add', 'Ionicons.json', 'add'],
  ['Ionicons', 'ios-arrow-forward', 'Ionicons.json', 'chevron-forward'],
])(
  '%s %p draws its glyph (from %s, %p) in the size and colour given',
  async (icon, name, file, drawn) => {
    render(<AppIcon icon={icon} name={name} size={14} color="red" />);
    const glyph = String.fromCodePoint(glyphMap(file)[drawn]!);
    // The query waits, since the families may load after the first render, and includes hidden
    // elements because glyphs are aria-hidden.
    expect(await screen.findByText(glyph, { includeHiddenElements: true })).toHaveStyle({
      fontSize: 14,
      color: 'red',
    });
  },
);
