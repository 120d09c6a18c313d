import type { FastifyReply, FastifyRequest } from 'fastify';
import { sendEnvelope } from '../envelope';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Whether the Host header names this machine. A page of another site that points its own name at
 * 127.0.0.1 (DNS rebinding) reaches us from a loopback address, but with its own name as the Host.
 */
function namesLoopback(host: string | undefined): boolean {
  if (host === undefined) return false;
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.replace(/:\d*$/, '');
  return LOOPBACK_HOSTS.has(name.toLowerCase());
}

/** An onRequest hook for the sandbox's own routes: "Not found" unless asked from this machine by its own name. */
export async function loopbackOnly(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (!LOOPBACK.has(request.socket.remoteAddress ?? '') || !namesLoopback(request.headers.host)) {
    return sendEnvelope(reply, 404, 'Not found');
  }
}
