/*
 * Serves the signed-in customer's part of the HTTP API, from orders, family and address to
 * tickets, uploads, claims and printable documents. Requests pass through one wrapper that finds
 * the customer, and the handlers then read or change that customer's record in place, so the next
 * request sees the result. JSON answers leave through a shared envelope, while the card image and
 * the PDF are sent as raw bytes. Expected failures are thrown as Refusal with a code, and
 * sometimes an HTTP status, and are not turned into a reply here. Ids returned by the add routes
 * are what the delete, cancel and upload routes take.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { stateName, TICKET_TYPES, type Json } from '../data/reference';
import { productById, type ProductSeed } from '../data/schools';
import {
  customerOf,
  envelope,
  ErrorCode,
  objectBody,
  optionalText,
  Refusal,
  requestBase,
  text,
  withBase,
} from '../http';
import { DOCUMENT_KINDS, idCardPng, orderDocumentPdf, type CardFacts } from '../media/assets';
import {
  hashPassword,
  insuredJson,
  orderJson,
  orderStatus,
  passwordMatches,
  usDate,
  type Customer,
  type OrderRecord,
} from '../state';
import type { RouteContext } from './publicRoutes';

/**
 * 10,485,760 bytes. The upload route uses it twice, as the parser's limit and in the check after
 * reading, and its refusal text says 10 MB, so a change here needs that text changed too.
 */
export const UPLOAD_LIMIT = 10 * 1024 * 1024;

/**
 * Replaces in a single pass, so the ampersands it writes are not escaped again: "<b>" becomes
 * "&lt;b&gt;". Quotes are covered as well, which lets the result stand inside an attribute value.
 * The cast holds because the pattern matches just the five characters that the table has.
 */
const escapeHtml = (s: string): string =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );

/** The rules the password screen states, in its own words. */
export const PASSWORD_RULES =
  'Password must be at least 8 characters, contain number, at least one lower case and upper case character and one special character';

/** 8 to 20 characters with a digit, a lower and an upper case letter and a character that is none of these. */
export function passwordFollowsRules(password: string): boolean {
  // Each pattern looks for one matching character anywhere, so the order does not matter.
  // "Abcdef1!" passes with exactly 8 characters, and "Abcdefg1" fails for want of a special one. A
  // space or an accented letter counts as special.
  return (
    password.length >= 8 &&
    password.length <= 20 &&
    /[0-9]/.test(password) &&
    /[a-z]/.test(password) &&
    /[A-Z]/.test(password) &&
    /[^A-Za-z0-9]/.test(password)
  );
}

/**
 * Gathers the facts that both the ID card and the order documents print, so the two agree. The
 * name belongs to the order's holder, who may be a family member, while vymId is taken from the
 * account's customer.
 */
export function cardFacts(ctx: RouteContext, customer: Customer, order: OrderRecord): CardFacts {
  // The cast relies on the order naming a product of the catalogue; the enroll route in
  // portalRoutes looks the product up before it creates an order.
  const product = productById(order.productId) as ProductSeed;
  const holder = ctx.state.holderOf(customer, order);
  return {
    holderName: `${holder.firstName} ${holder.lastName}`,
    holderChineseName: holder.chineseName,
    vymId: customer.vymId,
    policyNo: product.policyNo,
    planName: product.planName,
    vendor: product.vendor,
    startDate: order.startDate,
    endDate: order.endDate,
    orderId: order.orderId,
  };
}

/**
 * Run this once per app, since Fastify refuses a route that is declared twice. The upload route
 * calls isMultipart and file on the request, which the multipart plugin adds, so the app needs
 * that plugin.
 */
