import { endpoint, unread } from './endpoint';

export interface ContactMessage {
  candidateId: number | null;
  utipo: 'app';
  nombre: string;
  email: string;
  mensaje: string;
  /** Local time, such as "2024-03-05 14:07:09.123456". */
  fecha: string;
}

/** The service check and the support form. */
export const contactEndpoints = {
  check: endpoint()({ method: 'GET', path: '/api/check', status: 200, reply: unread }),
  contact: endpoint<ContactMessage>()({
    method: 'POST',
    path: '/api/admin/contact/create',
    status: 201,
    reply: unread,
  }),
};
