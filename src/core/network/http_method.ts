/** The methods of the JSON frame, as sent. */
export const HttpMethod = {
  get: 'GET',
  post: 'POST',
  put: 'PUT',
} as const;

export type HttpMethod = (typeof HttpMethod)[keyof typeof HttpMethod];
