import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { DEVICE_ID_PATTERN, requestDeviceId } from '../auth/devices';
import { requireCaller } from '../auth/guard';
import type { Account, Role } from '../auth/tokens';
import { userInfoOf } from '../auth/userRecords';
import { contactPage } from '../chat/contacts';
import { conversationById, customerConversation, isGroupMember, mayOpen, staffConversation, type Conversation } from '../chat/conversations';
import { customerDetail } from '../chat/detail';
import { chatPicture, messagePage, type MessageContent } from '../chat/messages';
import { messageRecord, type ChatUrls } from '../chat/records';
import { deleteMessages, readConversation, sendMessage, type ChatContext } from '../chat/service';
import { startSupport } from '../chat/support';
import { CHAT_MESSAGES } from '../chat/texts';
import { hasUnread, startViewing, stopViewing } from '../chat/unread';
import { MESSAGES, ok, parseBody, refusalError, sendRefusal } from '../envelope';
import { cleanPicture } from '../pictures/clean';
import { receivePictureForm } from '../pictures/upload';
import { chatPictureUrl, roomInfoPictureUrl } from '../urls';

const id = z.string().max(128);
/**
 * Unlike id above, this may not be empty: a message needs an id chosen by its sender.
 */
const clientId = z.string().min(1).max(128);

/**
 * Both ids are optional because the customer side ignores them; the staff side refuses a missing
 * chat_id later, in staffTarget.
 */
const target = { group_chat_id: id.optional(), chat_id: id.optional() };

/**
 * An empty type asks for the first page, which also marks the conversation as on screen; prev and
 * next page from message_id.
 */
const pageBody = z.object({ message_id: id, type: z.enum(['', 'prev', 'next']), ...target });

// A picture travels as a file (send-image); a text message carries a text or a room card.
const sendBody = z.object({
  id: clientId,
  text: z.string(),
  type: z.enum(['text', 'link-image']),
  info: z.object({ room_id: id, house_id: id }).nullish(),
  ...target,
});

const imageFields = z.object({ id: clientId, ...target });

const deleteBody = z.object({ ids: z.array(id).max(500), ...target });

const contactsBody = z.object({
  text_search: z.string().max(200).default(''),
  end_rows: z.number().int().min(0).max(1_000_000).default(0),
  group_chat_id: z.string().min(1).max(128),
});

const detailBody = z.object({ chat_id: z.string().min(1).max(128) });

const startSupportBody = z.object({
  full_name: z.string().max(200),
  gender: z.string().max(8),
  is_student: z.boolean(),
  school_code: z.string().max(100).nullish(),
  phone_number: z.string().max(64),
  device_id: z.union([z.literal(''), z.string().regex(DEVICE_ID_PATTERN)]).optional(),
});

/**
 * Lets the shared handlers serve both roles without branching. The create flag matters to
 * customers only: it says whether a missing conversation may be opened, while staff must name an
 * existing one.
 */
type Side = {
  prefix: string;
  role: Role;
  /** The conversation a request of this side is about; null when a customer has none yet. */
  conversation(account: Account, where: { group_chat_id?: string; chat_id?: string }, create: boolean): Conversation | null;
};

/**
 * Refuses a missing or empty chat_id with 404 before any lookup. It returns a conversation or
 * throws, so the null in Side's signature comes from the customer side.
 */
function staffTarget(account: Account, where: { group_chat_id?: string; chat_id?: string }, app: FastifyInstance): Conversation {
  if (!where.chat_id) throw refusalError(404, CHAT_MESSAGES.CONVERSATION_NOT_FOUND);
  return staffConversation(app.db, account, where.chat_id, where.group_chat_id);
}

/**
 * A link-image without info yields two empty ids instead of failing here, so sendMessage has to
 * cope with them.
 */
function contentOf(body: z.infer<typeof sendBody>): MessageContent {
  if (body.type === 'text') return { type: 'text', text: body.text };
  return { type: 'link-image', roomId: body.info?.room_id ?? '', houseId: body.info?.house_id ?? '' };
}

/** Addresses of the chat's pictures, on the public origin. */
export function chatUrlsFor(request: FastifyRequest): ChatUrls {
  return { chatPicture: (name) => chatPictureUrl(request, name), roomInfo: (name) => roomInfoPictureUrl(request, name) };
}

/**
 * The support chat: customers (chat-only ones included) under "user/", each with their
 * one conversation; staff under "empl/chat/", in the conversations of their groups.
 */
