// The app runs on http://localhost:<port> in Chromium and calls the *.test hosts across origins.
import type { IncomingMessage, OutgoingHttpHeaders } from 'node:http';

export function corsHeaders(req: IncomingMessage): OutgoingHttpHeaders {
  return { 'Access-Control-Allow-Origin': req.headers.origin ?? '*', Vary: 'Origin' };
}

export function preflightHeaders(req: IncomingMessage): OutgoingHttpHeaders {
  const headers: OutgoingHttpHeaders = {
    ...corsHeaders(req),
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    // A "*" here does not cover Authorization, so echo what the browser asks for.
    'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '',
    'Access-Control-Max-Age': '600',
  };
  if (req.headers['access-control-request-private-network'] === 'true') {
    headers['Access-Control-Allow-Private-Network'] = 'true';
  }
  return headers;
}
