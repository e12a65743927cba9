import type { IncomingMessage, ServerResponse } from 'node:http';
import type { StandIn } from './standIn.ts';

/** The longest request body the stand-in reads; a login form is far smaller. */
const MAX_BODY_BYTES = 64 * 1024;

/**
 * Answers one HTTP request below the stand-in prefix, once its body has
 * arrived; a dropped answer closes the connection unanswered.
 */
export function respond(standIn: StandIn, request: IncomingMessage, response: ServerResponse): void {
  const chunks: Buffer[] = [];
  let size = 0;
  request.on('data', (chunk: Buffer) => {
    size += chunk.length;
    if (size <= MAX_BODY_BYTES) chunks.push(chunk);
  });
  request.on('end', () => {
    const answer =
      size > MAX_BODY_BYTES
        ? { status: 413, type: 'text/plain', text: 'request too large' }
        : standIn.answer(request.method ?? 'GET', request.url ?? '/', Buffer.concat(chunks).toString('utf8'), originOf(request));
    if ('drop' in answer && answer.drop) {
      request.socket.destroy();
      return;
    }
    response.statusCode = answer.status;
    response.setHeader('Content-Type', answer.type);
    response.setHeader('Cache-Control', 'no-store');
    response.end('bytes' in answer && answer.bytes ? answer.bytes : answer.text);
  });
}

/** A host name or address with an optional port, and nothing else that would end up in the files' addresses. */
const HOST_HEADER = /^(?:[\w.-]+|\[[\da-f:.]+\])(?::\d+)?$/i;

/** The origin the request was sent to, by its Host header (none for one that is no host): the stand-in runs on loopback over plain HTTP. */
function originOf(request: IncomingMessage): string {
  const host = request.headers.host ?? '';
  return HOST_HEADER.test(host) ? `http://${host}` : '';
}
