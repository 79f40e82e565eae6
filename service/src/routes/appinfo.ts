/*
 * Answers two calls from the app: which version is the latest, with an update message, and the
 * sending in of feedback. The version comes straight from the service options and needs no
 * account. Feedback is tied to the caller's account, checked field by field and then added to that
 * account's list, so a refused post takes no entry id and stores nothing.
 */
import type { FastifyInstance } from 'fastify';

import { accountOf, type ServiceContext } from '../context';
import { nextEntryId } from '../data/state';
import { invalid } from '../http';

const MAX_COMMENT_LENGTH = 5000;

export function registerAppInfoRoutes(app: FastifyInstance, context: ServiceContext): void {
  app.get('/api/v3.0-mobile/mobile_app.json', async () => ({
    mobile_app: {
      latest_app_version: context.options.latestVersion,
      message: `Quillfinch ${context.options.latestVersion} is available. Update the app to keep using it.`,
    },
  }));

  app.post('/api/v3.0-mobile/feedback.json', async (request, reply) => {
    const account = accountOf(context, request);
    const body = request.body;
    if (!body || typeof body !== 'object' || Array.isArray(body)) throw invalid('Send the feedback as a JSON object.');
    const { comment, rating } = body as Record<string, unknown>;
    if (typeof comment !== 'string') throw invalid('comment must be text (it may be empty).');
    if (comment.length > MAX_COMMENT_LENGTH) throw invalid(`comment must be at most ${MAX_COMMENT_LENGTH} characters.`);
    // Number.isInteger turns away NaN and fractions such as 4.5, so exactly 1, 2, 3, 4 and 5 pass.
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
      throw invalid('rating must be a whole number from 1 to 5.');
    }
    // Gives undefined for a header that is absent or arrives as a list. Names must be passed in
    // lower case, because Node stores them that way.
    const header = (name: string) => {
      const value = request.headers[name];
      return typeof value === 'string' ? value : undefined;
    };
    const entry = {
      id: nextEntryId(account.data),
      comment,
      rating,
      createdAt: new Date(context.clock.now()).toISOString(),
      appVersion: header('quillfinch-app-version'),
      osName: header('quillfinch-os-name'),
    };
    account.data.feedback.push(entry);
    return reply.code(201).send({ feedback: { id: entry.id, comment, rating, created_at: entry.createdAt } });
  });
}
