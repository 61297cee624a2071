/** The methods of the backend request protocol. */
export const RequestType = {
  get: 'get',
  post: 'post',
  delete: 'delete',
} as const;

export type RequestType = (typeof RequestType)[keyof typeof RequestType];
