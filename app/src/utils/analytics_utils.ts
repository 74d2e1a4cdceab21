import type { Job } from '@wendara/contract';

import { platform } from '@/platform';

type Params = Record<string, unknown>;

/** The standard "screen_view" event of a screen that opens. */
function screenViewParams(screenClass: string, screenName: string): Params {
  return { screen_class: screenClass, screen_name: screenName };
}

export function logScreenView(screenClass: string, screenName: string): Promise<void> {
  return platform().analytics.logEvent('screen_view', screenViewParams(screenClass, screenName));
}

interface CustomEvent {
  label: string;
  /** The audience: "candidate", or "UX" for apply. */
  category: string;
  action: string;
  /** The e-mail registration sends "category" without "event_category". */
  omitEventCategory?: boolean;
}

/** A custom event's parameters in the order the reports read them; "apply" puts its label last. */
export function customEventParams(name: string, event: CustomEvent): Params {
  const params: Params = { value: 1 };
  if (name !== 'apply') params.event_label = event.label;
  if (event.omitEventCategory !== true) params.event_category = event.category;
  params.category = event.category;
  params.action = event.action;
  if (name === 'apply') params.event_label = event.label;
  return params;
}

export function logCustomEvent(name: string, event: CustomEvent): Promise<void> {
  return platform().analytics.logEvent(name, customEventParams(name, event));
}

/** A profile change of the candidate's own ("add_languages", "upload_CV"...), named as its event. */
export function logCandidateEvent(name: string): Promise<void> {
  return logCustomEvent(name, { label: name, category: 'candidate', action: name });
}

/** The one item of an e-commerce event: the job, as reached from the list `listName`. */
function ecommerceItem(job: Job, listName: string, withVariant: boolean): Params {
  const item: Params = {
    item_id: String(job.id),
    item_name: job.title,
    item_brand: job.company.name,
  };
  // A job without a client still sends the member, as the empty text.
  if (withVariant) item.item_variant = job.client?.name ?? '';
  item.item_list_name = listName;
  return dropEmpty(item);
}

function ecommerceParams(job: Job, listName: string, withVariant: boolean): Params {
  return { value: 1.0, currency: 'EUR', items: [ecommerceItem(job, listName, withVariant)] };
}

/** "view_item", "add_to_wishlist" and the funnel events below. */
export function logEcommerceEvent(
  name: string,
  job: Job,
  listName: string,
  withVariant: boolean,
): Promise<void> {
  return platform().analytics.logEvent(name, ecommerceParams(job, listName, withVariant));
}

/** The application funnel, told as an e-commerce purchase of the job. */
export const AnalyticsUtils = {
  /** An apply button was pressed. */
  logAddToCart(job: Job, listName: string): Promise<void> {
    return logEcommerceEvent('add_to_cart', job, listName, true);
  },
  /** The application really starts, after the apply flow's checks. */
  logBeginCheckout(job: Job, listName: string): Promise<void> {
    return logEcommerceEvent('begin_checkout', job, listName, true);
  },
  /** The board accepted the application. */
  logPurchase(job: Job, listName: string): Promise<void> {
    return logEcommerceEvent('purchase', job, listName, true);
  },
};

function dropEmpty(params: Params): Params {
  for (const key of Object.keys(params)) {
    if (params[key] === undefined || params[key] === null) delete params[key];
  }
  return params;
}
