// For the tests that draw nothing: the same start and the same resets, without a DOM.
import { afterEach, beforeEach } from 'vitest';

import { emptyDevice, resetShared } from './resets';

beforeEach(emptyDevice);
afterEach(resetShared);
