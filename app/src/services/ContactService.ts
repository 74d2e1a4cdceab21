import { format } from 'date-fns';

import {
  contactEndpoints,
  MainException,
  type ContactMessage,
  type UserCandidate,
} from '@wendara/contract';

import { Service } from './Service';

/** The local time with six fraction digits; a browser's clock stops at milliseconds. */
function contactTimestamp(now: Date): string {
  return `${format(now, 'yyyy-MM-dd HH:mm:ss.SSS')}000`;
}

/** A message from the signed-in candidate, or from a guest with the address typed. */
export function contactMessage(
  candidate: UserCandidate | null,
  guestEmail: string,
  message: string,
  now: Date,
): ContactMessage {
  return {
    candidateId: candidate?.user.id ?? null,
    utipo: 'app',
    nombre: candidate?.user.name ?? '',
    email: candidate?.user.email ?? guestEmail,
    mensaje: message,
    fecha: contactTimestamp(now),
  };
}

/** Writes to the board's support. */
export class ContactService extends Service {
  /** A refusal's message is made from its status; its body is not read. */
  async sendMessage(body: ContactMessage): Promise<void> {
    const reply = await this.send(contactEndpoints.contact, {
      kind: 'json',
      body,
      overlay: true,
      anyStatus: true,
    });
    if (reply.status !== contactEndpoints.contact.status) {
      throw new MainException(reply.status, `There was a problem. Error: ${reply.status}`);
    }
  }
}
