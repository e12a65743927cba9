import type { IncomingMessage, ServerResponse } from 'node:http';
import type { StandIn } from './standIn.ts';

/** Answers one HTTP request below the stand-in prefix; a dropped answer closes the connection unanswered. */
export function respond(standIn: StandIn, request: IncomingMessage, response: ServerResponse): void {
  const answer = standIn.answer(request.method ?? 'GET', request.url ?? '/');
  if (answer.drop) {
    request.socket.destroy();
    return;
  }
  response.statusCode = answer.status;
  response.setHeader('Content-Type', answer.type);
  response.setHeader('Cache-Control', 'no-store');
  response.end(answer.text);
}
