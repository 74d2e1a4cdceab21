import { endpoint, unread } from './endpoint';

/** Whether the board is up. */
export const checkEndpoints = {
  check: endpoint()('GET', '/api/check', 200, unread),
};
