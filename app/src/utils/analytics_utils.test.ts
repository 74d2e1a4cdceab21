/*
 * Checks the parameters of analytics events, including the order of their keys. Custom events are
 * tested through the builder `customEventParams` alone, without a platform call. Screen views and
 * e-commerce events go through the logging functions and are read back from the `events` of the
 * installed fake. Key order needs its own assertions, because `toEqual` ignores it.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { Job } from '@wendara/contract';
import { companyJson, jobJson } from '@wendara/contract/fixtures';

import { installPlatform } from '@/test/arrange';
import type { FakePorts } from '@/test/fakes';

import {
  AnalyticsUtils,
  customEventParams,
  logEcommerceEvent,
  logScreenView,
} from './analytics_utils';

let ports: FakePorts;
// The tests read `ports.events` from index 0 or compare the whole list, so each one needs a list
// that starts empty.
beforeEach(() => {
  ports = installPlatform();
});

/**
 * Text keys come back in the order they were added, so this shows the order in which the builder
 * assigned them.
 */
const keysOf = (params: Record<string, unknown>) => Object.keys(params);

describe('custom events', () => {
  it('send the five parameters in order', () => {
    const params = customEventParams('add_skills', {
      label: 'add_skills',
      category: 'candidate',
      action: 'add_skills',
    });
    expect(params).toEqual({
      value: 1,
      event_label: 'add_skills',
      event_category: 'candidate',
      category: 'candidate',
      action: 'add_skills',
    });
    expect(keysOf(params)).toEqual([
      'value',
      'event_label',
      'event_category',
      'category',
      'action',
    ]);
  });

  // Other names get the label second, right after `value`. For "apply" that step is skipped and
  // the label is added at the end, so the same five keys come out in a different order.
  it('"apply" sends its label last', () => {
    const params = customEventParams('apply', { label: 'apply', category: 'UX', action: 'click' });
    expect(keysOf(params)).toEqual([
      'value',
      'event_category',
      'category',
      'action',
      'event_label',
    ]);
  });

  // The category still goes out under `category`; only its copy under `event_category` is missing,
  // which leaves four keys.
  it('the e-mail registration leaves "event_category" out', () => {
    const params = customEventParams('register', {
      label: 'wendara',
      category: 'candidate',
      action: 'register',
      omitEventCategory: true,
    });
    expect(params).toEqual({
      value: 1,
      event_label: 'wendara',
      category: 'candidate',
      action: 'register',
    });
  });
});

describe('screen views and e-commerce events', () => {
  // `job` has no client in the fixture's defaults and gives the variant ""; `hired` gives
  // "Globex".
  const job = Job.fromJson(jobJson());
  const hired = Job.fromJson(jobJson({ client: companyJson({ id: 9, name: 'Globex' }) }));

  it('log a screen view as "screen_view" with its class and name', async () => {
    await logScreenView('JobsPage', 'jobs_page');
    expect(ports.events).toEqual([
      { name: 'screen_view', params: { screen_class: 'JobsPage', screen_name: 'jobs_page' } },
    ]);
  });

  it('log the funnel with one item; a job without a client has an empty variant', async () => {
    await AnalyticsUtils.logAddToCart(job, 'jobs_page');
    await AnalyticsUtils.logBeginCheckout(hired, 'job_page');
    await AnalyticsUtils.logPurchase(hired, 'CV_STEP');
    expect(ports.events.map((e) => e.name)).toEqual(['add_to_cart', 'begin_checkout', 'purchase']);
    // The numeric id is sent as the text "101". The empty variant stays in the item because
    // `dropEmpty` removes only undefined and null, not the empty text.
    expect(ports.events[0].params).toEqual({
      value: 1,
      currency: 'EUR',
      items: [
        {
          item_id: '101',
          item_name: 'Customer Service Agent',
          item_brand: 'Northwind',
          item_variant: '',
          item_list_name: 'jobs_page',
        },
      ],
    });
    expect(ports.events[2].params?.items).toEqual([
      expect.objectContaining({ item_variant: 'Globex', item_list_name: 'CV_STEP' }),
    ]);
  });

  it('"view_item" goes without the variant', async () => {
    // `hired` has a client, so the missing `item_variant` can only come from the false flag and
    // not from absent data.
    await logEcommerceEvent('view_item', hired, 'MATCHINGS_PAGE', false);
    const [item] = ports.events[0].params!.items as Array<Record<string, unknown>>;
    expect(keysOf(item)).toEqual(['item_id', 'item_name', 'item_brand', 'item_list_name']);
  });
});
