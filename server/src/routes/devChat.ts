import crypto from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { liveAccountByPhone } from '../auth/accounts';
import { normalizePhone } from '../auth/phone';
import type { Account } from '../auth/tokens';
import { groupsOf } from '../auth/userRecords';
import { customerConversation, mayOpen, staffConversation, type Conversation } from '../chat/conversations';
import { sendMessage } from '../chat/service';
import { CHAT_MESSAGES } from '../chat/texts';
import { MESSAGES, ok, parseBody, refusalError } from '../envelope';
import { chatUrlsFor } from './chat';

const sendChatBody = z.object({
  // who sends: a customer (into their conversation) or a staff member (into `chat_id`,
  // or the conversation of `customer_phone`)
  phone: z.string().max(64),
  text: z.string().default(''),
  type: z.enum(['text', 'link-image']).default('text'),
  info: z.object({ room_id: z.string().max(128), house_id: z.string().max(128) }).nullish(),
  chat_id: z.string().max(128).nullish(),
  customer_phone: z.string().max(64).nullish(),
  // the client id; a new one when left out
  id: z.string().min(1).max(128).nullish(),
});

function liveAccount(app: FastifyInstance, phone: string): Account {
  const normalized = normalizePhone(phone);
  const account = normalized ? liveAccountByPhone(app.db, normalized) : null;
  if (!account || account.status !== 'active') throw refusalError(404, MESSAGES.ACCOUNT_NOT_FOUND);
  return account;
}

/**
 * The conversation a staff member writes into. Naming a customer who has none opens it
 * in the staff member's first group, as the service's staff tool could.
 */
function staffTarget(app: FastifyInstance, staff: Account, body: z.infer<typeof sendChatBody>): Conversation {
  if (body.chat_id) return staffConversation(app.db, staff, body.chat_id, undefined);
  if (!body.customer_phone) throw refusalError(400, CHAT_MESSAGES.TARGET_REQUIRED);
  const customer = liveAccount(app, body.customer_phone);
  if (customer.role !== 'CUSTOMER') throw refusalError(404, MESSAGES.ACCOUNT_NOT_FOUND);
  const [firstGroup] = groupsOf(app.db, staff);
  if (!firstGroup) throw refusalError(403, CHAT_MESSAGES.NOT_IN_GROUP);
  const conversation = customerConversation(app.db, customer.id, { create: true, groupId: firstGroup.id });
  if (!conversation || !mayOpen(app.db, staff, conversation)) throw refusalError(404, CHAT_MESSAGES.CONVERSATION_NOT_FOUND);
  return conversation;
}

/**
 * Sends a chat message as a seeded or test account, through the same path as the app's
 * own sends (stored, pushed to whoever the conversation concerns), so one person can try
 * a conversation alone and tests can play the other side.
 */
export function devChatRoutes(app: FastifyInstance): void {
  app.post('/dev/send-chat-message', async (request) => {
    const body = parseBody(sendChatBody, request.body);
    const sender = liveAccount(app, body.phone);
    const conversation =
      sender.role === 'EMPLOYEE' ? staffTarget(app, sender, body) : customerConversation(app.db, sender.id, { create: true });
    if (!conversation) throw new Error('No conversation to send into');
    const content =
      body.type === 'text'
        ? ({ type: 'text', text: body.text } as const)
        : ({ type: 'link-image', roomId: body.info?.room_id ?? '', houseId: body.info?.house_id ?? '' } as const);
    const answer = sendMessage(
      { db: app.db, realtime: app.realtime, urls: chatUrlsFor(request) },
      conversation,
      sender,
      body.id ?? crypto.randomUUID(),
      content,
    );
    return ok({ ...answer, chat_id: conversation.id, group_chat_id: conversation.group_id });
  });
}
