import { cleanupAsync } from '@testing-library/react-native/pure';

// A test's screens are taken down the moment it ends. The library's own
// cleanup first yields to the event loop, where a list's batching timer or a
// late reply would update a screen that no test is watching any more. This
// hook is registered before the library's, so it runs first; the unmount
// itself starts before anything can yield.
afterEach(() => cleanupAsync());
