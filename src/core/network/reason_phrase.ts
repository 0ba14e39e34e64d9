// Replies over HTTP/2 carry no reason phrase, so the standard one stands in.
const PHRASES: Readonly<Record<number, string>> = {
  200: 'OK',
  201: 'Created',
  202: 'Accepted',
  204: 'No Content',
  301: 'Moved Permanently',
  302: 'Found',
  304: 'Not Modified',
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  408: 'Request Timeout',
  409: 'Conflict',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  422: 'Unprocessable Entity',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

export function reasonPhrase(response: Response): string {
  // `||` rather than `??`, because a missing phrase is an empty string, which `??` would keep. A
  // 413 without one gives "Payload Too Large"; a status absent from the table, such as 418, gives
  // an empty string.
  return response.statusText || (PHRASES[response.status] ?? '');
}