export function chatRoutes(app: FastifyInstance): void {
  const { db } = app;
  const context = (request: FastifyRequest): ChatContext => ({ db, realtime: app.realtime, urls: chatUrlsFor(request) });

  const sides: Side[] = [
    {
      prefix: '/user',
      role: 'CUSTOMER',
      // A customer's conversation is theirs whatever ids the body names.
      conversation: (account, _where, create) => customerConversation(db, account.id, { create }),
    },
    { prefix: '/empl/chat', role: 'EMPLOYEE', conversation: (account, where) => staffTarget(account, where, app) },
  ];

  for (const side of sides) {
    app.post(`${side.prefix}/check-new-message`, async (request) => {
      const { account } = requireCaller(request, side.role);
      return ok({ is_new: hasUnread(db, account) });
    });

    app.post(`${side.prefix}/messages`, async (request) => {
      const { account, sessionId } = requireCaller(request, side.role);
      const body = parseBody(pageBody, request.body);
      // A customer opening the chat screen opens their conversation, so what staff answer
      // to a first message counts as seen while that screen is up.
      const conversation = side.conversation(account, body, body.type === '');
      const page = messagePage(db, conversation?.id ?? null, { cursor: body.message_id, type: body.type });
      // The first page is what the chat screen opens on: from now on it shows the conversation.
      if (conversation && body.type === '') {
        startViewing(db, account.id, conversation.id, sessionId);
        readConversation(context(request), conversation, account);
      }
      const urls = chatUrlsFor(request);
      return ok({ rows: page.rows.map((row) => messageRecord(row, urls, side.role)), has_earlier: page.has_earlier });
    });

    app.post(`${side.prefix}/send-message`, async (request) => {
      const { account } = requireCaller(request, side.role);
      const body = parseBody(sendBody, request.body);
      const conversation = side.conversation(account, body, true);
      if (!conversation) throw new Error('No conversation to send into');
      const { id: sentId, _id } = sendMessage(context(request), conversation, account, body.id, contentOf(body));
      return ok({ id: sentId, _id });
    });

    app.post(`${side.prefix}/send-image`, async (request) => {
      const { account } = requireCaller(request, side.role);
      await app.pictureQuota.check(account.id);
      const form = await receivePictureForm(request);
      const fields = parseBody(imageFields, Object.fromEntries(form.fields));
      if (form.pictures.length !== 1) throw refusalError(400, MESSAGES.ONE_PICTURE);
      const [picture] = form.pictures;
      const conversation = side.conversation(account, fields, true);
      if (!conversation) throw new Error('No conversation to send into');
      await app.pictureQuota.charge(account.id, picture.data.length);
      // Drawn afresh a few at a time: decoding is heavy and shares the threads of password hashing.
      const clean = await app.pictureWork.run(() => cleanPicture(picture.type, picture.data));
      const { id: sentId, _id } = sendMessage(context(request), conversation, account, fields.id, {
        type: 'file-image',
        mime: clean.type,
        data: clean.data,
      });
      return ok({ id: sentId, _id });
    });

    app.post(`${side.prefix}/delete-messages`, async (request) => {
      const { account } = requireCaller(request, side.role);
      const body = parseBody(deleteBody, request.body);
      const conversation = side.conversation(account, body, false);
      return ok({ ids_deleted: conversation ? deleteMessages(context(request), conversation, account, body.ids) : [] });
    });

    // Sent without a body: the screen left is the one the account opened last.
    app.post(`${side.prefix}/leave-screen`, async (request) => {
      const { account } = requireCaller(request, side.role);
      const viewed = stopViewing(db, account.id);
      const conversation = viewed === null ? null : conversationById(db, viewed);
      // Someone moved out of the group meanwhile has nothing of it left to mark.
      if (conversation && mayOpen(db, account, conversation)) readConversation(context(request), conversation, account);
      return ok({ is_new: hasUnread(db, account) });
    });
  }

  app.post('/empl/chat/contacts', async (request) => {
    const { account } = requireCaller(request, 'EMPLOYEE');
    const body = parseBody(contactsBody, request.body);
    if (!isGroupMember(db, account.id, body.group_chat_id)) throw refusalError(403, CHAT_MESSAGES.NOT_IN_GROUP);
    return ok(contactPage(db, account, { groupId: body.group_chat_id, textSearch: body.text_search, endRows: body.end_rows }));
  });

  app.post('/empl/detail-user', async (request) => {
    const { account } = requireCaller(request, 'EMPLOYEE');
    const body = parseBody(detailBody, request.body);
    return ok(customerDetail(db, staffConversation(db, account, body.chat_id, undefined)));
  });

  app.post('/common/start-support', async (request) => {
    const body = parseBody(startSupportBody, request.body);
    await app.signupLimits.attempt(request.ip);
    const { account, token } = startSupport(db, {
      fullName: body.full_name,
      gender: body.gender,
      isStudent: body.is_student,
      schoolCode: body.school_code ?? '',
      phone: body.phone_number,
      deviceId: requestDeviceId(request, body.device_id),
    });
    return ok({ user_info: userInfoOf(db, account), token });
  });

  // Image views cannot send the app's headers; the names are long random ones we made.
  // A name is made for one upload and its bytes are never rewritten, so the device may
  // keep the picture for good; no shared cache may, as only the conversation should see it.
  app.get<{ Params: { name: string } }>('/common/chat-images/:name', { config: { isPublicAsset: true } }, async (request, reply) => {
    const picture = chatPicture(db, request.params.name);
    if (!picture) return sendRefusal(reply, 404, MESSAGES.PICTURE_NOT_FOUND);
    return reply
      .header('Cache-Control', 'private, max-age=31536000, immutable')
      .header('X-Content-Type-Options', 'nosniff')
      .type(picture.mime)
      .send(picture.data);
  });
}
