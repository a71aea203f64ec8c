import { render, screen, waitFor } from '@testing-library/react-native';

import { AppIcon } from './AppIcon';

test.each(['', 'Feather', 'ionicons'])(
  'a family the app does not know (%p) draws nothing',
  (icon) => {
    expect(render(<AppIcon icon={icon} name="add" size={10} />).toJSON()).toBeNull();
  },
);

test('a known family draws its glyph', async () => {
  render(<AppIcon icon="MaterialIcons" name="more-vert" size={0} color="" />);
  await waitFor(() => expect(screen.toJSON()).not.toBeNull());
});
