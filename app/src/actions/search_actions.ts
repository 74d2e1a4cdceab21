import { MainException } from '@wendara/contract';

import type { ScreenContext } from '@/app/ScreenContext';
import { openCompany } from '@/routes/addresses';
import { CompanyService } from '@/services/CompanyService';
import { SearchService, type ShortCut } from '@/services/SearchService';

export type { ShortCut };

/** The board's suggestions for the text typed in the filter's keyword field. */
export function keywordSuggestions(screen: ScreenContext, text: string): Promise<ShortCut[]> {
  return new SearchService(screen).search(text);
}

/**
 * Opens the site of a suggested company; false when the board refuses it, which shows
 * nothing: the field keeps its text.
 */
export async function openSuggestedCompany(
  screen: ScreenContext,
  suggestion: ShortCut,
): Promise<boolean> {
  try {
    const site = await new CompanyService(screen).getCompany(Number.parseInt(suggestion.value, 10));
    openCompany(screen.navigator, site.company);
    return true;
  } catch (error) {
    if (!(error instanceof MainException)) throw error;
    return false;
  }
}
