import type http from 'node:http';

import type { PreviewEvent } from '../../src/preview/preview_event';

/** The preview's live channel: Server-Sent Events to every app that has it open. */
export interface LiveChannel {
  /** Answers the channel's path: the answer stays open, and each event is written into it. */
  readonly listener: http.RequestListener;
  send(event: PreviewEvent): void;
}

export function liveChannel(): LiveChannel {
  const listening = new Set<http.ServerResponse>();
  return {
    listener(request, response) {
      response.writeHead(200, { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-cache' });
      // A comment at once, so the app's channel opens before the first change.
      response.write(': open\n\n');
      listening.add(response);
      request.on('close', () => listening.delete(response));
    },
    send(event) {
      const text = `data: ${JSON.stringify(event)}\n\n`;
      for (const response of listening) response.write(text);
    },
  };
}
