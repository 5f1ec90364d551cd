import type { IncomingMessage, ServerResponse } from 'node:http';

import { send, sendHtml, sendJson } from './respond';
import type { Fault } from './types';

const ERROR_PAGE =
  '<!DOCTYPE html><html lang="de"><head><meta charset="utf-8"><title>WordPress &rsaquo; Fehler</title></head>' +
  '<body><p>Es gab einen kritischen Fehler auf dieser Website.</p></body></html>';

// What a PHP notice in front of the JSON looks like: the header promises JSON, the body is not.
const NOT_JSON =
  '<br />\n<b>Warning</b>:  Undefined array key "acf" in <b>/var/www/html/wp-content/plugins/feed.php</b> on line <b>42</b><br />\n[';

/** Faults that hold a request open, so that close and reset can end them. */
export function createFaultRunner() {
  const held = new Set<ServerResponse>();
  const delayed = new Map<ReturnType<typeof setTimeout>, ServerResponse>();

  return {
    /** Answers for the fault; true when the normal answer should follow (after a delay). */
    async apply(fault: Fault, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
      switch (fault.kind) {
        case 'hang':
          held.add(res);
          res.on('close', () => held.delete(res));
          return false;
        case 'close':
          req.socket.destroy();
          return false;
        case 'html500':
          sendHtml(res, 500, ERROR_PAGE);
          return false;
        case 'notJson':
          send(res, 200, 'application/json; charset=UTF-8', NOT_JSON);
          return false;
        case 'notList':
          sendJson(res, 200, { code: 'x' });
          return false;
        case 'delay':
          await new Promise<void>((resolve) => {
            const timer = setTimeout(() => {
              delayed.delete(timer);
              resolve();
            }, fault.ms);
            delayed.set(timer, res);
          });
          return !res.destroyed;
      }
    },
    /** Ends every request a fault holds: their connections are dropped without an answer. */
    releaseAll(): void {
      for (const res of held) res.socket?.destroy();
      held.clear();
      for (const [timer, res] of delayed) {
        clearTimeout(timer);
        res.socket?.destroy();
      }
      delayed.clear();
    },
  };
}

export type FaultRunner = ReturnType<typeof createFaultRunner>;
