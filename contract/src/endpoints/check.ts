import { area } from './endpoint';

/** Whether the board is up. */
export const checkEndpoints = area()({
  check: { method: 'GET', path: '/api/check', status: 200 },
});
