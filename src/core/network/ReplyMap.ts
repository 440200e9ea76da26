/** What every sender returns: the HTTP status (1 for a failed exchange) and the decoded body. */
export type ReplyMap = {
  statusCode: number;
  response: unknown;
};
