// Misbehaving clients for the servers' tests: raw connections that trickle a request or flood its body.
import net from 'node:net';

/** A raw connection that sends `head` and then one byte every `everyMs`; resolves once the server closes it. */
export function trickle(port: number, head: string, everyMs: number): Promise<{ closedAfterMs: number; answer: string }> {
  return new Promise((resolve) => {
    const started = Date.now();
    let answer = '';
    const socket = net.connect(port, '127.0.0.1', () => socket.write(head));
    const timer = setInterval(() => socket.write('a'), everyMs);
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(timer);
      resolve({ closedAfterMs: Date.now() - started, answer });
    });
  });
}

/** The most a flood sends before it gives up on being cut. */
export const FLOOD_BYTES = 256 * 1024 * 1024;

/**
 * Posts to `path` a body far over any limit, declared by its length or sent in chunks, as fast as the server
 * takes it; resolves with the status line (empty when none came) and how much was sent once the server closes.
 */
export function floodBody(port: number, path: string, declared: boolean): Promise<{ status: string; sent: number }> {
  return new Promise((resolve) => {
    let sent = 0;
    let answer = '';
    const chunk = Buffer.alloc(16 * 1024, 0x20);
    const framing = declared ? 'Content-Length: 1073741824\r\n' : 'Transfer-Encoding: chunked\r\n';
    const socket = net.connect(port, '127.0.0.1', () => {
      socket.write(`POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n${framing}\r\n`);
      const pump = (): void => {
        while (!socket.destroyed && sent < FLOOD_BYTES) {
          const ok = socket.write(declared ? chunk : Buffer.concat([Buffer.from(`${chunk.length.toString(16)}\r\n`), chunk, Buffer.from('\r\n')]));
          sent += chunk.length;
          if (!ok) {
            socket.once('drain', pump);
            return;
          }
        }
      };
      pump();
    });
    socket.on('data', (data) => (answer += data.toString('latin1')));
    socket.on('error', () => undefined);
    socket.on('close', () => resolve({ status: answer.split('\r\n')[0] ?? '', sent }));
  });
}

/**
 * Sends `head` `times` over one connection (pipelined) and reads nothing for `stallMs`, then reads on; resolves
 * with how much came and whether the server closed the connection (false when it still held it open, idle,
 * `idleMs` after the last byte).
 */
export function neverReads(port: number, head: string, times: number, stallMs: number, idleMs = 2_000): Promise<{ received: number; closed: boolean }> {
  return new Promise((resolve) => {
    let received = 0;
    let idle: ReturnType<typeof setTimeout> | undefined;
    const finish = (closed: boolean): void => {
      clearTimeout(idle);
      socket.destroy();
      resolve({ received, closed });
    };
    const socket = net.connect(port, '127.0.0.1', () => {
      socket.pause();
      socket.write(head.repeat(times));
      setTimeout(() => {
        socket.on('data', (chunk) => {
          received += chunk.length;
          clearTimeout(idle);
          idle = setTimeout(() => finish(false), idleMs);
        });
        idle = setTimeout(() => finish(false), idleMs);
        socket.resume();
      }, stallMs);
    });
    socket.on('error', () => undefined);
    socket.on('close', () => finish(true));
  });
}
