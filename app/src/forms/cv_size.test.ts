/*
 * Checks the size limit for a CV at its edge, and the figure shown in the alert, in two languages.
 */
import { describe, expect, it } from 'vitest';

import { applyLanguage } from '@/i18n/switching';

import { cvSizeMessage } from './cv_size';

// Two megabytes are 2 × 1,048,576 = 2,097,152 bytes: that size is refused, one byte less gives
// null.
describe('the size rule', () => {
  it.each([
    [2_097_151, null],
    [2_097_152, 'The data must be lower than 2MB\ncurrent size: 2.0MB'],
    // The size as it is, to one decimal: 2.29 MB, 2.4 MB, 2.6 MB, 2.96 MB.
    [2_401_239, 'The data must be lower than 2MB\ncurrent size: 2.3MB'],
    [2_516_582, 'The data must be lower than 2MB\ncurrent size: 2.4MB'],
    [2_726_298, 'The data must be lower than 2MB\ncurrent size: 2.6MB'],
    [3_103_785, 'The data must be lower than 2MB\ncurrent size: 3.0MB'],
    [12_000_000, 'The data must be lower than 2MB\ncurrent size: 11.4MB'],
  ])('a file of %i bytes: %j', (bytes, message) => {
    expect(cvSizeMessage(bytes)).toBe(message);
  });

  it('says it in the language of the moment, its figure written that way', async () => {
    // The language must be set before the call, since the text and its decimal sign are chosen
    // when the message is made.
    await applyLanguage('de');
    expect(cvSizeMessage(2_401_239)).toBe(
      'Die Datei muss kleiner als 2 MB sein\naktuelle Größe: 2,3 MB',
    );
  });
});
