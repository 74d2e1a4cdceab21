/*
 * Ties the support form's POST to its body type; it expects 201 and names no decoder for the
 * reply.
 */
import { area } from './endpoint';

export interface ContactMessage {
  candidateId: number | null;
  utipo: 'app';
  nombre: string;
  email: string;
  mensaje: string;
  /** Local time, such as "2024-03-05 14:07:09.123456". */
  fecha: string;
}

/** The support form. */
export const contactEndpoints = area<{ contact: ContactMessage }>()({
  contact: { method: 'POST', path: '/api/admin/contact/create', status: 201 },
});
