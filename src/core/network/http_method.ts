/** The methods of the JSON frame. */
export enum HttpMethod {
  get = 'GET',
  post = 'POST',
  put = 'PUT',
}
