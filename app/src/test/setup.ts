// For the tests that draw: the DOM's matchers, Ionic, and an unmount after each test.
import '@testing-library/jest-dom/vitest';

import { setupIonicReact } from '@ionic/react';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';

import { emptyDevice, resetShared } from './resets';

setupIonicReact({ mode: 'md', animated: false });
// jsdom lays nothing out and has no scrollIntoView; bringing an element into view does nothing.
// (The scripts' tests run without a document.)
if (typeof Element !== 'undefined' && !('scrollIntoView' in Element.prototype)) {
  Object.defineProperty(Element.prototype, 'scrollIntoView', { value: () => undefined });
}

beforeEach(emptyDevice);

afterEach(() => {
  // Unmount first, so that no screen reacts to the resets.
  cleanup();
  resetShared();
});