export function registerCustomerRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { state } = ctx;

  // Whatever a handler returns, directly or through a promise, becomes the response body.
  type Handler<P> = (
    req: FastifyRequest<{ Params: P }>,
    reply: FastifyReply,
    customer: Customer,
  ) => Promise<unknown> | unknown;
  /** Every customer route needs a valid bearer; without one the answer is 401. */
  const signedIn =
    <P>(handler: Handler<P>) =>
    async (req: FastifyRequest<{ Params: P }>, reply: FastifyReply): Promise<unknown> => {
      const customer = customerOf(req, reply, state);
      // The answer has then been made through the reply. Returning that reply from an async
      // handler tells Fastify not to send another body, and the route's own handler does not run.
      if (!customer) return reply;
      return handler(req, reply, customer);
    };
  // The base address is worked out for each request and not at registration.
  const send = (req: FastifyRequest, data: Json, message?: string): Json =>
    withBase(envelope(data, message), requestBase(req, ctx.baseUrl()));
  // Searches the customer's own orders only, so an order of someone else gives the same answer as
  // one that does not exist. JSON routes keep the default status 200 and report the failure by its
  // code; the card and document routes, whose normal body is not JSON, pass 404.
  const findOrder = (customer: Customer, id: string, httpStatus = 200): OrderRecord => {
    const order = customer.orders.find((o) => o.orderId === id);
    if (!order) throw new Refusal(ErrorCode.notFound, 'Order not found', httpStatus);
    return order;
  };

  // The customer is given both as the person and as the second argument, while the family list
  // below passes the person alone.
  app.get(
    '/api/customer/info',
    signedIn((req, _reply, c) => send(req, insuredJson(c, c))),
  );

  app.get<{ Params: { kind: string } }>(
    '/api/customer/orders/:kind',
    signedIn<{ kind: string }>((req, _reply, c) => {
      const kind = req.params.kind;
      // Read once, so that one answer judges all orders at the same moment.
      const now = state.now();
      // "Effective" lists the paid orders that have not ended, those that begin later among them.
      const pick: Record<string, (o: OrderRecord) => boolean> = {
        Unpaid: (o) => orderStatus(o, now) === 'Unpaid',
        Expired: (o) => orderStatus(o, now) === 'Expired',
        Effective: (o) => ['Effective', 'Pending'].includes(orderStatus(o, now)),
      };
      // Must come before the filter, which would throw a TypeError on an undefined predicate. An
      // own-key test keeps inherited names such as "toString" from passing as a kind, and the
      // match is case-sensitive, so "unpaid" is refused.
      if (!Object.hasOwn(pick, kind))
        throw new Refusal(ErrorCode.badField, 'kind must be Unpaid, Expired or Effective');
      return send(
        req,
        c.orders.filter(pick[kind]).map((o) => orderJson(state, c, o)),
      );
    }),
  );

  // Uses the same two statuses as the "Effective" list above but returns ids only; a change to one
  // belongs in the other. The extra path segment keeps this route apart from the :kind route.
  app.get(
    '/api/customer/orders/ids/normal',
    signedIn((req, _reply, c) =>
      send(
        req,
        c.orders
          .filter((o) => ['Effective', 'Pending'].includes(orderStatus(o, state.now())))
          .map((o) => o.orderId),
      ),
    ),
  );

  app.get<{ Params: { id: string } }>(
    '/api/customer/order/:id',
    signedIn<{ id: string }>((req, _reply, c) =>
      send(req, orderJson(state, c, findOrder(c, req.params.id))),
    ),
  );

  // The answer is an HTML fragment carried as a string in the JSON envelope, so the school name
  // and the policy number are escaped before they go into the markup.
  app.get<{ Params: { id: string } }>(
    '/api/customer/order/:id/waiver',
    signedIn<{ id: string }>((req, _reply, c) => {
      const order = findOrder(c, req.params.id);
      const base = requestBase(req, ctx.baseUrl());
      // A customer without a school gets neutral wording in place of the name.
      const school = escapeHtml(c.schoolName ?? 'your school');
      return send(
        req,
        `<h3>Waiving the school plan at ${school}</h3>` +
          '<ol><li>Sign in to the student health portal of your school.</li>' +
          '<li>Choose <b>Waive the school plan</b> and enter the policy number ' +
          `${escapeHtml((productById(order.productId) as ProductSeed).policyNo)}.</li>` +
          '<li>Upload the <b>Waiver Form</b> from the Download menu.</li></ol>' +
          `<p>Questions? See the <a href="${base}/vym/#/definition">definitions</a> or write to <a href="mailto:support@vym.test">support@vym.test</a>.</p>`,
      );
    }),
  );

  app.get<{ Params: { ids: string } }>(
    '/api/customer/afterpayment/:ids',
    signedIn<{ ids: string }>((req, _reply, c) => {
      // Ids that are not among the customer's orders are dropped without an error. With only A1
      // owned, "A1,X9" leaves A1, and "X9" alone leaves an empty list, for which the text says
      // "your orders".
      const ids = req.params.ids.split(',').filter((id) => c.orders.some((o) => o.orderId === id));
      const base = requestBase(req, ctx.baseUrl());
      const list = ids.length ? ids.map(escapeHtml).join(', ') : 'your orders';
      return send(
        req,
        `<p>Thank you! We have received your payment for ${list}.</p>` +
          '<p>Your ID card, receipt and confirmation letter are ready under <b>My Plans</b>. ' +
          `Read how to <a href="${base}/vym/#/howtoclaim?vendor=GBG">use your insurance</a>.</p>`,
      );
    }),
  );

  app.get(
    '/api/customer/insureds',
    signedIn((req, _reply, c) =>
      send(
        req,
        c.family.map((p) => insuredJson(p)),
      ),
    ),
  );

  app.post(
    '/api/customer/insured/add',
    signedIn((req, _reply, c) => {
      const body = objectBody(req);
      // The person is added only after all fields have been read, so a throw on one of them leaves
      // the family unchanged; the id drawn first is then just not used.
      const person = {
        customerId: state.nextId('C3'),
        firstName: text(body, 'firstName'),
        lastName: text(body, 'lastName'),
        relationType: text(body, 'relationType'),
        dob: text(body, 'dob'),
        gender: text(body, 'gender'),
      };
      c.family.push(person);
      // This id is what the delete route takes, and what enrolment accepts in insuredIds.
      return send(req, person.customerId);
    }),
  );

  app.post<{ Params: { id: string } }>(
    '/api/customer/insured/del/:id',
    signedIn<{ id: string }>((req, _reply, c) => {
      const before = c.family.length;
      // Builds a new array rather than editing the old one, so code that still holds the earlier
      // array does not see the removal.
      c.family = c.family.filter((p) => p.customerId !== req.params.id);
      // An unchanged length means that no id matched. Only the family list is searched.
      if (c.family.length === before)
        throw new Refusal(ErrorCode.notFound, 'Family member not found');
      return send(req, null);
    }),
  );

  app.get(
    '/api/customer/address',
    signedIn((req, _reply, c) => {
      const a = c.address;
      // Hands on a shallow copy, not the stored object, and null while no address has been saved.
      return send(req, a ? { ...a } : null);
    }),
  );

  app.post(
    '/api/customer/address/update',
    signedIn((req, _reply, c) => {
      const body = objectBody(req);
      const stateId = text(body, 'stateId');
      // The name is derived from the id and not taken from the client, so the two stored fields
      // match.
      const name = stateName(stateId);
      if (!name) throw new Refusal(ErrorCode.badField, 'stateId is not a known state');
      // Replaces the whole address, so an optional field left out of the body does not keep its
      // earlier value. The new object is complete before it is assigned, and a throw while reading
      // a field keeps the old address.
      c.address = {
        addrPart1: text(body, 'addrPart1'),
        addrPart2: optionalText(body, 'addrPart2'),
        city: text(body, 'city'),
        stateId,
        stateName: name,
        zipCode: text(body, 'zipCode'),
        phoneNumber: optionalText(body, 'phoneNumber'),
        homeCountryPhone: optionalText(body, 'homeCountryPhone'),
      };
      return send(req, null);
    }),
  );

  app.post(
    '/api/customer/password',
    signedIn(async (req, _reply, c) => {
      const body = objectBody(req);
      const oldPassword = text(body, 'oldpassword');
      const newPassword = text(body, 'newpassword');
      // Comes before the rules check, so a wrong old password is reported even when the new one is
      // also unfit.
      if (!(await passwordMatches(oldPassword, c.passwordHash)))
        throw new Refusal(ErrorCode.wrongOldPassword, 'The old password is not correct');
      if (!passwordFollowsRules(newPassword)) throw new Refusal(ErrorCode.badField, PASSWORD_RULES);
      // Hashing is awaited before anything is stored. If it fails, the old password and the tokens
      // already issued stay valid.
      c.passwordHash = await hashPassword(newPassword);
      // Every token issued before the change ends with it, the one of this request included.
      c.tokensValidFrom = state.now();
      return send(req, null);
    }),
  );

  // The wire form of a ticket. targetId and source are constants, and the attachment references
  // stay out of the answer.
  const ticketJson = (c: Customer, t: Customer['tickets'][number]): Json => ({
    id: t.id,
    ticketNo: t.ticketNo,
    customerId: c.customerId,
    type: t.type,
    targetId: null,
    source: 'app',
    subject: t.subject,
    content: t.content,
    status: t.status,
    insertDate: t.insertDate,
    updateDate: t.updateDate,
  });

  // Tickets go out in stored order, which is newest first because the add route puts each new one
  // at the front.
  app.get(
    '/api/customer/tickets',
    signedIn((req, _reply, c) =>
      send(
        req,
        c.tickets.map((t) => ticketJson(c, t)),
      ),
    ),
  );

  app.post<{ Params: { id: string } }>(
    '/api/customer/ticket/cancel/:id',
    signedIn<{ id: string }>((req, _reply, c) => {
      const ticket = c.tickets.find((t) => t.id === req.params.id);
      if (!ticket) throw new Refusal(ErrorCode.notFound, 'Request not found');
      // A ticket can be canceled once: the first call moves it out of "pending", and a second call
      // is refused instead of being accepted quietly.
      if (ticket.status !== 'pending')
        throw new Refusal(ErrorCode.notAllowed, 'Only pending requests can be canceled');
      ticket.status = 'canceled';
      ticket.updateDate = usDate(new Date(state.now()));
      return send(req, null);
    }),
  );

  app.post(
    '/api/customer/ticket/add',
    signedIn((req, _reply, c) => {
      const body = objectBody(req);
      const type = text(body, 'type');
      // Tests own keys only, so a name inherited from Object.prototype is not taken for a type.
      if (!Object.hasOwn(TICKET_TYPES, type))
        throw new Refusal(ErrorCode.badField, 'type is not a known request type');
      const id = state.nextId('TK');
      const today = usDate(new Date(state.now()));
      // The object is built in full before unshift runs, so a throw on subject or content stores
      // no ticket. Both dates start equal, and canceling later moves updateDate alone.
      c.tickets.unshift({
        id,
        ticketNo: `REQ-${id}`,
        type,
        subject: text(body, 'subject'),
        content: text(body, 'content'),
        status: 'pending',
        insertDate: today,
        updateDate: today,
        attachments: [],
      });
      return send(req, id);
    }),
  );

  app.post<{ Params: { kind: string; id: string } }>(
    '/api/customer/upload/:kind/:id',
    signedIn<{ kind: string; id: string }>(async (req, reply, c) => {
      // The kind, the ticket and the content type are checked before the body is read, so a
      // request that cannot succeed does not get buffered.
      if (req.params.kind !== 'ticket')
        throw new Refusal(ErrorCode.badField, 'Uploads are for tickets only');
      const ticket = c.tickets.find((t) => t.id === req.params.id);
      if (!ticket) throw new Refusal(ErrorCode.notFound, 'Request not found');
      if (!req.isMultipart())
        throw new Refusal(
          ErrorCode.badBody,
          'Send the file as multipart/form-data with the part "file"',
          400,
        );
      let part;
      try {
        part = await req.file({ limits: { fileSize: UPLOAD_LIMIT, files: 1 } });
      } catch {
        throw new Refusal(ErrorCode.badBody, 'The multipart body could not be read', 400);
      }
      // Only the first file part is looked at, so that one must itself be named "file".
      if (!part || part.fieldname !== 'file')
        throw new Refusal(ErrorCode.badField, 'The part "file" is missing', 400);
      // Starts empty so that the length test below also works when reading fails.
      let data: Buffer = Buffer.alloc(0);
      let tooLarge = false;
      try {
        data = await part.toBuffer();
      } catch {
        // The plugin's toBuffer rejects when the file passes the size limit. The flag carries that
        // to the check below, which gives one answer for both ways of being too large.
        tooLarge = true;
      }
      // The stream may also end cut at the limit without an error, depending on how the body arrives.
      if (tooLarge || part.file.truncated || data.length > UPLOAD_LIMIT) {
        // Part of the body may still be unread, and closing the connection avoids reusing it with
        // those bytes pending. The header is set before the throw because nothing after it runs.
        reply.header('connection', 'close');
        throw new Refusal(ErrorCode.tooLarge, 'The file is larger than 10 MB', 413);
      }
      // Drawn after all checks, so refused uploads use up no reference.
      const reference = state.nextId('UP');
      // The file name is the client's; it is kept as a label only and never touches the file system.
      state.uploads.push({
        reference,
        ticketId: ticket.id,
        fileName: part.filename,
        mimeType: part.mimetype,
        size: data.length,
        data: ctx.keepUploadedBytes ? data : undefined,
      });
      // The upload record names the ticket and the ticket lists the reference, so the two writes
      // belong together. Several uploads to one ticket add up in order of arrival.
      ticket.attachments.push(reference);
      return send(req, reference);
    }),
  );

  app.get(
    '/api/customer/claims',
    signedIn((req, _reply, c) =>
      send(
        req,
        c.claims.map((cl) => {
          const out: Record<string, Json> = {
            claimNo: cl.claimNo,
            receivedDate: cl.receivedDate,
            claimAmount: cl.claimAmount,
            status: cl.status,
            policyHolderName: cl.policyHolderName,
            providerName: cl.providerName,
            processedDate: cl.processedDate ?? null,
            treatmentDate: cl.treatmentDate,
          };
          // Compared with undefined, so a paid amount of 0 is still sent. A missing amount leaves
          // the key out, whereas a missing processedDate is sent as null.
          if (cl.paidAmount !== undefined) out.paidAmount = cl.paidAmount;
          return out;
        }),
      ),
    ),
  );

  app.post(
    '/api/customer/school/update',
    signedIn((req, _reply, c) => {
      const body = objectBody(req);
      const school = state.school(text(body, 'id'));
      if (!school) throw new Refusal(ErrorCode.notFound, 'School not found');
      // Name and state are copied along with the id, so the four fields must change together. The
      // portal's product list uses schoolId to choose the medical plans.
      c.schoolId = school.id;
      c.schoolName = school.name;
      c.schStateId = school.stateId;
      c.schStateName = school.stateName;
      return send(req, null);
    }),
  );

  app.post(
    '/api/customer/saveInviteCode',
    signedIn((req, _reply, c) => {
      const body = objectBody(req);
      const code = text(body, 'inviteCode').trim();
      // "skip" in any letter case is stored as a lower-case mark. It is handled before the
      // validity check because it is not a code.
      if (code.toLowerCase() === 'skip') {
        c.inviteCode = 'skip';
        return send(req, null);
      }
      // The customer's own code is refused too. The comparison expects selfCode in upper case, the
      // form in which accepted codes are stored: " ab12 " is kept as "AB12" if valid.
      if (code.toUpperCase() === c.selfCode || !state.inviteCodeValid(code)) {
        throw new Refusal(ErrorCode.badInviteCode, 'The invite code is not valid');
      }
      c.inviteCode = code.toUpperCase();
      return send(req, null);
    }),
  );

  app.get<{ Params: { id: string } }>(
    '/api/customer/idcard/:id/front',
    signedIn<{ id: string }>((req, reply, c) => {
      const order = findOrder(c, req.params.id, 404);
      // The browser may reuse the image for 300 seconds, and "private" keeps it out of shared
      // caches.
      return reply
        .type('image/png')
        .header('cache-control', 'private, max-age=300')
        .send(idCardPng(cardFacts(ctx, c, order)));
    }),
  );

  app.get<{ Params: { id: string; kind: string } }>(
    '/api/customer/document/:id/:kind',
    signedIn<{ id: string; kind: string }>((req, reply, c) => {
      const order = findOrder(c, req.params.id, 404);
      // Runs before the kind goes into the PDF and the file name header, so only listed kinds get
      // there. An unknown kind gives 404 even for an unpaid order.
      if (!DOCUMENT_KINDS.includes(req.params.kind))
        throw new Refusal(ErrorCode.notFound, 'Unknown document kind', 404);
      // Any remaining amount blocks the document: 120.5 due with 0 paid gives 409. The pay route
      // sets paid to the very same number as amount, so the difference is then exactly 0.
      if (order.amount - order.paid > 0)
        throw new Refusal(ErrorCode.notAllowed, 'Documents are ready once the order is paid', 409);
      // The paid sum is printed with two decimals, so 120.5 becomes "120.50".
      const pdf = orderDocumentPdf(
        req.params.kind,
        cardFacts(ctx, c, order),
        order.paid.toFixed(2),
      );
      return reply
        .type('application/pdf')
        .header('content-disposition', `inline; filename="${order.orderId}_${req.params.kind}.pdf"`)
        .send(pdf);
    }),
  );
}
